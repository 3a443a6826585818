import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function WifiScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Wi-Fi">
      <h1>Wi-Fi</h1>
    </section>
  );
}
