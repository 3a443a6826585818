import type { ScreenProps } from '../core/screenProps';

// Placeholder: a titled stand-in until the real screen replaces this module.
export function OnboardingScreen(_props: ScreenProps) {
  return (
    <section class="screen-placeholder" aria-label="Onboarding">
      <h1>Onboarding</h1>
    </section>
  );
}
