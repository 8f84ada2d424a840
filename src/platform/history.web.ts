// Web only: the browser's history has one owner, this module. Three kinds of entry share it: the
// reader's, one per jump, each keeping its place (wayBack.web.ts); a layer's, which an open sheet
// adds so that Back closes it instead of leaving the site (backButton.web.ts); and the reading's
// address, which rewrites the entry the page is on (links.web.ts). Each writes its own fields into
// an entry's state and keeps the others'. The order between them is kept here: an entry a layer
// takes back out is no Back of the reader's, and a new entry of the reader's waits until no layer's
// entry is left in the history, where it would sit above one and be the one taken out when the
// layer closes. The calls assume a window: their users leave them alone without one.

// Fields of an entry's state, each user's under its own key.
export type EntryFields = Readonly<Record<string, unknown>>;

// The state of the entry the page is on; none when it holds no object.
export function entryState(): EntryFields {
  const state = window.history.state as unknown;
  return typeof state === 'object' && state !== null ? (state as EntryFields) : {};
}

// Writes `fields` into the entry the page is on, over its state, and its address to `url` when
// given (the address stays as it is otherwise).
export function replaceEntry(fields: EntryFields, url?: string): void {
  const state = { ...entryState(), ...fields };
  try {
    if (url === undefined) window.history.replaceState(state, '');
    else window.history.replaceState(state, '', url);
  } catch {
    // A browser that refuses (too many calls in a short time) keeps the entry as it was.
  }
}

// Marks the entries the layers add, among the page's own.
const LAYER = 'layerOpen';

type Layer = { close: () => void; entryLeft: boolean };

// The open layers, oldest first; Back closes the last.
const layers: Layer[] = [];
// Entries taken out by history.back() whose "popstate" has not come yet: not the reader's Back.
let pendingBacks = 0;
let hearingLayers = false;
// Entries of the reader's waiting for the layers' entries to be out (the history to be settled).
const waiting: (() => void)[] = [];

const settled = () => pendingBacks === 0 && layers.length === 0;

function runSettled() {
  if (settled()) waiting.splice(0).forEach((action) => action());
}

function hearLayers() {
  if (hearingLayers) return;
  window.addEventListener('popstate', onLayerPop);
  hearingLayers = true;
}

function onLayerPop() {
  if (pendingBacks > 0) {
    pendingBacks -= 1;
    runSettled();
    return;
  }
  const layer = layers.pop();
  if (!layer) return;
  layer.entryLeft = true;
  layer.close();
  runSettled();
}

// Adds an entry of the reader's above the one the page is on, once no layer is open and no layer's
// entry is still being taken out: at once, or after the last "popstate" of those. `prepare` runs
// then: it may first rewrite the entry the page is on, and gives the fields of the new entry (over
// the state of the one it leaves), or undefined to add none.
export function addEntry(prepare: () => EntryFields | undefined): void {
  const add = () => {
    const fields = prepare();
    if (fields === undefined) return;
    try {
      window.history.pushState({ ...entryState(), ...fields }, '');
    } catch {
      // A browser that refuses (too many calls in a short time) adds no entry.
    }
  };
  if (settled()) add();
  else waiting.push(add);
}

// The reader's own Back: to the entry before this one, which then arrives as the browser's Back
// would (a layer still open takes it first).
export function goBack(): void {
  window.history.back();
}

// Hears the page coming to another entry: Back or Forward ("popstate"), or an address opened in
// this tab ("popstate" and then "hashchange"; either may come alone). Listeners hear it in the
// order they started; the layers start hearing it when the first one opens (the reader, which
// starts first, sees where it arrived before a closing layer lets waiting entries in). The
// returned function stops.
export function onArrival(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  window.addEventListener('hashchange', listener);
  return () => {
    window.removeEventListener('popstate', listener);
    window.removeEventListener('hashchange', listener);
  };
}

// Opens a layer: it adds an entry of its own, with the address as it is (a hash would read as a
// link) and the state of the entry below, so that Back calls `close` and moves nothing else. The
// returned function is the layer's end, called however it closed: unless Back took its entry, it
// takes the entry back out.
export function openLayer(close: () => void): () => void {
  hearLayers();
  try {
    window.history.pushState({ ...entryState(), [LAYER]: true }, '');
  } catch {
    // A browser that refuses (too many calls in a short time) adds no entry: Back does what it
    // did before the layer opened, and its end has nothing to take out.
    return () => undefined;
  }
  const layer: Layer = { close, entryLeft: false };
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    if (layer.entryLeft) return;
    pendingBacks += 1;
    window.history.back();
  };
}

// Whether the entry the page opened on has been looked at.
let openedEntryChecked = false;

// The page opened on a layer's entry (reloaded with a sheet open): no layer is open now, so Back
// would only take that entry out and show nothing. It is taken out at once, as its layer would on
// closing; the reader's entries wait until it is. Once per page: a second call, before that Back
// has landed, would take out the entry below it too.
export function dropLeftLayer(): void {
  if (openedEntryChecked) return;
  openedEntryChecked = true;
  if (entryState()[LAYER] !== true || window.history.length < 2) return;
  hearLayers();
  pendingBacks += 1;
  window.history.back();
}
