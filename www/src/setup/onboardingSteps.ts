// Onboarding's steps: where a route starts, the counter, and the theme the light step offers. Pure.
import { THEME_LIST, type Theme } from '../core/themes';

export const LAST_STEP = 3;
/** The counter counts the steps before the finish. */
export const COUNTED_STEPS = 3;

/** The first step of a route's `step`: a number held within 0 to 3; what is not a number is 0. */
export function readStep(param: string | undefined): number {
  const value = Number(param);
  if (param === undefined || Number.isNaN(value)) return 0;
  return Math.min(LAST_STEP, Math.max(0, Math.trunc(value)));
}

/** "{n} of 3" on the counted steps, empty on the finish. */
export function stepCounter(step: number): string {
  return step < COUNTED_STEPS ? `${step + 1} of ${COUNTED_STEPS}` : '';
}

/** The theme the light step starts on and names: the current one when offered, else the first. */
export function offeredTheme(themeId: string): Theme {
  return THEME_LIST.find((theme) => theme.id === themeId) ?? THEME_LIST[0]!;
}
