// The state of reading aloud, one record in one store for the life of the app: whether a reading
// goes on (and whether it is paused), the row being read, the speed, and whether the reader
// follows the reading. The session writes its status and the row being read, the controller the
// speed and the following; the bar and the rows read their part here. Plain code.
import type { Row } from '@/data';
import { createStore, type Store } from '@/lib/store';

import { DEFAULT_RATE, type Rate } from './rate';

type ListenStatus = 'idle' | 'speaking' | 'paused';

export type ListenState = {
  // Idle while no reading goes on.
  status: ListenStatus;
  // The row being read, by its index in the document's rows, while a reading goes on.
  rowBeingRead: number | undefined;
  // The speed, kept from one reading to the next.
  rate: Rate;
  // Whether the reader follows the reading (scrolls the row being read to the reading line).
  following: boolean;
};

export type ListenStore = Store<ListenState>;

export const IDLE: ListenState = {
  status: 'idle',
  rowBeingRead: undefined,
  rate: DEFAULT_RATE,
  following: true,
};

// A change that leaves every field as it was tells nobody.
const sameState = (a: ListenState, b: ListenState) =>
  a.status === b.status &&
  a.rowBeingRead === b.rowBeingRead &&
  a.rate === b.rate &&
  a.following === b.following;

export function createListenStore(initial: ListenState = IDLE): ListenStore {
  return createStore(initial, sameState);
}

// The slug of the row being read, if a reading goes on.
export function slugBeingRead(state: ListenState, rows: readonly Row[]): string | undefined {
  return state.rowBeingRead === undefined ? undefined : rows[state.rowBeingRead]?.slug;
}
