// Placeholder: replaced by the real component.
export function HomeScreen(): null {
  return null;
}
