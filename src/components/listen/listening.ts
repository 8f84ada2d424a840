// What "Escuchar" loads on its first use: the reading aloud and its bar.
export { createListener, type ListenHost, type Listener } from './listener';
export { default as ListenBar } from './ListenBar';
