import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function AmbientScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Ambient">
      <h1>Ambient</h1>
    </section>
  );
}
