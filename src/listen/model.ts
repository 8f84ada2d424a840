// Reading aloud as the app holds it: one object, made once by its provider, with its state in one
// store (./state.ts) and the bar's operations. Its code (the controller, the session, the voices,
// the speech engine) is loaded on the first start and only then; until then the store stays
// idle and the operations do nothing. Plain code.
import type { ListenController, ListenControls, ListenHost } from './controller';
import { createListenStore, type ListenStore } from './state';

export const LISTEN_UNAVAILABLE = 'No se pudo cargar la lectura en voz alta.';
export const LISTEN_FAILED_TO_START = 'No se pudo iniciar la lectura en voz alta.';

export type ListenModel = ListenControls & {
  // The state of reading aloud; the views read their part of it.
  store: ListenStore;
  // Starts reading aloud at the row with this slug.
  start: (slug: string) => void;
  // Ends any reading, for good.
  dispose: () => void;
};

export type ListenModelHost = Omit<ListenHost, 'store'> & {
  // Loads the controller's code.
  load: () => Promise<(host: ListenHost) => ListenController>;
};

export function createListenModel({ load, ...host }: ListenModelHost): ListenModel {
  const store = createListenStore();
  let loading: Promise<ListenController> | undefined;
  let controller: ListenController | undefined;

  return {
    store,
    start(slug) {
      loading ??= load().then((create) => (controller = create({ ...host, store })));
      const mine = loading;
      mine.then(
        // A start that fails (the engine, or the text to say) is said, never left silent.
        (loaded) => void loaded.start(slug).catch(() => host.notify(LISTEN_FAILED_TO_START)),
        () => {
          // A file that could not be fetched (offline before the app was kept): said, and tried
          // again at the next "Escuchar".
          if (loading === mine) loading = undefined;
          host.notify(LISTEN_UNAVAILABLE);
        },
      );
    },
    pause: () => controller?.pause(),
    resume: () => controller?.resume(),
    next: () => controller?.next(),
    previous: () => controller?.previous(),
    faster: () => controller?.faster(),
    stop: () => controller?.stop(),
    goBack: () => controller?.goBack(),
    dispose() {
      loading?.then(
        (loaded) => loaded.stop(),
        () => undefined,
      );
    },
  };
}
