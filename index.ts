import { registerRootComponent } from 'expo';

import '@/data';
import '@/platform/e2e';
import App from '@/components/App';
import { keepClippedViewsInPlace } from '@/platform/clippedScroll';
import { installBundleLoader } from '@/platform/laterBundles';
import { registerOfflineSupport } from '@/platform/offline';
import { holdSplashScreen } from '@/platform/splash';

holdSplashScreen();
keepClippedViewsInPlace();
registerRootComponent(App);
// After Expo's own start, which sets Metro's loader in its place.
installBundleLoader();
registerOfflineSupport();
