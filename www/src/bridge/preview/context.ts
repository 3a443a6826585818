import type { EventHub } from '../events';
import type { MockStore } from './mockStore';
import type { PreviewScenario } from './scenarios';

/** What every part of the preview bridge shares. */
export interface PreviewContext {
  hub: EventHub;
  mock: MockStore;
  scenario: PreviewScenario;
  /** Announces a mock action; answers true, as every mock action does. */
  announce(message: string): true;
  now(): number;
}

export const toJson = (value: unknown): string => JSON.stringify(value);
