// Phones carry the whole app in their bundle: no file of theirs is ever replaced under them.
import { createStore, type Readable } from '@/lib/store';

export const newVersionReady: Readable<boolean> = createStore(false);

export async function checkForNewVersion(): Promise<void> {}
