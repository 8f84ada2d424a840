// What "Escuchar" loads on its first use: the reading aloud's controller and its bar.
export { createListenController } from '@/listen/controller';
export { default as ListenBar } from './ListenBar';
