import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function BluetoothScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Bluetooth">
      <h1>Bluetooth</h1>
    </section>
  );
}
