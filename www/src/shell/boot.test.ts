/*
 * Checks that publishing `pause` and `resume` on a real event hub turns the store's `pageActive`
 * off and on again, with in-memory storage beneath the store.
 */
import { MemoryStorage } from '../../../testing/memoryStorage';
import { describe, expect, it } from 'vitest';
import { createEventHub } from '../bridge/events';
import { installPageActivity } from './boot';
import { createLauncherStore } from '../core/store';

describe('page activity', () => {
  it('follows pause and resume from the moment it is installed', () => {
    const store = createLauncherStore({ storage: () => new MemoryStorage() });
    const hub = createEventHub();
    installPageActivity(store, hub);
    // The state is read straight after publishing, so delivery has to be synchronous.
    hub.publish('pause');
    expect(store.getState().pageActive).toBe(false);
    hub.publish('resume');
    expect(store.getState().pageActive).toBe(true);
  });
});
