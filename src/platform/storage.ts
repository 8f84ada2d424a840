// The phone's key-value store (localStorage on the web). Total: a read resolves to the stored
// text, to null when nothing is stored, or to a failure record; writes never throw.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredRead = { ok: true; value: string | null } | { ok: false; error: unknown };

export async function readStored(key: string): Promise<StoredRead> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch (error) {
    return { ok: false, error };
  }
}

// Started and not awaited by callers; its failure is not observed.
export function writeStored(key: string, value: string): void {
  void writeStoredConfirmed(key, value);
}

// A write whose outcome matters: resolves to true once the store has taken it.
export async function writeStoredConfirmed(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
