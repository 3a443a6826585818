import { useEffect, useMemo } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { bridge, hub, showToast, store } from '../instances';
import { createPowerController, type PowerController, type PowerControllerState } from './power';

/** A power controller of the launcher's own, alive while the calling component is shown. */
export function usePowerController(): [PowerController, PowerControllerState] {
  const controller = useMemo(() => createPowerController({ bridge, hub, store, showToast }), []);
  useEffect(() => controller.start(), [controller]);
  return [controller, useStore(controller, (state) => state)];
}
