import { useEffect, useState } from 'preact/hooks';
import type { DeviceStatus } from '../../../protocol/shell';
import { useStore } from '../core/useStore';
import { bridge, hub, store } from '../instances';
import { startStatusPoll } from './widgets/statusPoll';

/**
 * Home's own device status: asked at once, every 30 seconds and on `resume` and `network-changed`,
 * while the page is active and Home is shown. Each answer replaces the last; a failed call gives none.
 */
export function useHomeStatus(): DeviceStatus | null {
  const pageActive = useStore(store, (state) => state.pageActive);
  const [status, setStatus] = useState<DeviceStatus | null>(null);
  useEffect(() => {
    if (!pageActive) return;
    return startStatusPoll({
      getStatus: () => bridge.getStatus(),
      hub,
      events: ['resume', 'network-changed'],
      onStatus: setStatus,
    });
  }, [pageActive]);
  return status;
}
