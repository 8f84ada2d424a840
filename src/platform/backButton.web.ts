// Web: the browser's Back. While a layer (a sheet) is open it has a history entry of its own, so
// Back closes it instead of leaving the site; closed any other way, it takes its entry back out
// with history.back(). The entry keeps the address as it is: no hash, which the app would take
// as a link.
import { useEffect, useRef } from 'react';

// Marks the entries the layers add, among the page's own.
const MARK = 'layerOpen';

type Layer = { close: () => void; entryLeft: boolean };

// The open layers, oldest first; Back closes the last.
const layers: Layer[] = [];
// Entries taken out by history.back() whose "popstate" has not come yet: not the reader's Back.
let pendingBacks = 0;
let listening = false;

// Actions waiting for the layers' entries to be out (the history to be settled).
const waiting: (() => void)[] = [];

const settled = () => pendingBacks === 0 && layers.length === 0;

// Runs `action` once no layer is open and no layer's entry is still being taken out: at once,
// or after the last "popstate" of those. A new entry pushed before then would sit above a
// layer's entry, and be the one taken out when the layer closes.
export function whenHistorySettled(action: () => void): void {
  if (settled()) action();
  else waiting.push(action);
}

function runSettled() {
  if (settled()) waiting.splice(0).forEach((action) => action());
}

function onPopState() {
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

export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open || typeof window === 'undefined') return undefined;
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const layer: Layer = { close: () => closeRef.current(), entryLeft: false };
    layers.push(layer);
    window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (layer.entryLeft) return;
      pendingBacks += 1;
      window.history.back();
    };
  }, [open]);
}
