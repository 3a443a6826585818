/*
 * Pins the widget table's order and how Home's one widget is picked from the enabled ids.
 */
import { describe, expect, it } from 'vitest';
import { WIDGETS, findWidget, homeWidgetId } from './widgetTable';

describe('widget table', () => {
  it('holds the six widgets in order, only the clock hidden on Home', () => {
    expect(WIDGETS.map((w) => w.id)).toEqual([
      'clock',
      'mirror-status',
      'up-next',
      'system',
      'weather',
      'focus-timer',
    ]);
    expect(WIDGETS.filter((w) => w.hiddenOnHome).map((w) => w.id)).toEqual(['clock']);
    expect(findWidget('radio')).toBeUndefined();
  });

  // The enabled list's order decides, not the table's: after the unknown radio is skipped,
  // focus-timer wins over system because it comes first.
  it.each<[string[], string | null]>([
    [['clock', 'mirror-status', 'up-next'], 'mirror-status'],
    [['clock', 'weather'], 'weather'],
    [['radio', 'focus-timer', 'system'], 'focus-timer'],
    [['clock'], null],
    [[], null],
  ])('the enabled list %j shows %s on Home', (enabled, id) => {
    expect(homeWidgetId(enabled)).toBe(id);
  });
});
