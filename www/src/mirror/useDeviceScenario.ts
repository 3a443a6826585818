import { useEffect, useMemo, useState } from 'preact/hooks';
import { useDevice } from '../bridge/device';
import type { DeviceScenario } from '../bridge/scenario';

/**
 * The scenario a route's `sim` names, as the bridge hands it out: `ready` once it is known (at once
 * when there is none), and null without one.
 */
export function useDeviceScenario(sim: string | undefined): {
  ready: boolean;
  scenario: DeviceScenario | null;
} {
  const { bridge } = useDevice();
  const [loaded, setLoaded] = useState<{ sim: string | undefined; scenario: DeviceScenario } | null>(null);
  const loading = useMemo(() => bridge.scenario(sim), [bridge, sim]);
  useEffect(() => {
    let shown = true;
    void loading?.then((scenario) => shown && setLoaded({ sim, scenario }));
    return () => {
      shown = false;
    };
  }, [loading, sim]);
  if (!loading) return { ready: true, scenario: null };
  return loaded && loaded.sim === sim
    ? { ready: true, scenario: loaded.scenario }
    : { ready: false, scenario: null };
}
