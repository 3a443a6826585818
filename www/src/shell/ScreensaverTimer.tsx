/*
 * Renders nothing and runs one idle timeout that ends in a navigation to the ambient route. The
 * effect works out the idle length from the five watched values and starts over when one of them
 * changes. Input does not restart it: `lastInputAt` is read from the store only when the timeout
 * fires.
 */
import { useEffect } from 'preact/hooks';
import { useKernel } from '../core/kernel';
import {
  MAX_TIMER_MS,
  RECHECK_MARGIN_MS,
  isScreensaverSuppressed,
  remainingIdleMs,
  screensaverIdleMs,
} from '../core/screensaver';
import { useStore } from '../core/useStore';

/** Opens ambient mode after the idle time; any change of its inputs starts it over. */
export function ScreensaverTimer(): null {
  const { store, screensaverHold } = useKernel();
  const minutes = useStore(store, (state) => state.settings.screensaverMinutes);
  const pageActive = useStore(store, (state) => state.pageActive);
  const onboarded = useStore(store, (state) => state.profile.onboarded);
  const routeId = useStore(store, (state) => state.route.id);
  const held = useStore(screensaverHold, (state) => state.holds > 0);

  useEffect(() => {
    const idleMs = screensaverIdleMs({ minutes, pageActive, onboarded, routeId, held });
    if (idleMs === null) return;
    const startedAt = Date.now();
    let timer = setTimeout(function check() {
      const state = store.getState();
      const remaining = remainingIdleMs(state.lastInputAt, startedAt, idleMs, Date.now());
      if (remaining > 0) {
        // Recent input leaves time over, so the check re-arms itself for the rest. A wait cut
        // short by the cap only leads to another check.
        timer = setTimeout(check, Math.min(remaining + RECHECK_MARGIN_MS, MAX_TIMER_MS));
        return;
      }
      // A plain navigation, so that Back from ambient returns to this screen.
      if (state.pageActive && !isScreensaverSuppressed(state.route.id)) state.navigate('ambient');
    }, idleMs);
    // `timer` is reassigned at every re-arm, so this clears the pending timeout and not just the
    // first one.
    return () => clearTimeout(timer);
  }, [minutes, pageActive, onboarded, routeId, held]);

  return null;
}
