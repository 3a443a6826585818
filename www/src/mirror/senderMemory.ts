// The sender whose guide the user opened or left last: kept in memory for the page's life, taken
// (and cleared) by the Mirror overview when it is built. Made on first use, one for the page.
import { usePageService } from '../core/pageServices';
import type { SenderId } from './mirrorGuides';

export interface SenderMemory {
  remember(id: SenderId): void;
  /** The remembered sender, once: a second take answers null. */
  take(): SenderId | null;
}

export function createSenderMemory(): SenderMemory {
  let remembered: SenderId | null = null;
  return {
    remember(id) {
      remembered = id;
    },
    take() {
      const id = remembered;
      remembered = null;
      return id;
    },
  };
}

/** The page's remembered sender. */
export const useSenderMemory = (): SenderMemory => usePageService(createSenderMemory);
