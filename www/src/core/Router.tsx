// Placeholder: replaced by the real component.
export function Router(): null {
  return null;
}
