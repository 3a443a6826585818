import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function SoundScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Sound">
      <h1>Sound</h1>
    </section>
  );
}
