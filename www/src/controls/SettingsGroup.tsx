import type { ComponentChildren } from 'preact';
import './settingsControls.css';

export interface SettingsGroupProps {
  title?: string;
  hint?: string;
  /** The rows. */
  children?: ComponentChildren;
  class?: string;
}

/** A block of settings rows under an optional head line with the title at the left and a hint at the right. */
export function SettingsGroup({ title, hint, children, class: className }: SettingsGroupProps) {
  const hasHead = Boolean(title || hint);
  return (
    <section
      class={className ? `settings-group ${className}` : 'settings-group'}
      aria-label={title || undefined}
    >
      {hasHead && (
        <div class="settings-group-head">
          {title && <span class="settings-group-title">{title}</span>}
          {hint && <span class="settings-group-hint">{hint}</span>}
        </div>
      )}
      <div class="settings-group-rows">{children}</div>
    </section>
  );
}
