import type { ComponentChildren } from 'preact';
import './settingsControls.css';

export interface FactProps {
  label: string;
  value: string;
  /** Drawn 8 px under the value, such as a usage meter. */
  children?: ComponentChildren;
}

/** A caption-size label above a one-line value. */
export function Fact({ label, value, children }: FactProps) {
  return (
    <div class="fact">
      <span class="fact-label">{label}</span>
      <span class="fact-value">{value}</span>
      {children && <div class="fact-sub">{children}</div>}
    </div>
  );
}
