import './settingsControls.css';

export interface SectionHeaderProps {
  title: string;
  lead?: string;
}

/** A section's level-2 heading in the display typeface, with an optional lead paragraph under it. */
export function SectionHeader({ title, lead }: SectionHeaderProps) {
  return (
    <header class="section-header">
      <h2 class="section-header-title">{title}</h2>
      {lead && <p class="section-header-lead">{lead}</p>}
    </header>
  );
}
