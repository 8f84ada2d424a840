// A list of normalised texts joined into one string, so that a query is found with one
// left-to-right pass instead of one search per text, and optionally a trigram index over
// that string that lists the places where a query of three or more characters can start.

const SEPARATOR = '\n';
const MIN_INDEXED_QUERY = 3;
const BUCKET_BITS = 16;
const BUCKET_COUNT = 1 << BUCKET_BITS;

// Returns the first occurrence of the query at or after `from`, or -1. Calls must come
// with non-decreasing `from` values.
type Finder = (from: number) => number;

export type Corpus = {
  // The texts joined with a separator; occurrences that run across a separator are not
  // occurrences in any one text and the caller rejects them by the bounds below.
  text: string;
  // Text i occupies [starts[i], ends[i]) of `text`; the separator sits at ends[i].
  starts: Int32Array;
  ends: Int32Array;
  openFinder(query: string): Finder;
};

// Candidate positions grouped by the hash of the three characters starting there. Hash
// collisions only add candidates: every candidate is checked against the text itself.
type TrigramIndex = {
  bucketStarts: Int32Array;
  positions: Int32Array;
};

// Characters below U+0400 (all of Latin) give distinct keys; the multiplication spreads the
// keys over the buckets.
function trigramBucket(text: string, at: number): number {
  const key =
    (text.charCodeAt(at) << 20) ^ (text.charCodeAt(at + 1) << 10) ^ text.charCodeAt(at + 2);
  return Math.imul(key, 0x9e3779b1) >>> (32 - BUCKET_BITS);
}

function buildTrigramIndex(text: string): TrigramIndex {
  const count = Math.max(text.length - 2, 0);
  const bucketStarts = new Int32Array(BUCKET_COUNT + 1);
  for (let at = 0; at < count; at++) bucketStarts[trigramBucket(text, at) + 1]++;
  for (let bucket = 0; bucket < BUCKET_COUNT; bucket++) {
    bucketStarts[bucket + 1] += bucketStarts[bucket];
  }
  const fill = bucketStarts.slice(0, BUCKET_COUNT);
  const positions = new Int32Array(count);
  for (let at = 0; at < count; at++) positions[fill[trigramBucket(text, at)]++] = at;
  return { bucketStarts, positions };
}

function firstAtLeast(values: Int32Array, low: number, high: number, target: number): number {
  let lo = low;
  let hi = high;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] < target) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function scanFinder(text: string, query: string): Finder {
  return (from) => text.indexOf(query, from);
}

// Walks the smallest candidate list among the query's trigrams; its positions are in
// increasing order, so the occurrences come out left to right as with indexOf.
function indexedFinder(text: string, index: TrigramIndex, query: string): Finder {
  let offset = 0;
  let low = 0;
  let high = Number.MAX_SAFE_INTEGER;
  for (let at = 0; at + 3 <= query.length; at++) {
    const bucket = trigramBucket(query, at);
    const start = index.bucketStarts[bucket];
    const end = index.bucketStarts[bucket + 1];
    if (end - start < high - low) {
      offset = at;
      low = start;
      high = end;
    }
  }
  const { positions } = index;
  let next = low;
  return (from) => {
    next = firstAtLeast(positions, next, high, from + offset);
    while (next < high) {
      const candidate = positions[next++] - offset;
      if (text.startsWith(query, candidate)) return candidate;
    }
    return -1;
  };
}

export function createCorpus(texts: readonly string[], indexed: boolean): Corpus {
  const starts = new Int32Array(texts.length);
  const ends = new Int32Array(texts.length);
  let position = 0;
  texts.forEach((piece, i) => {
    starts[i] = position;
    ends[i] = position + piece.length;
    position = ends[i] + SEPARATOR.length;
  });
  const text = texts.join(SEPARATOR);
  const index = indexed ? buildTrigramIndex(text) : undefined;
  return {
    text,
    starts,
    ends,
    openFinder: (query) =>
      index && query.length >= MIN_INDEXED_QUERY
        ? indexedFinder(text, index, query)
        : scanFinder(text, query),
  };
}

// The text that holds position `at`, searching forwards from text `from`; a position on a
// separator belongs to the text before it.
export function textAt(corpus: Corpus, at: number, from: number): number {
  let i = from;
  while (at > corpus.ends[i]) i++;
  return i;
}
