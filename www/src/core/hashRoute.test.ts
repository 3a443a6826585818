import { describe, expect, it } from 'vitest';
import { formatHashRoute, parseHashRoute } from './hashRoute';

describe('hash routes', () => {
  it.each([
    ['#/settings?section=display', { id: 'settings', params: { section: 'display' } }],
    ['#/home?x=1', { id: 'home', params: { x: '1' } }],
    ['#/search?q=a+b&q=c%20d', { id: 'search', params: { q: 'c d' } }],
    ['#/apps', { id: 'apps', params: {} }],
    ['#/wifi?', { id: 'wifi', params: {} }],
  ])('reads %s', (fragment, route) => {
    expect(parseHashRoute(fragment)).toEqual(route);
  });

  it.each(['', '#', '#/', '#/Settings', '#/nowhere', '#/set_tings', '#settings', '#/apps/x'])(
    'refuses %j',
    (fragment) => {
      expect(parseHashRoute(fragment)).toBeNull();
    },
  );

  it.each([
    [{ id: 'search', params: { q: 'ab c' } }, '#/search?q=ab+c'],
    [{ id: 'home', params: {} }, '#/home'],
    [
      { id: 'settings', params: { section: 'display', advanced: '1' } },
      '#/settings?section=display&advanced=1',
    ],
  ])('writes %j as %s and reads it back', (route, fragment) => {
    expect(formatHashRoute(route)).toBe(fragment);
    expect(parseHashRoute(fragment)).toEqual(route);
  });
});
