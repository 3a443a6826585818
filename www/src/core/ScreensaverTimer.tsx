// Placeholder: replaced by the real component.
export function ScreensaverTimer(): null {
  return null;
}
