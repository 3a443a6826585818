// A stored text as the mirroring guide and onboarding show it: a saved value of another type gives
// the default instead.
export function storedText(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
