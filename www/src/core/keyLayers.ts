// Who takes a key press: one ranked stack of layers, asked highest rank first, whatever order they
// were shown in. A layer takes the key (nothing else sees the press, and its release is swallowed) or
// passes it on. After the layers, the press goes to the focused control and then to the key map.
import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * The ranks, highest first:
 * 1. content pushed from the phone, which every key dismisses;
 * 2. the focus timer's countdown over the stage;
 * 3. ambient mode, which any fresh press leaves;
 * 4. an open sheet that takes typed characters;
 * 5. Home's move mode, which moves a favourite with Up and Down;
 * 6. Search's hardware typing.
 * Then the focused control, then the key map.
 */
export const KEY_LAYER_RANKS = [
  'pushed-content',
  'countdown',
  'ambient',
  'sheet',
  'move-mode',
  'typing',
] as const;
export type KeyLayerRank = (typeof KEY_LAYER_RANKS)[number];

/** A taken key's release is swallowed if it comes this soon, so it does not act on what shows next. */
export const RELEASE_GUARD_MS = 2000;
/**
 * A press that comes while the focus is nowhere (a screen or step still arriving, or the focused
 * control just removed) waits this long at most for the next first focus, then acts where it can.
 */
export const HOLD_MS = 400;

export interface KeyLayer {
  /** True takes the press. */
  keydown(event: KeyboardEvent): boolean;
  /** True swallows a release that no taken press claimed. */
  keyup?(event: KeyboardEvent): boolean;
}

export interface KeyLayers {
  /** Adds a layer at its rank that always asks `ref.current`; returns its removal. */
  register(rank: KeyLayerRank, ref: { current: KeyLayer }): () => void;
  /** Listens on the window ahead of every other key handling; returns the removal. */
  install(win?: Window & typeof globalThis): () => void;
}

interface Entry {
  rank: number;
  ref: { current: KeyLayer };
}

interface HeldKey {
  init: KeyboardEventInit;
  /** The real release came while the press waited. */
  released: boolean;
  /** When it began to wait (ms since the epoch): the wait runs from the oldest press that waits. */
  since: number;
}

const keyOf = (event: KeyboardEvent) => event.code || event.key;

function initOf(event: KeyboardEvent): KeyboardEventInit {
  const { key, code, location, repeat, shiftKey, ctrlKey, altKey, metaKey } = event;
  // `keyCode` is not in the standard init, but the web view reads it, and remote presses carry it.
  return {
    key,
    code,
    location,
    repeat,
    shiftKey,
    ctrlKey,
    altKey,
    metaKey,
    keyCode: event.keyCode,
    bubbles: true,
    cancelable: true,
    composed: true,
  } as KeyboardEventInit;
}

const isOkKey = (key: string) => key === 'Enter' || key === ' ';

