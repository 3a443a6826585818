// Placeholder: replaced by the real component.
export function AppDock(): null {
  return null;
}
