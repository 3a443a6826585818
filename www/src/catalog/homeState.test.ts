/*
 * Drives the home state tracker with a scripted host and hand-run time. The tracker asks for its
 * first answer as soon as it is created, so each setup already has one question pending before the
 * test body goes on. Timers and frames are only collected, which lets a test look at the state
 * between the steps of a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventHub } from '../bridge/events';
import { createHomeStateTracker, HOME_RECHECK_MS } from './homeState';

/**
 * A zero timeout runs after the pending promise callbacks, so answers already resolved have
 * reached the store by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(answers: boolean[]) {
  const hub = createEventHub();
  const queue = [...answers];
  const bridge = {
    isDefaultHome: vi.fn(() => Promise.resolve(queue.length > 1 ? queue.shift()! : queue[0]!)),
    setHome: vi.fn(() => Promise.resolve(true)),
  };
  const timers: { run: () => void; ms: number }[] = [];
  const frames: (() => void)[] = [];
  const focusById = vi.fn();
  const tracker = createHomeStateTracker({
    bridge,
    hub,
    focusById,
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => {},
    nextFrame: (run) => frames.push(run),
  });
  return { hub, bridge, tracker, timers, frames, focusById };
}

describe('home state', () => {
  it('is unknown until the first answer, then holds it', async () => {
    const { tracker } = setup([false]);
    expect(tracker.getState().isHome).toBeNull();
    await flush();
    expect(tracker.getState().isHome).toBe(false);
  });

  it('asks again on every resume', async () => {
    const { tracker, hub, bridge } = setup([false, true]);
    await flush();
    hub.publish('resume');
    await flush();
    expect(bridge.isDefaultHome).toHaveBeenCalledTimes(2);
    expect(tracker.getState().isHome).toBe(true);
  });

  it.each([
    { answer: true, focusId: 'target', focused: ['target'] },
    { answer: false, focusId: 'target', focused: [] },
    { answer: true, focusId: undefined, focused: [] },
  ])(
    'a request answered $answer with focus $focusId focuses $focused',
    async ({ answer, focusId, focused }) => {
      const { tracker, bridge, timers, frames, focusById } = setup([false, answer]);
      await flush();
      // Not awaited here, because the promise stays open until the collected timer is run below.
      const done = tracker.request(focusId);
      await flush();
      expect(bridge.setHome).toHaveBeenCalledTimes(1);
      expect(timers.map((timer) => timer.ms)).toEqual([HOME_RECHECK_MS]);
      expect(bridge.isDefaultHome).toHaveBeenCalledTimes(1);
      timers[0]!.run();
      await done;
      expect(tracker.getState().isHome).toBe(answer);
      expect(focusById).not.toHaveBeenCalled();
      for (const frame of frames) frame();
      expect(focusById.mock.calls.map(([id]) => id)).toEqual(focused);
    },
  );

  // Disposal comes while the first answer is still pending, so that answer is dropped and isHome
  // stays null. The later resume adds no second call.
  it('ignores answers and resumes once discarded', async () => {
    const { tracker, hub, bridge } = setup([true]);
    tracker.dispose();
    await flush();
    expect(tracker.getState().isHome).toBeNull();
    hub.publish('resume');
    expect(bridge.isDefaultHome).toHaveBeenCalledTimes(1);
  });
});
