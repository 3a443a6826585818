/*
 * Ties a power controller to a component's life: it is built from the launcher's services, started
 * after mounting and stopped on unmounting.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import { createPowerController, type PowerController, type PowerControllerState } from './power';

/** A power controller of the launcher's own, alive while the calling component is shown. */
export function usePowerController(): [PowerController, PowerControllerState] {
  const { store, showToast } = useKernel();
  const { bridge, hub } = useDevice();
  const controller = useMemo(
    () => createPowerController({ bridge, hub, store, showToast }),
    [bridge, hub, store, showToast],
  );
  // start returns its own stop function, which the effect uses as cleanup.
  useEffect(() => controller.start(), [controller]);
  return [controller, useStore(controller, (state) => state)];
}
