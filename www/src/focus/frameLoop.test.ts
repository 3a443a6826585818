import { describe, expect, it } from 'vitest';
import { isFrameDue, startFrameLoop } from './frameLoop';

/** A window with display frames every `step` ms and timers; counts the frames the page was woken for. */
function fakeWindow() {
  let now = 0;
  let queued: ((t: number) => void) | null = null;
  let timer: { at: number; cb: () => void } | null = null;
  let wakes = 0;
  const win = {
    performance: { now: () => now },
    requestAnimationFrame: (cb: (t: number) => void) => ((queued = cb), 1),
    cancelAnimationFrame: () => (queued = null),
    setTimeout: (cb: () => void, delay: number) => ((timer = { at: now + delay, cb }), 2),
    clearTimeout: () => (timer = null),
  } as unknown as Window;
  const run = (until: number, step: number) => {
    while (now + step <= until) {
      now += step;
      if (timer && timer.at <= now) {
        const { cb } = timer;
        timer = null;
        cb();
      }
      const cb = queued;
      queued = null;
      if (cb) wakes++;
      cb?.(now);
    }
  };
  return { win, run, isQueued: () => queued !== null || timer !== null, wakes: () => wakes };
}

describe('frame loop', () => {
  it.each([
    [100, null, 24, true],
    [141, 100, 24, true],
    [140, 100, 24, false],
    [166.7, 100, 15, true],
    [165, 100, 15, false],
  ])('a frame at %d after one at %s is due at %d fps: %s', (now, last, fps, due) => {
    expect(isFrameDue(now, last, fps)).toBe(due);
  });

  it('draws 24 frames a second on a 60 Hz display, with elapsed and frame times, sleeping in between', () => {
    const { win, run, wakes } = fakeWindow();
    const frames: [number, number][] = [];
    startFrameLoop(
      (elapsed, frame) => frames.push([elapsed, frame]),
      { fps: 24, pageActive: true, reducedMotion: false },
      win,
    );
    run(1000, 1000 / 60);
    expect(frames.length).toBeGreaterThanOrEqual(20);
    expect(frames.length).toBeLessThanOrEqual(24);
    expect(frames[0]![1]).toBe(0);
    expect(frames[1]![1]).toBeCloseTo(frames[1]![0] - frames[0]![0], 9);
    for (let i = 1; i < frames.length; i++)
      expect(frames[i]![1] * 1000).toBeGreaterThanOrEqual(1000 / 24 - 1);
    // Not woken for every one of the 60 display frames.
    expect(wakes()).toBeLessThan(40);
  });

  it.each([
    ['reduced motion', { pageActive: true, reducedMotion: true }, [[8, 0]]],
    ['in the background', { pageActive: false, reducedMotion: false }, [[0, 0]]],
  ])('draws once and stops with %s', (_name, flags, expected) => {
    const { win, run, isQueued } = fakeWindow();
    const frames: number[][] = [];
    startFrameLoop((elapsed, frame) => frames.push([elapsed, frame]), { fps: 24, ...flags }, win);
    run(1000, 16);
    expect(frames).toEqual(expected);
    expect(isQueued()).toBe(false);
  });

  it('draws nothing when disabled, and nothing after its stop', () => {
    const { win, run } = fakeWindow();
    let count = 0;
    startFrameLoop(() => count++, { enabled: false, pageActive: true, reducedMotion: false }, win);
    const stop = startFrameLoop(() => count++, { pageActive: true, reducedMotion: false }, win);
    run(100, 16);
    const seen = count;
    stop();
    run(1000, 16);
    expect(seen).toBeGreaterThan(0);
    expect(count).toBe(seen);
  });
});
