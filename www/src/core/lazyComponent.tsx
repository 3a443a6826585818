import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyComponent<P> {
  /** Draws nothing until the module is here, then the component. */
  (props: P): VNode | null;
  /** Starts loading the module; later first uses then draw at once. */
  preload(): Promise<unknown>;
}

/** A component whose module is loaded on first use, so it stays out of the start-up chunk. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  tag: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        console.error(`[${tag}] could not load`, error);
        pending = null;
        return null;
      },
    ));
  function Lazy(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      void preload().then((c) => live && c && setComponent(() => c));
      return () => {
        live = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Lazy, { preload }) as LazyComponent<P>;
}
