// Placeholder: replaced by the real component.
export function OnboardingRedirect(): null {
  return null;
}
