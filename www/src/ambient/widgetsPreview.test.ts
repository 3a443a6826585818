/*
 * Checks the order of fallbacks in chosenWidget and that otherWidgets leaves out just the chosen
 * widget.
 */
import { describe, expect, it } from 'vitest';
import { chosenWidget, otherWidgets } from './widgetsPreview';

describe('widgets preview', () => {
  // 'toString' has to fall through like any other unknown name, and clock alone gives no Home
  // widget, so both end at 'mirror-status'.
  it.each([
    ['weather', ['clock', 'up-next'], 'weather'],
    ['clock', [], 'clock'],
    [undefined, ['clock', 'up-next', 'system'], 'up-next'],
    ['sundial', ['clock', 'focus-timer'], 'focus-timer'],
    ['toString', [], 'mirror-status'],
    [undefined, ['clock'], 'mirror-status'],
    [undefined, ['nonsense'], 'mirror-status'],
  ])('w %j with %j enabled shows %s', (w, enabled, chosen) => {
    expect(chosenWidget(w, enabled)).toBe(chosen);
  });

  it('lists every other widget in the widget order', () => {
    expect(otherWidgets('up-next')).toEqual(['clock', 'mirror-status', 'system', 'weather', 'focus-timer']);
  });
});
