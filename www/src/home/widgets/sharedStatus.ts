import { useEffect, useState } from 'preact/hooks';
import type { DeviceStatus } from '../../../../protocol/shell';
import { bridge, hub, store } from '../../instances';
import { createSharedStatus, type SharedStatus } from './statusPoll';

let shared: SharedStatus | null = null;

/** The page's one status record for the widgets, made when the first widget asks for it. */
export function sharedStatus(): SharedStatus {
  shared ??= createSharedStatus({
    getStatus: () => bridge.getStatus(),
    hub,
    isActive: () => store.getState().pageActive,
    onActiveChange: (listener) =>
      store.subscribe((next, previous) => {
        if (next.pageActive !== previous.pageActive) listener();
      }),
  });
  return shared;
}

/** The shared status while the widget is shown; the widget counts as a user of the poll. */
export function useSharedStatus(): DeviceStatus | null {
  const status = sharedStatus();
  const [current, setCurrent] = useState(() => status.current());
  useEffect(() => {
    const unsubscribe = status.subscribe(() => setCurrent(status.current()));
    const release = status.acquire();
    setCurrent(status.current());
    return () => {
      unsubscribe();
      release();
    };
  }, [status]);
  return current;
}
