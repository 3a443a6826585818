import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

interface Subscribable<S> {
  getState(): S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

/** Selects a slice of a store; the component re-renders when the slice changes identity. */
export function useStore<S, T>(store: Subscribable<S>, selector: (state: S) => T): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const selected = selector(store.getState());
  const latest = useRef({ selector, selected });
  latest.current = { selector, selected };
  useLayoutEffect(
    () =>
      store.subscribe((state) => {
        const { selector: select, selected: previous } = latest.current;
        if (!Object.is(select(state), previous)) rerender(0);
      }),
    [store],
  );
  return selected;
}
