// Reading aloud for the views: the provider makes the reading aloud's model once (its store and
// its operations) and hands it out. Its code is loaded on the menus' first "Escuchar" (with the
// speech engine), and the bar with it; until then the store stays idle and no row is being read.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotice } from '@/components/Notice';
import { useReader } from '@/components/reader/ReaderProvider';
import { flatConstitutionData } from '@/data';
import { createLoader, type Loaded } from '@/lib/loader';
import { createStore, useStore } from '@/lib/store';
import type { ListenReader } from '@/listen/controller';
import { createListenModel, type ListenModel } from '@/listen/model';
import { createListenStore, slugBeingRead, type ListenState } from '@/listen/state';
import { showAlert } from '@/platform/alert';
import { whenIdle } from '@/platform/idle';
import { askForVoices } from '@/platform/speechVoices';

import type * as Listening from './listening';

export const LISTEN = 'Escuchar';
export const LISTEN_ARTICLE = 'Escuchar artículo';

// The feature's code (its controller and its bar), loaded at the first "Escuchar"; a failed
// attempt is tried again at the next.
const listening = createLoader<typeof Listening>(() => import('./listening'));

// The device's voices are asked for in idle time once the document is on screen, so that the
// first "Escuchar" finds them listed: a browser, or Android's engine, lists none at the first ask.
export const askForVoicesWhenIdle = () => void whenIdle(askForVoices);

const ListenContext = createContext<ListenModel | undefined>(undefined);

// What reading aloud needs of the reader, from what the reader's context offers; stable.
function useListenReader(): ListenReader {
  const reader = useReader();
  return useMemo(
    () => ({
      place: reader.place,
      bringToReadingLine: reader.bringToReadingLine,
      busy: reader.busy,
      // A return ("Volver", the browser's Back and Forward) moves the reader as a jump does.
      onJump: (listener: () => void) => {
        const stops = [reader.jumps, reader.wayBack.returns].map((moves) =>
          moves.subscribe(() => listener()),
        );
        return () => stops.forEach((stop) => stop());
      },
    }),
    [reader],
  );
}

export function ListenProvider({ children }: { children: ReactNode }) {
  const reader = useListenReader();
  const notify = useNotice();
  const topInset = useSafeAreaInsets().top;
  // The status bar's inset as the follower reads it, when the reading moves or the list scrolls.
  const [inset] = useState(() => createStore(topInset));
  useEffect(() => void inset.set(topInset), [inset, topInset]);
  const [listen] = useState(() =>
    createListenModel({
      rows: flatConstitutionData,
      reader,
      notify,
      alert: showAlert,
      topInset: inset.get,
      load: () => listening.load().then((feature) => feature.createListenController),
    }),
  );
  useEffect(() => () => listen.dispose(), [listen]);
  return <ListenContext.Provider value={listen}>{children}</ListenContext.Provider>;
}

const noStart = () => undefined;

// Starts reading aloud at a row; stable.
export function useListen(): (slug: string) => void {
  return useContext(ListenContext)?.start ?? noStart;
}

// Outside a ListenProvider no row is being read.
const idle = createListenStore();

// Whether this row is the one being read; the row redraws only when that changes.
export function useBeingRead(slug: string): boolean {
  const store = useContext(ListenContext)?.store ?? idle;
  return useStore(
    store,
    useCallback(
      (state: ListenState) => slugBeingRead(state, flatConstitutionData) === slug,
      [slug],
    ),
  );
}

// Whether a reading goes on (speaking or paused).
export function useReadingAloud(): boolean {
  const store = useContext(ListenContext)?.store ?? idle;
  return useStore(
    store,
    useCallback((state: ListenState) => state.status !== 'idle', []),
  );
}

// The bar, above the toolbar, once reading aloud has been used: it shows while a reading goes on.
export function ListenBarSlot() {
  const listen = useContext(ListenContext);
  const loaded = useStore(listening.state, loadedPart);
  if (!listen || !loaded) return null;
  const { ListenBar } = loaded;
  return <ListenBar listen={listen} />;
}

const loadedPart = (state: Loaded<typeof Listening>) => state.value;
