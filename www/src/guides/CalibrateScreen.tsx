import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function CalibrateScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Calibrate">
      <h1>Calibrate</h1>
    </section>
  );
}
