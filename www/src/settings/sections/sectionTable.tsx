// The Settings rail, in its order: each section's label, icon and body.
import type { ComponentType } from 'preact';
import { Cpu, House, Monitor, Moon, Palette, Projector, Smartphone, Wifi } from 'lucide-preact';
import type { RouteParams } from '../../core/store';
import type { Icon } from '../../focus/icon';
import type { SectionId } from '../sectionStore';
import { SystemSection } from '../SystemSection';
import { AmbientSection } from './AmbientSection';
import { DisplaySection } from './DisplaySection';
import { HomeSection } from './HomeSection';
import { NetworkSection } from './NetworkSection';
import { PersonalizeSection } from './PersonalizeSection';
import { ProjectorSection } from './ProjectorSection';
import { RemoteSection } from './RemoteSection';

/** Makes a section current and, two frames later, focuses a control of it (else its rail item). */
export type OpenSection = (section: SectionId, focusId?: string) => void;

/**
 * Handed to each section body. A body may ignore what it doesn't need: PersonalizeSection takes no
 * props and still fits the Body type.
 */
export interface SectionProps {
  params: RouteParams;
  openSection: OpenSection;
}

/**
 * Body starts with a capital so it can be rendered directly as a JSX tag; a lowercase name would
 * be read as an HTML element.
 */
export interface SectionEntry {
  id: SectionId;
  label: string;
  icon: Icon;
  Body: ComponentType<SectionProps>;
}

/**
 * SystemSection is wrapped so that it receives params but not openSection. The wrapper is created
 * once with the module, which keeps its identity stable; building it during a render would make
 * Preact remount the section and lose its state each time.
 */
export const SECTIONS: readonly SectionEntry[] = [
  { id: 'personalize', label: 'Personalize', icon: Palette, Body: PersonalizeSection },
  { id: 'display', label: 'Display', icon: Monitor, Body: DisplaySection },
  { id: 'home', label: 'Home', icon: House, Body: HomeSection },
  { id: 'ambient', label: 'Ambient', icon: Moon, Body: AmbientSection },
  { id: 'projector', label: 'Projector', icon: Projector, Body: ProjectorSection },
  { id: 'network', label: 'Network', icon: Wifi, Body: NetworkSection },
  { id: 'remote', label: 'Remote', icon: Smartphone, Body: RemoteSection },
  { id: 'system', label: 'System', icon: Cpu, Body: ({ params }) => <SystemSection params={params} /> },
];
