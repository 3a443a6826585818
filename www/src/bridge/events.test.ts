/*
 * Checks that the hub isolates and deduplicates handlers, and that the global entry point the
 * shell calls turns its text into a payload.
 */
import type { ShellGlobals } from '../../../protocol/shell';
import { describe, expect, it, vi } from 'vitest';
import { createEventHub, installNativeEventEntry } from './events';

describe('the event hub', () => {
  it('keeps calling later subscribers when one throws', () => {
    // Silences the expected log line and records it for the check below; restored at the end so
    // later tests get the real console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hub = createEventHub();
    const seen: string[] = [];
    hub.subscribe('resume', () => seen.push('first'));
    hub.subscribe('resume', () => {
      throw new Error('bad');
    });
    hub.subscribe('resume', () => seen.push('third'));
    hub.publish('resume');
    expect(seen).toEqual(['first', 'third']);
    expect(error).toHaveBeenCalledWith('[bridge] handler failed', 'resume', expect.any(Error));
    error.mockRestore();
  });

  it('keeps one subscription for the same handler, and unsubscribing twice changes nothing more', () => {
    const hub = createEventHub();
    const handler = vi.fn();
    const other = vi.fn();
    const off = hub.subscribe('key', handler);
    hub.subscribe('key', handler);
    hub.subscribe('key', other);
    hub.publish('key');
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    // The second call must leave `other` subscribed: it sees both publishes, while `handler` sees
    // just the first.
    off();
    hub.publish('key');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  // Empty text counts as no payload, text that is not JSON passes as it is, and '7' becomes the
  // number 7.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', 'abc'],
    ['{"scanning":true}', { scanning: true }],
    ['7', 7],
  ])('the native entry point turns the text %j into the payload %j', (text, payload) => {
    const hub = createEventHub();
    // A plain object stands in for the page's global object, so nothing leaks between tests.
    const target: ShellGlobals = {};
    installNativeEventEntry(hub, target);
    const handler = vi.fn();
    hub.subscribe('key', handler);
    target.__qv418NativeEvent?.('key', text);
    expect(handler).toHaveBeenCalledWith(payload);
  });
});
