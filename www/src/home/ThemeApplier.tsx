// Placeholder: replaced by the real component.
export function ThemeApplier(): null {
  return null;
}
