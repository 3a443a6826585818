import type { RouteParams } from '../../core/store';
import type { SectionId } from '../sectionStore';

/** Makes a section current and, two frames later, focuses a control of it (else its rail item). */
export type OpenSection = (section: SectionId, focusId?: string) => void;

export interface SectionProps {
  params: RouteParams;
  openSection: OpenSection;
}
