import type { StoreApi } from 'zustand/vanilla';

/** What Home remembers between its halves: the control and the list row focused last. */
export interface HomeFocusMemory {
  lastControl: string;
  lastRow: string | null;
}

export type HomeMemory = StoreApi<HomeFocusMemory>;
