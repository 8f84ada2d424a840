// A view that blurs what lies behind it, in a light or dark tint: expo-blur's view on phones.
export { BlurView as BackdropBlur } from 'expo-blur';
