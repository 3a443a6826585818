import { useEffect, useState } from 'preact/hooks';
import { createServiceContext } from '../core/serviceContext';
import type { DeviceStatus } from '../../../protocol/shell';
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';
import type { LauncherStore } from '../core/store';
import { createSharedStatus, type SharedStatus } from './statusPoll';

/** The page's one status record for the widgets, polled only while a widget shows it. */
export function createWidgetStatus(deps: {
  bridge: Bridge;
  hub: EventHub;
  store: LauncherStore;
}): SharedStatus {
  const { bridge, hub, store } = deps;
  return createSharedStatus({
    getStatus: () => bridge.getStatus(),
    hub,
    isActive: () => store.getState().pageActive,
    onActiveChange: (listener) =>
      store.subscribe((next, previous) => {
        if (next.pageActive !== previous.pageActive) listener();
      }),
  });
}

export const [SharedStatusContext, useWidgetStatus] = createServiceContext<SharedStatus>('widgets');

/** The shared status while the widget is shown; the widget counts as a user of the poll. */
export function useSharedStatus(): DeviceStatus | null {
  const status = useWidgetStatus();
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
