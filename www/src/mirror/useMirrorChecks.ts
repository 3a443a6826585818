import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useApps } from '../catalog/appServices';
import { useDevice } from '../bridge/device';
import { useLauncher } from '../core/kernel';
import {
  CHECK_INTERVAL_MS,
  networkState,
  receiverState,
  type MirrorSim,
  type NetworkState,
  type ReceiverState,
} from './mirrorGuides';

const REFRESH_EVENTS = ['resume', 'packages-changed', 'network-changed'] as const;

export interface MirrorChecks {
  receiver: ReceiverState;
  network: NetworkState;
  /** A receiver that failed to open reads as missing at once, until the next check says otherwise. */
  markMissing(): void;
}

/**
 * The receiver and network checks: at once and every 30 s while the page is active, and on each
 * resume, package or network change; a result that arrives after a newer check started is dropped.
 */
export function useMirrorChecks(sim: MirrorSim | null): MirrorChecks {
  const { bridge, hub } = useDevice();
  const { resolveFeature } = useApps();
  const pageActive = useLauncher((state) => state.pageActive);
  const [receiver, setReceiver] = useState<ReceiverState>({ phase: 'checking' });
  const [network, setNetwork] = useState<NetworkState>({ phase: 'checking' });
  const generation = useRef(0);

  const check = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    if (sim === 'checking') return;
    const current = () => mine === generation.current;
    void bridge.listApps().then(async (apps) => {
      const resolved = await resolveFeature('screencast', apps);
      if (current()) setReceiver(sim === 'missing' ? { phase: 'missing' } : receiverState(resolved, apps));
    });
    void bridge.getStatus().then((status) => {
      if (current()) setNetwork(sim === 'offline' ? { phase: 'offline' } : networkState(status));
    });
  }, [bridge, resolveFeature, sim]);

  useEffect(() => {
    if (!pageActive) return;
    check();
    const timer = setInterval(check, CHECK_INTERVAL_MS);
    const offs = REFRESH_EVENTS.map((name) => hub.subscribe(name, check));
    return () => {
      clearInterval(timer);
      for (const off of offs) off();
      // Answers still on their way belong to a page that went inactive or a screen that closed.
      generation.current += 1;
    };
  }, [pageActive, check, hub]);

  const markMissing = useCallback(() => setReceiver({ phase: 'missing' }), []);
  return { receiver, network, markMissing };
}
