import { describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_MS, whenIdle } from './idle';

describe('whenIdle', () => {
  it.each([
    [undefined, undefined],
    [600, { timeout: 600 }],
  ])('with timeout %s asks the idle callback with %j', (timeoutMs, options) => {
    const requestIdleCallback = vi.fn();
    const task = vi.fn();
    whenIdle(task, { requestIdleCallback } as unknown as Window, { timeoutMs });
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), options);
    expect(task).not.toHaveBeenCalled();
    requestIdleCallback.mock.calls[0]![0]();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, IDLE_FALLBACK_MS],
    [600, 600],
    [5000, IDLE_FALLBACK_MS],
  ])('without an idle callback and timeout %s runs after %i ms', (timeoutMs, delay) => {
    const setTimeout = vi.fn();
    whenIdle(() => {}, { setTimeout } as unknown as Window, { timeoutMs });
    expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), delay);
  });
});
