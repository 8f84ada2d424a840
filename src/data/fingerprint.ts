// Fingerprints of what the app ships: a 32-bit FNV-1a hash, as eight hex digits. Stored values
// that depend on the document (the layout tables, the reading place) carry the fingerprint of
// the rows they were made for, so that a later release with other rows can tell.
import type { FlatConstitutionData } from './types';

export function fnv1a(texts: Iterable<string>): string {
  let hash = 0x811c9dc5;
  for (const text of texts) {
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const fingerprints = new WeakMap<FlatConstitutionData, string>();

// The rows' contents, hashed once per list.
export function contentFingerprint(rows: FlatConstitutionData): string {
  const known = fingerprints.get(rows);
  if (known !== undefined) return known;
  const fingerprint = fnv1a(Array.from(rows, (row) => JSON.stringify(row)));
  fingerprints.set(rows, fingerprint);
  return fingerprint;
}
