import { useEffect, useState } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { CLOCK_TICK_MS, nextTickDelay, timeText } from './clockText';
import '../focus/controls.css';

export { longDate, timeText } from './clockText';

/** The current date-time, refreshed on a timer while the page is active; frozen while it is not. */
export function useClockTick(interval = CLOCK_TICK_MS): Date {
  const pageActive = useLauncher((state) => state.pageActive);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!pageActive) return;
    let timer = 0;
    // Within the same tick the time shown cannot change: keep the old value, so a mount or a resume
    // re-renders nobody.
    const step = Math.min(interval, CLOCK_TICK_MS);
    const refresh = () => {
      const at = Date.now();
      setNow((previous) =>
        Math.floor(previous.getTime() / step) === Math.floor(at / step) ? previous : new Date(at),
      );
      timer = window.setTimeout(refresh, nextTickDelay(at, interval));
    };
    refresh();
    return () => window.clearTimeout(timer);
  }, [pageActive, interval]);
  return now;
}

export type ClockSize = 'sm' | 'md' | 'display';

export function Clock({ size = 'md', class: className }: { size?: ClockSize; class?: string }) {
  const is24h = useLauncher((state) => state.settings.clock24h);
  const { time, meridiem } = timeText(useClockTick(), is24h);
  return (
    <span class={`kit-clock kit-clock--${size}${className ? ` ${className}` : ''}`}>
      <span class="kit-clock__time">{time}</span>
      {meridiem && <span class="kit-clock__meridiem">{meridiem}</span>}
    </span>
  );
}
