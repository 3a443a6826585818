import { useEffect, useState } from 'preact/hooks';
import type { DeviceStatus } from '../../../protocol/shell';
import { useDevice } from '../bridge/device';
import { useLauncher } from '../core/kernel';
import { startStatusPoll } from '../widgets/statusPoll';

/**
 * Home's own device status: asked at once, every 30 seconds and on `resume` and `network-changed`,
 * while the page is active and Home is shown. Each answer replaces the last; a failed call gives none.
 */
export function useHomeStatus(): DeviceStatus | null {
  const { bridge, hub } = useDevice();
  const pageActive = useLauncher((state) => state.pageActive);
  const [status, setStatus] = useState<DeviceStatus | null>(null);
  useEffect(() => {
    if (!pageActive) return;
    return startStatusPoll({
      getStatus: () => bridge.getStatus(),
      hub,
      events: ['resume', 'network-changed'],
      onStatus: setStatus,
    });
  }, [pageActive, bridge, hub]);
  return status;
}
