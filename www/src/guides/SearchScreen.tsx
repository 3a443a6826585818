import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function SearchScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Search">
      <h1>Search</h1>
    </section>
  );
}