export function createKeyLayers({ holdMs = HOLD_MS }: { holdMs?: number } = {}): KeyLayers {
  const entries: Entry[] = [];
  /** Releases still to swallow, by key, with the time their press was taken. */
  const releases = new Map<string, number>();
  const held: HeldKey[] = [];
  /** Replayed presses that must not wait again: their wait ran out. */
  const unheld = new WeakSet<Event>();
  const replays = new WeakSet<Event>();
  /** The held press being played now. */
  let playing: HeldKey | null = null;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;
  let releaseScheduled = false;
  /** Tells the installed listeners that a layer joined, which may take a waiting press. */
  let onLayerJoined: (() => void) | null = null;

  const take = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };

  function layerTakes(event: KeyboardEvent): boolean {
    for (const entry of entries) if (entry.ref.current.keydown(event)) return true;
    return false;
  }

  return {
    register(rank, ref) {
      const entry: Entry = { rank: KEY_LAYER_RANKS.indexOf(rank), ref };
      // Highest rank first; among equals, the newest first.
      const at = entries.findIndex((other) => other.rank >= entry.rank);
      entries.splice(at < 0 ? entries.length : at, 0, entry);
      onLayerJoined?.();
      return () => {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      };
    },
    install(win = window) {
      const doc = win.document;
      const isFocusNowhere = () => {
        const active = doc.activeElement;
        return !active || active === doc.body || active === doc.documentElement;
      };

      const wait = () => {
        clearTimeout(holdTimer);
        const since = held[0]?.since ?? Date.now();
        holdTimer = setTimeout(() => release(true), Math.max(0, since + holdMs - Date.now()));
      };
      /**
       * Plays the oldest held press where the focus is now; the rest follow, one task apart. A press
       * played because a layer joined (a screen such as ambient, which focuses nothing) goes to the
       * layers and, when none takes it, waits on for what is left of its time.
       */
      const release = (timedOut: boolean, forLayer = false) => {
        releaseScheduled = false;
        clearTimeout(holdTimer);
        holdTimer = undefined;
        const next = held.shift();
        if (!next) return;
        if (!timedOut && !forLayer && isFocusNowhere()) {
          held.unshift(next);
          wait();
          return;
        }
        const active = doc.activeElement;
        const target = active instanceof win.HTMLElement && active.isConnected ? active : doc.body;
        const down = new win.KeyboardEvent('keydown', next.init);
        replays.add(down);
        if (timedOut) unheld.add(down);
        playing = next;
        const wasTaken = !target.dispatchEvent(down);
        playing = null;
        const key = next.init.code || next.init.key || '';
        // OK on a button that nothing took clicks it, as the web view does for a real press.
        if (!wasTaken && isOkKey(down.key) && target instanceof win.HTMLButtonElement && !target.disabled) {
          target.click();
        }
        if (held.includes(next)) {
          // It had to wait again (a layer did not take it and the focus went); its release waits too.
        } else if (next.released) {
          releases.delete(key);
          const up = new win.KeyboardEvent('keyup', next.init);
          replays.add(up);
          target.dispatchEvent(up);
        } else if (!wasTaken) {
          releases.delete(key);
        }
        // Each press may change the screen; the next one plays a task later, once the page has rendered.
        if (held.length > 0 && holdTimer === undefined) {
          releaseScheduled = true;
          setTimeout(() => release(timedOut), 0);
        }
      };

      const onKeyDown = (event: KeyboardEvent) => {
        const isReplay = replays.has(event);
        // A press while older ones wait queues behind them, so that none overtakes another.
        if (!isReplay && held.length > 0) {
          held.push({ init: initOf(event), released: false, since: Date.now() });
          releases.set(keyOf(event), Date.now());
          take(event);
          return;
        }
        if (layerTakes(event)) {
          take(event);
          releases.set(keyOf(event), Date.now());
          return;
        }
        if (unheld.has(event) || !isFocusNowhere()) return;
        if (isReplay && playing) held.unshift(playing);
        else held.push({ init: initOf(event), released: false, since: Date.now() });
        releases.set(keyOf(event), Date.now());
        take(event);
        // The wait runs from the oldest press that waits; later presses do not lengthen it.
        if (holdTimer === undefined || isReplay) wait();
      };

      const onKeyUp = (event: KeyboardEvent) => {
        if (replays.has(event)) return;
        const key = keyOf(event);
        const waiting = held.find((entry) => !entry.released && (entry.init.code || entry.init.key) === key);
        if (waiting) waiting.released = true;
        const takenAt = releases.get(key);
        if (takenAt !== undefined) {
          releases.delete(key);
          if (Date.now() - takenAt <= RELEASE_GUARD_MS) {
            take(event);
            return;
          }
        }
        for (const entry of entries) {
          if (entry.ref.current.keyup?.(event)) {
            take(event);
            return;
          }
        }
      };

      const onFocusIn = (event: FocusEvent) => {
        // A focus that a played press gives is no first focus: the next press plays a task later.
        if (held.length === 0 || releaseScheduled || playing || event.target === doc.body) return;
        releaseScheduled = true;
        // After whoever gave the focus has finished.
        queueMicrotask(() => release(false));
      };

      onLayerJoined = () => {
        if (held.length === 0 || releaseScheduled || playing) return;
        releaseScheduled = true;
        // After the layer's owner has finished committing.
        queueMicrotask(() => release(false, true));
      };

      win.addEventListener('keydown', onKeyDown, true);
      win.addEventListener('keyup', onKeyUp, true);
      doc.addEventListener('focusin', onFocusIn, true);
      return () => {
        clearTimeout(holdTimer);
        onLayerJoined = null;
        win.removeEventListener('keydown', onKeyDown, true);
        win.removeEventListener('keyup', onKeyUp, true);
        doc.removeEventListener('focusin', onFocusIn, true);
      };
    },
  };
}

/** Keeps `layer` in the key layers at `rank` while the component is shown and `active` is true. */
export function useKeyLayer(layers: KeyLayers, rank: KeyLayerRank, layer: KeyLayer, active = true): void {
  const ref = useRef(layer);
  ref.current = layer;
  // Joined as the owner's update is committed: a press before the next frame already finds it.
  useLayoutEffect(() => (active ? layers.register(rank, ref) : undefined), [layers, rank, active]);
}
