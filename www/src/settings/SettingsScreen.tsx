import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function SettingsScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Settings">
      <h1>Settings</h1>
    </section>
  );
}
