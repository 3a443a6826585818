import type { NativeEventName, NativeEvents, ShellGlobals } from '../../../protocol/shell';

export type EventHandler<P> = (payload: P) => void;

export interface EventHub {
  subscribe<N extends NativeEventName>(name: N, handler: EventHandler<NativeEvents[N]>): () => void;
  subscribe(name: string, handler: EventHandler<unknown>): () => void;
  publish<N extends NativeEventName>(name: N, payload?: NativeEvents[N]): void;
  publish(name: string, payload?: unknown): void;
}

export function createEventHub(): EventHub {
  const handlers = new Map<string, Set<EventHandler<unknown>>>();
  return {
    subscribe(name: string, handler: EventHandler<never>) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler as EventHandler<unknown>);
      return () => {
        set.delete(handler as EventHandler<unknown>);
      };
    },
    publish(name: string, payload?: unknown) {
      const set = handlers.get(name);
      if (!set) return;
      // A copy, so that a handler that unsubscribes (or subscribes) does not change this round.
      for (const handler of [...set]) {
        try {
          handler(payload);
        } catch (error) {
          console.error('[bridge] handler failed', name, error);
        }
      }
    },
  } as EventHub;
}

/** Parses the text the shell sends with an event: JSON when it parses, else the text itself. */
export function parseEventPayload(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Installs `__qv418NativeEvent` on the page's global object. */
export function installNativeEventEntry(
  hub: EventHub,
  target: ShellGlobals = globalThis as ShellGlobals,
): void {
  target.__qv418NativeEvent = (name: unknown, text?: unknown) => {
    if (typeof name !== 'string') return;
    hub.publish(name, parseEventPayload(text));
  };
}
