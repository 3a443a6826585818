/*
 * Checks the single poll and the status record that widgets share on top of it. Fake timers drive
 * the 30-second interval, a scripted device supplies the answers and counts the requests, and a
 * real event hub delivers the native events. A request is counted as soon as it is made, while its
 * answer arrives in a later microtask, so counts can be checked at once but delivered statuses
 * need an awaited timer advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceStatus } from '../../../protocol/shell';
import { createEventHub } from '../bridge/events';
import { createSharedStatus, startStatusPoll } from './statusPoll';

/**
 * Only the network part is filled in, hence the cast; the tests tell readings apart by ssid.
 */
const reading = (ssid: string) =>
  ({ network: { connected: true, type: 'wifi', ssid, signal: 3 } }) as DeviceStatus;

/**
 * Gives the answers in order and then repeats the last one, so a test lists only the answers that
 * differ. A null stands for a failed call.
 */
function device(answers: (DeviceStatus | null)[]) {
  let calls = 0;
  return {
    getStatus: vi.fn(async () => answers[Math.min(calls++, answers.length - 1)] ?? null),
    calls: () => calls,
  };
}

// The fake clock must be in place before a poll starts, because setInterval is called right at the
// start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('status poll', () => {
  it('asks at once, every 30 seconds and on its events, and nothing after it stops', async () => {
    const hub = createEventHub();
    const { getStatus, calls } = device([reading('a'), null, reading('c')]);
    const seen: (DeviceStatus | null)[] = [];
    const stop = startStatusPoll({
      getStatus,
      hub,
      events: ['resume', 'network-changed'],
      onStatus: (s) => seen.push(s),
    });
    // One millisecond short of the interval, so only the immediate request has been made.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // Both subscribed events ask again, while 'pause' is not in the events list and asks nothing.
    // That makes four requests: one at the start, one from the timer and two from events.
    hub.publish('resume');
    hub.publish('network-changed');
    hub.publish('pause');
    // Advancing by zero moves no timer but lets the pending answers reach onStatus.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(4);
    expect(seen.map((s) => s?.network?.ssid ?? null)).toEqual(['a', null, 'c', 'c']);
    const late = getStatus.mock.results.length;
    // This request is still in flight when the poll stops. It counts as a fifth call, but its
    // answer is dropped, so seen stays at four.
    hub.publish('resume');
    stop();
    hub.publish('network-changed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toBe(late + 1);
    expect(seen).toHaveLength(4);
  });
});

describe('shared status', () => {
  function setup(answers: (DeviceStatus | null)[]) {
    const hub = createEventHub();
    const dev = device(answers);
    let active = true;
    const activity = new Set<() => void>();
    const shared = createSharedStatus({
      getStatus: dev.getStatus,
      hub,
      isActive: () => active,
      onActiveChange: (listener) => {
        activity.add(listener);
        return () => activity.delete(listener);
      },
    });
    // The flag has to change before the listeners run, because they read isActive() to decide
    // whether to poll.
    const setActive = (value: boolean) => {
      active = value;
      for (const listener of activity) listener();
    };
    return { hub, dev, shared, setActive, activity };
  }

  it('makes one request every 30 seconds however many widgets use it', async () => {
    const { dev, shared } = setup([reading('a')]);
    // The first acquire starts the poll and the other two find it running, so 30 seconds give two
    // requests, not six.
    const releases = [shared.acquire(), shared.acquire(), shared.acquire()];
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dev.calls()).toBe(2);
    expect(shared.current()?.network?.ssid).toBe('a');
    for (const release of releases) release();
  });

  it('keeps the last good status when a call fails', async () => {
    const { shared } = setup([reading('a'), null]);
    const seen = vi.fn();
    shared.subscribe(seen);
    const release = shared.acquire();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shared.current()?.network?.ssid).toBe('a');
    // The null answer neither replaces the status nor notifies listeners, so only the first
    // reading is announced.
    expect(seen).toHaveBeenCalledTimes(1);
    release();
  });

  it('stops when the last widget goes or the page is inactive, and starts again with a request', async () => {
    const { dev, shared, setActive, hub, activity } = setup([reading('a')]);
    const first = shared.acquire();
    const second = shared.acquire();
    first();
    // Releasing twice counts once. Otherwise the user count would fall to zero and the poll would
    // end while the second widget still uses it.
    first();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dev.calls()).toBe(2);
    // Going inactive removes the timer and the event handler, so neither the event nor the 90
    // seconds bring a request.
    setActive(false);
    hub.publish('network-changed');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(dev.calls()).toBe(2);
    setActive(true);
    // Checked without awaiting: becoming active starts a new poll, whose first request goes out
    // synchronously.
    expect(dev.calls()).toBe(3);
    hub.publish('network-changed');
    expect(dev.calls()).toBe(4);
    second();
    // The last release also removes the activity listener; the next acquire has to register it
    // again.
    expect(activity.size).toBe(0);
    hub.publish('network-changed');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(dev.calls()).toBe(4);
    shared.acquire();
    expect(dev.calls()).toBe(5);
  });
});
