/*
 * Checks that a host hands out one and the same flow whichever way it is first asked for, and that
 * this flow follows the hub's `update` events.
 */
import { expect, it, vi } from 'vitest';
import { createEventHub } from '../../bridge/events';
import { createUpdateFlow } from './updateFlow';
import { createUpdateFlowHost } from './updateFlowHost';

it('makes one flow for the page, whether the prefetch or a screen asks first', async () => {
  const hub = createEventHub();
  const bridge = { checkForUpdate: vi.fn(), installUpdate: vi.fn() };
  const create = vi.fn(createUpdateFlow);
  const host = createUpdateFlowHost({ bridge, hub }, () => Promise.resolve(create));
  const early = host.obtain(create);
  expect(await host.start()).toBe(early);
  expect(host.obtain(create)).toBe(early);
  expect(create).toHaveBeenCalledTimes(1);
  // No check or install has begun: the event alone moves the idle flow to a download at 8%.
  hub.publish('update', { stage: 'downloading', pct: 8 });
  expect(early.getState().pct).toBe(8);
});
