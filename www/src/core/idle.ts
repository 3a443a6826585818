/** Without an idle callback, idle work starts this long after it was asked for. */
export const IDLE_FALLBACK_MS = 1500;

/** Runs `task` at the next idle moment, or after 1500 ms where the web view has no idle callback. */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task());
  else win.setTimeout(task, IDLE_FALLBACK_MS);
}
