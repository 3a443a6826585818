// Home's sleep timer: a choice of minutes, and the time left while it runs.
import { SLEEP_CHOICES, sleepTimerView } from './ambientPhotos';
import { Section } from './controls';
import type { PageState } from './state';

/**
 * Shows the timer's line and one chip per choice, or nothing when sleepTimerView has no view for
 * the data. A chip's minutes go through runCommand to setSleepTimer, which stores them in
 * pendingSleep, and a pending choice wins over the reported one.
 */
export function SleepTimer({ state, now }: { state: PageState; now: number }) {
  const view = sleepTimerView(state.data, now);
  if (!view) return null;
  const asked = state.pendingSleep;
  // A pending 0 means off and must win, hence ?? and not ||. With 30 reported and 0 asked, chosen
  // is 0; || would give 30.
  const chosen = asked ?? view.minutes;
  return (
    <Section id="sleep" title="Sleep timer" level={2}>
      <p class="sleep-line" id="sleep-line">
        {asked === null ? view.line : asked === 0 ? 'Off' : 'Setting the timer…'}
      </p>
      <div class="chips" role="group" aria-label="Sleep after">
        {SLEEP_CHOICES.map((choice) => (
          <button
            key={choice.minutes}
            type="button"
            class="chip"
            data-command="setSleepTimer"
            data-minutes={String(choice.minutes)}
            aria-pressed={choice.minutes === chosen ? 'true' : 'false'}
            disabled={state.busy.has('sleep')}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </Section>
  );
}
