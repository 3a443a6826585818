// Polling the device status: at once, then on a timer and on native events, until stopped.
import type { DeviceStatus } from '../../../protocol/shell';
import type { EventHub } from '../bridge/events';

export const STATUS_POLL_MS = 30_000;

export interface StatusPollDeps {
  getStatus(): Promise<DeviceStatus | null>;
  hub: Pick<EventHub, 'subscribe'>;
  /** Native events that ask for a fresh status. */
  events: readonly string[];
  /** Gets each answer; a failed call gives null. */
  onStatus(status: DeviceStatus | null): void;
  intervalMs?: number;
}

/** Starts a poll; the returned stop removes the timer and handlers and ignores later answers. */
export function startStatusPoll(deps: StatusPollDeps): () => void {
  let running = true;
  const ask = () => {
    void deps.getStatus().then((status) => {
      if (running) deps.onStatus(status);
    });
  };
  ask();
  const timer = setInterval(ask, deps.intervalMs ?? STATUS_POLL_MS);
  const unsubscribe = deps.events.map((name) => deps.hub.subscribe(name, ask));
  return () => {
    running = false;
    clearInterval(timer);
    for (const off of unsubscribe) off();
  };
}

export interface SharedStatusDeps {
  getStatus(): Promise<DeviceStatus | null>;
  hub: Pick<EventHub, 'subscribe'>;
  isActive(): boolean;
  /** Calls back whenever the page's activity changes; returns the removal. */
  onActiveChange(listener: () => void): () => void;
}

export interface SharedStatus {
  /** The last good status, or null before the first. */
  current(): DeviceStatus | null;
  /** Calls back on every new status; returns the removal. */
  subscribe(listener: () => void): () => void;
  /** A widget that shows the status joins; the returned release lets it go (once). */
  acquire(): () => void;
}

/**
 * One status record for all widgets: polled while the page is active and at least one widget uses it,
 * so that several widgets make one request every 30 seconds.
 */
export function createSharedStatus(deps: SharedStatusDeps): SharedStatus {
  let status: DeviceStatus | null = null;
  let users = 0;
  let stop: (() => void) | null = null;
  let offActive: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const update = () => {
    const wanted = users > 0 && deps.isActive();
    if (wanted && !stop) {
      stop = startStatusPoll({
        getStatus: deps.getStatus,
        hub: deps.hub,
        events: ['network-changed'],
        onStatus: (next) => {
          // A failed call keeps the last good status.
          if (!next) return;
          status = next;
          for (const listener of [...listeners]) listener();
        },
      });
    } else if (!wanted && stop) {
      stop();
      stop = null;
    }
  };

  return {
    current: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    acquire() {
      users += 1;
      offActive ??= deps.onActiveChange(update);
      update();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        users -= 1;
        update();
        if (users === 0 && offActive) {
          offActive();
          offActive = null;
        }
      };
    },
  };
}
