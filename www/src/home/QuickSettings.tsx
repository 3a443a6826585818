// Placeholder: replaced by the real component.
export function QuickSettings(): null {
  return null;
}
