import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function MirrorScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Mirror">
      <h1>Mirror</h1>
    </section>
  );
}
