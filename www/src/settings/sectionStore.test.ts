/*
 * Checks the store's starting state, its focus memory and the section id guard. The tests that
 * need a store create their own, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createSectionStore, isSectionId } from './sectionStore';

describe('the settings section store', () => {
  it('starts at personalize with nothing remembered', () => {
    const { section, lastFocus } = createSectionStore().getState();
    expect({ section, lastFocus }).toEqual({ section: 'personalize', lastFocus: {} });
  });

  it('keeps one focus id per section, in a new map each time', () => {
    const store = createSectionStore();
    const before = store.getState().lastFocus;
    store.getState().rememberFocus('display', 'set-overscan');
    store.getState().rememberFocus('home', 'set-fav-add');
    // The second id for display replaces the first, while the entry for home stays.
    store.getState().rememberFocus('display', 'set-brightness');
    expect(store.getState().lastFocus).toEqual({ display: 'set-brightness', home: 'set-fav-add' });
    // A fresh object lets a subscriber that compares by identity notice the change.
    expect(store.getState().lastFocus).not.toBe(before);
  });

  it.each([
    ['remote', true],
    ['system', true],
    ['wifi', false],
    ['', false],
    [7, false],
    [undefined, false],
  ])('%s is a section id: %s', (value, expected) => {
    expect(isSectionId(value)).toBe(expected);
  });
});
