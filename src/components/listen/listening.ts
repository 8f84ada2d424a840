// What "Escuchar" loads on its first use: the reading aloud and its bar.
export {
  createListenController,
  type ListenController,
  type ListenHost,
} from '@/listen/controller';
export { default as ListenBar } from './ListenBar';
