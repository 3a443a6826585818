import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function StorageScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Storage">
      <h1>Storage</h1>
    </section>
  );
}
