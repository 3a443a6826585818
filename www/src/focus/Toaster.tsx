// Placeholder: replaced by the real component.
export function Toaster(): null {
  return null;
}
