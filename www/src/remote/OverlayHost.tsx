// Placeholder: replaced by the real component.
export function OverlayHost(): null {
  return null;
}
