// The Settings screen's current section and the last focus inside each section's pane: made on first use,
// one for the page's life, so both survive leaving and re-entering Settings, but not a reload.
import { usePageService } from '../core/pageServices';
import { createStore, type StoreApi } from 'zustand/vanilla';

export const SECTION_IDS = [
  'personalize',
  'display',
  'home',
  'ambient',
  'projector',
  'network',
  'remote',
  'system',
] as const;
export type SectionId = (typeof SECTION_IDS)[number];

export const isSectionId = (value: unknown): value is SectionId =>
  typeof value === 'string' && (SECTION_IDS as readonly string[]).includes(value);

export interface SectionState {
  section: SectionId;
  lastFocus: Readonly<Partial<Record<SectionId, string>>>;
  setSection(section: SectionId): void;
  rememberFocus(section: SectionId, focusId: string): void;
}

export type SectionStore = StoreApi<SectionState>;

export function createSectionStore(): SectionStore {
  return createStore<SectionState>()((set, get) => ({
    section: 'personalize',
    lastFocus: {},
    setSection: (section) => {
      if (get().section !== section) set({ section });
    },
    rememberFocus: (section, focusId) => {
      if (get().lastFocus[section] !== focusId)
        set({ lastFocus: { ...get().lastFocus, [section]: focusId } });
    },
  }));
}

/** The page's section store, kept for the page's life. */
export const useSectionStore = (): SectionStore => usePageService(createSectionStore);
