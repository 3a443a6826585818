// A context for one of the page's services: the shell provides the value; a component rendered
// outside the provider is a wiring fault and says which service it missed.
import { createContext, type Context } from 'preact';
import { useContext } from 'preact/hooks';

export function createServiceContext<T>(tag: string): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  const useService = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`[${tag}] rendered outside the launcher provider`);
    return value;
  };
  return [context, useService];
}
