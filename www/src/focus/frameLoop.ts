// The frame loop: drives a canvas drawing at a capped rate, and not at all in the background.
import { useEffect, useRef } from 'preact/hooks';

export const DEFAULT_FPS = 30;
/** With reduced motion the drawing shows this moment, once. */
export const STILL_FRAME_S = 8;
/** A frame this much early still counts as due, so 24 fps on a 60 Hz display does not drop to 20. */
const FRAME_SLACK_MS = 1;
/**
 * After a drawn frame the loop sleeps on a timer until about half a display frame before the next one
 * is due, instead of waking the page for every display frame in between.
 */
const WAKE_EARLY_MS = 8;

/** Elapsed seconds since the loop started, and seconds since the last drawn frame (0 for the first). */
export type FrameDraw = (elapsedS: number, frameS: number) => void;

export interface FrameLoopOptions {
  fps?: number;
  enabled?: boolean;
  pageActive: boolean;
  reducedMotion: boolean;
}

/** Whether a display frame at `now` is drawn, given the last drawn frame's time (null: none yet). */
export function isFrameDue(now: number, lastDrawn: number | null, fps: number): boolean {
  return lastDrawn === null || now - lastDrawn >= 1000 / fps - FRAME_SLACK_MS;
}

/** Starts a loop; returns its stop. In the background or with reduced motion it draws once. */
export function startFrameLoop(draw: FrameDraw, options: FrameLoopOptions, win: Window = window): () => void {
  const { fps = DEFAULT_FPS, enabled = true, pageActive, reducedMotion } = options;
  if (!enabled) return () => {};
  const start = win.performance.now();
  if (!pageActive || reducedMotion) {
    draw(reducedMotion ? STILL_FRAME_S : (win.performance.now() - start) / 1000, 0);
    return () => {};
  }
  let lastDrawn: number | null = null;
  let request = 0;
  let sleep = 0;
  const frame = (now: number) => {
    if (!isFrameDue(now, lastDrawn, fps)) {
      request = win.requestAnimationFrame(frame);
      return;
    }
    draw(Math.max(0, now - start) / 1000, lastDrawn === null ? 0 : (now - lastDrawn) / 1000);
    lastDrawn = now;
    sleep = win.setTimeout(() => (request = win.requestAnimationFrame(frame)), 1000 / fps - WAKE_EARLY_MS);
  };
  request = win.requestAnimationFrame(frame);
  return () => {
    win.clearTimeout(sleep);
    win.cancelAnimationFrame(request);
  };
}

/**
 * Runs the frame loop while the component is shown; starts afresh when an option changes. A change of
 * `redraw` (what the drawing depends on) draws the last frame again where the loop has stopped, since a
 * running loop picks it up at its next frame anyway.
 */
export function useFrameLoop(draw: FrameDraw, options: FrameLoopOptions & { redraw?: unknown }): void {
  const drawRef = useRef(draw);
  drawRef.current = draw;
  const last = useRef<{ elapsed: number; running: boolean } | null>(null);
  const { fps = DEFAULT_FPS, enabled = true, pageActive, reducedMotion, redraw } = options;
  useEffect(() => {
    last.current = null;
    const running = enabled && pageActive && !reducedMotion;
    return startFrameLoop(
      (elapsed, frame) => {
        last.current = { elapsed, running };
        drawRef.current(elapsed, frame);
      },
      { fps, enabled, pageActive, reducedMotion },
    );
  }, [fps, enabled, pageActive, reducedMotion]);
  const firstRedraw = useRef(true);
  useEffect(() => {
    if (firstRedraw.current) {
      firstRedraw.current = false;
      return;
    }
    if (last.current && !last.current.running) drawRef.current(last.current.elapsed, 0);
  }, [redraw]);
}
