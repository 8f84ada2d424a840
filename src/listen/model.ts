// Reading aloud as the app holds it: one object, made once by its provider, with its state in one
// store (./state.ts) and the bar's operations. Its code (the controller, the session, the voices,
// the speech engine) is loaded on the first start and only then; until then the store stays
// idle and the operations do nothing. Plain code.
import { createLoader } from '@/lib/loader';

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
  // The controller, made once its code has come; a file that could not be fetched (offline
  // before the app was kept) is tried again at the next "Escuchar".
  const controller = createLoader(() => load().then((create) => create({ ...host, store })));
  const loaded = () => controller.state.get().value;
  // The last start's controller, or its failure: what the provider's going stops.
  let last: Promise<ListenController> | undefined;

  return {
    store,
    start(slug) {
      last = controller.load();
      last.then(
        // A start that fails (the engine, or the text to say) is said, never left silent.
        (started) => void started.start(slug).catch(() => host.notify(LISTEN_FAILED_TO_START)),
        () => host.notify(LISTEN_UNAVAILABLE),
      );
    },
    pause: () => loaded()?.pause(),
    resume: () => loaded()?.resume(),
    next: () => loaded()?.next(),
    previous: () => loaded()?.previous(),
    faster: () => loaded()?.faster(),
    stop: () => loaded()?.stop(),
    goBack: () => loaded()?.goBack(),
    dispose() {
      last?.then(
        (started) => started.stop(),
        () => undefined,
      );
    },
  };
}
