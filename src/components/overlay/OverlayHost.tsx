import { Fragment, ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Overlays } from '@/core/route';

/**
 * Dialogs and sheets are drawn by the one host inside `KitRoot`, so that controllers can
 * open them without a screen at hand. Each entry is also registered in `Overlays`, so
 * "close the topmost route" closes it before any page.
 */
interface Entry {
  key: number;
  overlayId: number;
  closing: boolean;
  node: (close: (result?: unknown) => void) => ReactNode;
  drop: () => void;
}

let entries: Entry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

// Replacing or resetting the stack forgets every overlay at once: drop what is still drawn.
Overlays.subscribe(() => {
  if (Overlays.count === 0) for (const e of entries.filter((x) => !x.closing)) e.drop();
});

export interface OpenedOverlay<T> {
  /** The id in `Overlays`. */
  id: number;
  /** Completes with the close result once the overlay is gone. */
  closed: Promise<T | undefined>;
  /** Closes this overlay only, never what lies beneath it. */
  close: (result?: T) => void;
}

/**
 * Shows `render` above the pages and below the toasts. `onCloseRequest` lets an overlay
 * play an exit animation: it gets `finish` and must call it.
 */
export function openOverlay<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  onCloseRequest?: (finish: () => void) => void,
): OpenedOverlay<T> {
  const key = nextKey++;
  let resolve: (r: T | undefined) => void = () => undefined;
  const closed = new Promise<T | undefined>((r) => (resolve = r));
  let result: T | undefined;
  let finished = false;

  const finish = () => {
    if (finished) return;
    finished = true;
    entries = entries.filter((e) => e.key !== key);
    emit();
    resolve(result);
  };
  const entry: Entry = {
    key,
    overlayId: 0,
    closing: false,
    node: (c) => render(c as (result?: T) => void),
    drop: () => {
      entry.closing = true;
      finish();
    },
  };
  // Called by Overlays (Get.back, close by id) after it has forgotten the entry.
  const closeFromStack = (r?: unknown) => {
    if (entry.closing) return;
    entry.closing = true;
    result = r as T | undefined;
    if (onCloseRequest) onCloseRequest(finish);
    else finish();
  };
  entry.overlayId = Overlays.push(closeFromStack);
  entries = [...entries, entry];
  emit();
  const close = (r?: T) => Overlays.close(entry.overlayId, r);
  return { id: entry.overlayId, closed, close };
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = () => entries;

/** Tests only: forgets every overlay without animation. */
export function clearOverlaysForTests(): void {
  for (const e of [...entries]) e.drop();
  Overlays.clear();
}

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, current, current);
  if (list.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {list.map((e) => (
        <Fragment key={e.key}>{e.node((r) => Overlays.close(e.overlayId, r))}</Fragment>
      ))}
    </View>
  );
}
