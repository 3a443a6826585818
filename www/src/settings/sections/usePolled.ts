import { useEffect, useRef, useState } from 'preact/hooks';
import { useLauncher } from '../../core/kernel';
import { useDevice } from '../../bridge/device';

export type Polled<T> = { state: 'waiting' } | { state: 'answered'; value: T };

/**
 * Reads a device record when shown, whenever the page's activity changes, every `intervalMs` while
 * the page is active, and on the named native events; `restart` fetches at once and starts the
 * interval afresh. An answer that arrives after the section closed is dropped.
 */
export function usePolled<T>(
  read: () => Promise<T>,
  intervalMs: number,
  events: readonly string[],
): [Polled<T>, () => void] {
  const { hub } = useDevice();
  const pageActive = useLauncher((state) => state.pageActive);
  const [result, setResult] = useState<Polled<T>>({ state: 'waiting' });
  const reader = useRef(read);
  reader.current = read;
  const restartRef = useRef<() => void>(() => {});

  useEffect(() => {
    let shown = true;
    let timer = 0;
    const fetchNow = () =>
      void reader.current().then(
        (value) => shown && setResult({ state: 'answered', value }),
        () => undefined,
      );
    const start = () => {
      window.clearInterval(timer);
      fetchNow();
      timer = pageActive ? window.setInterval(fetchNow, intervalMs) : 0;
    };
    restartRef.current = start;
    start();
    const offs = events.map((name) => hub.subscribe(name, fetchNow));
    return () => {
      shown = false;
      window.clearInterval(timer);
      offs.forEach((off) => off());
    };
  }, [hub, pageActive, intervalMs, events.join(' ')]);

  return [result, () => restartRef.current()];
}
