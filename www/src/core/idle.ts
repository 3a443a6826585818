/** Without an idle callback, idle work starts this long after it was asked for. */
export const IDLE_FALLBACK_MS = 1500;

export interface IdleOptions {
  /** Run by then even when the page never idles (work with a deadline of its own). */
  timeoutMs?: number;
}

/**
 * Runs `task` at the next idle moment, or after 1500 ms (or `timeoutMs`, if sooner) where the web
 * view has no idle callback.
 */
export function whenIdle(task: () => void, win: Window = window, { timeoutMs }: IdleOptions = {}): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(() => task(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else win.setTimeout(task, Math.min(IDLE_FALLBACK_MS, timeoutMs ?? IDLE_FALLBACK_MS));
}
