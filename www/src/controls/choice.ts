// The choice row's keys, as data in and data out.

export interface ChoiceOption<T extends string | number = string | number> {
  value: T;
  label: string;
}

/** The index of `value` among the options, or 0 when it is not among them. */
export function choiceIndex<T extends string | number>(
  options: readonly ChoiceOption<T>[],
  value: T,
): number {
  const at = options.findIndex((option) => option.value === value);
  return at < 0 ? 0 : at;
}

export type ChoiceKey = 'left' | 'right' | 'ok';

/**
 * The option a key chooses, or null when the key is not the row's: Left and Right stop at the ends
 * (so the focus engine takes the key and moves on); OK wraps from the last option to the first.
 */
export function chooseByKey<T extends string | number>(
  options: readonly ChoiceOption<T>[],
  value: T,
  key: ChoiceKey,
): ChoiceOption<T> | null {
  if (options.length === 0) return null;
  const at = choiceIndex(options, value);
  if (key === 'ok') return options[(at + 1) % options.length]!;
  const next = key === 'left' ? at - 1 : at + 1;
  return next < 0 || next >= options.length ? null : options[next]!;
}

/** The smallest share a usage meter fills, so that an empty one still shows where it starts. */
export const METER_MIN_FILL = 0.02;

/** The filled share of a usage meter: its value within 0.02..1 (anything unreadable counts as empty). */
export function meterFill(value: number): number {
  const known = Number.isFinite(value) ? value : 0;
  return Math.max(METER_MIN_FILL, Math.min(1, known));
}
