// Reading aloud as the app holds it before its first use: the menus' "Escuchar" starts it, and
// only then is its code loaded (with the speech engine); the bar and the mark of the row being
// read come with it. Until then this is a slot, a mark that nothing sets, and nothing else.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotice } from '@/components/Notice';
import { usePlace } from '@/components/reader/place/PlaceContext';
import { useReaderFollow } from '@/components/reader/ReaderContext';
import { flatConstitutionData } from '@/data';
import { createStore, useStore, type Store } from '@/lib/store';
import type { ListenReader } from '@/listen/controller';
import { showAlert } from '@/platform/alert';

import type * as Listening from './listening';

export const LISTEN = 'Escuchar';
export const LISTEN_ARTICLE = 'Escuchar artículo';
export const LISTEN_UNAVAILABLE = 'No se pudo cargar la lectura en voz alta.';

type Loaded = typeof Listening;
type Listener = Listening.ListenController;

type ListenSlot = {
  // Starts reading aloud at the row with this slug.
  start: (slug: string) => void;
  // The slug of the row being read.
  reading: Store<string | undefined>;
};

const idleReading = createStore<string | undefined>(undefined);
const ListenContext = createContext<ListenSlot>({ start: () => undefined, reading: idleReading });
const LoadedContext = createContext<{ feature: Loaded; listener: Listener } | undefined>(undefined);

// What reading aloud needs of the reader, from what the reader's context offers; stable.
function useListenReader(): ListenReader {
  const place = usePlace();
  const follow = useReaderFollow();
  return useMemo(
    () => ({
      place,
      bringToReadingLine: follow.bringToReadingLine,
      onJump: follow.onJump,
    }),
    [place, follow],
  );
}

export function ListenProvider({ children }: { children: ReactNode }) {
  const reader = useListenReader();
  const notify = useNotice();
  const topInset = useSafeAreaInsets().top;
  const inset = useRef(topInset);
  useEffect(() => {
    inset.current = topInset;
  }, [topInset]);
  const [reading] = useState(() => createStore<string | undefined>(undefined));
  const [loaded, setLoaded] = useState<{ feature: Loaded; listener: Listener }>();
  const listener = useRef<Promise<Listener>>(undefined);

  const start = useCallback(
    (slug: string) => {
      listener.current ??= import('./listening').then((feature) => {
        const host: Listening.ListenHost = {
          rows: flatConstitutionData,
          reader,
          notify,
          alert: showAlert,
          topInset: () => inset.current,
          reading,
        };
        const made = feature.createListenController(host);
        setLoaded({ feature, listener: made });
        return made;
      });
      const loading = listener.current;
      loading.then(
        (made) => void made.start(slug),
        () => {
          // A file that could not be fetched (offline before the app was kept): said, and tried
          // again at the next "Escuchar".
          if (listener.current === loading) listener.current = undefined;
          notify(LISTEN_UNAVAILABLE);
        },
      );
    },
    [reader, notify, reading],
  );
  useEffect(
    () => () => {
      listener.current?.then(
        (made) => made.dispose(),
        () => undefined,
      );
    },
    [],
  );
  const slot = useMemo(() => ({ start, reading }), [start, reading]);
  return (
    <ListenContext.Provider value={slot}>
      <LoadedContext.Provider value={loaded}>{children}</LoadedContext.Provider>
    </ListenContext.Provider>
  );
}

// Starts reading aloud at a row; stable.
export function useListen(): (slug: string) => void {
  return useContext(ListenContext).start;
}

// Whether this row is the one being read; the row redraws only when that changes.
export function useBeingRead(slug: string): boolean {
  const { reading } = useContext(ListenContext);
  return useStore(
    reading,
    useCallback((current: string | undefined) => current === slug, [slug]),
  );
}

// The bar, above the toolbar, once reading aloud has been used: it shows while a reading goes on.
export function ListenBarSlot() {
  const loaded = useContext(LoadedContext);
  if (!loaded) return null;
  const { ListenBar } = loaded.feature;
  return <ListenBar listener={loaded.listener} />;
}
