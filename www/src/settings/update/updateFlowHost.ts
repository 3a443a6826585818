// The page's holder of the update flow: made with the page's services, it makes the flow once, when
// the flow's module first arrives (at the idle prefetch, or with Settings), and keeps it for the page.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { CreateUpdateFlow, UpdateFlow, UpdateFlowDeps } from './updateFlow';

export interface UpdateFlowHost {
  /** The page's flow, made with `create` the first time it is asked for. */
  obtain(create: CreateUpdateFlow): UpdateFlow;
  /** Loads the flow's module and makes the flow, so that it follows the host's events from then on. */
  start(): Promise<UpdateFlow>;
}

export function createUpdateFlowHost(
  deps: UpdateFlowDeps,
  load: () => Promise<CreateUpdateFlow>,
): UpdateFlowHost {
  let flow: UpdateFlow | null = null;
  const obtain = (create: CreateUpdateFlow) => (flow ??= create(deps));
  return { obtain, start: () => load().then(obtain) };
}

export const UpdateFlowContext = createContext<UpdateFlowHost | null>(null);

export function useUpdateFlowHost(): UpdateFlowHost {
  const host = useContext(UpdateFlowContext);
  if (!host) throw new Error('[update] rendered outside the launcher provider');
  return host;
}
