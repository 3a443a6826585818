import { useStore } from '../../core/useStore';
import { createUpdateFlow, type UpdateFlow } from './updateFlow';
import { useUpdateFlowHost } from './updateFlowHost';
import type { UpdateState } from './updateRules';

/** The page's update flow (made now if the idle prefetch has not made it yet) and its current record. */
export function useUpdateFlow(): [UpdateFlow, UpdateState] {
  const flow = useUpdateFlowHost().obtain(createUpdateFlow);
  return [flow, useStore(flow, (state) => state)];
}
