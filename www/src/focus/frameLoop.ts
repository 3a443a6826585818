import { useEffect, useRef } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { store } from '../instances';

export const DEFAULT_FPS = 30;
/** The one still frame drawn under reduced motion, in seconds since the start. */
export const STILL_FRAME_S = 8;
/** Slack against the display's frame timing, so a 30 fps loop on a 60 Hz display draws every other frame. */
const FRAME_SLACK_MS = 1;

/** `elapsed`: seconds since the loop started; `delta`: seconds since the last drawn frame. */
export type DrawFrame = (elapsed: number, delta: number) => void;

/** Drives a drawing at a capped rate; one frame only when the page is inactive or motion is reduced. */
export function useFrameLoop(draw: DrawFrame, fps = DEFAULT_FPS, enabled = true): void {
  const pageActive = useStore(store, (state) => state.pageActive);
  const reducedMotion = useStore(store, (state) => state.reducedMotion);
  const latest = useRef(draw);
  latest.current = draw;

  useEffect(() => {
    if (!enabled) return;
    const start = performance.now();
    if (!pageActive || reducedMotion) {
      latest.current(reducedMotion ? STILL_FRAME_S : (performance.now() - start) / 1000, 0);
      return;
    }
    const interval = 1000 / fps;
    let last: number | null = null;
    let request = requestAnimationFrame(function frame(now) {
      request = requestAnimationFrame(frame);
      if (last !== null && now - last < interval - FRAME_SLACK_MS) return;
      latest.current(Math.max(0, now - start) / 1000, last === null ? 0 : (now - last) / 1000);
      last = now;
    });
    return () => cancelAnimationFrame(request);
  }, [pageActive, reducedMotion, fps, enabled]);
}
