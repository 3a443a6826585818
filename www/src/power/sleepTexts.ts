// The sleep timer's texts and choices, for the quick settings row and the notice (not the start-up).
import { SLEEP_TIMER_MINUTES, type SleepTimerMinutes } from '../../../protocol/remote';
import type { ChoiceOption } from '../controls/choice';

export const SLEEP_TEXTS = {
  label: 'Sleep timer',
  off: 'Off',
  endOfFilm: 'End of film',
  minutes: (minutes: number) => `${minutes} min`,
  sleepIn: (minutes: number) => `Sleep in ${minutes} min`,
  needsSetup: 'Needs setup',
  notAvailable: 'Not available',
  notice: 'Going to sleep. Press any key to stay on.',
} as const;

/** The row's choices, in order: Off, the minutes, and "End of film" for 150. */
export const SLEEP_CHOICES: readonly ChoiceOption<SleepTimerMinutes>[] = SLEEP_TIMER_MINUTES.map(
  (minutes) => ({
    value: minutes,
    label:
      minutes === 0
        ? SLEEP_TEXTS.off
        : minutes === 150
          ? SLEEP_TEXTS.endOfFilm
          : SLEEP_TEXTS.minutes(minutes),
  }),
);

/** Whole minutes left, rounded up, so that "Sleep in 1 min" shows until the end. */
export function minutesLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 60_000));
}
