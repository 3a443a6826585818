import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function AppsScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Apps">
      <h1>Apps</h1>
    </section>
  );
}
