import { useLayoutEffect, useRef } from 'preact/hooks';

export type BackHandler = () => boolean;

export interface BackStack {
  /** Adds an entry that always calls `ref.current`; returns its removal. */
  register(ref: { current: BackHandler }): () => void;
  /** Asks the handlers newest first; when none consumes Back, the fallback (the store's `back`) answers. */
  run(): boolean;
  size(): number;
}

export function createBackStack(fallback: () => boolean): BackStack {
  const entries: { current: BackHandler }[] = [];
  return {
    register(ref) {
      entries.push(ref);
      return () => {
        const at = entries.lastIndexOf(ref);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    run() {
      for (const entry of [...entries].reverse()) {
        if (entry.current()) return true;
      }
      return fallback();
    },
    size: () => entries.length,
  };
}

/**
 * Keeps `handler` in the Back stack while the component is shown and `active` is true. It joins as
 * the owner's update is committed, so a Back that arrives before the next frame already finds it.
 */
export function useBackHandler(stack: BackStack, handler: BackHandler, active = true): void {
  const ref = useRef(handler);
  ref.current = handler;
  useLayoutEffect(() => (active ? stack.register(ref) : undefined), [stack, active]);
}
