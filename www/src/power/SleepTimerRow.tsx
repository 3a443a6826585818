import { Moon } from 'lucide-preact';
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { markHandled } from '../core/keys';
import { useStore } from '../core/useStore';
import { chooseByKey, type ChoiceKey } from '../controls/choice';
import { ListRow } from '../focus/ListRow';
import type { SleepTimerMinutes } from '../../../protocol/remote';
import type { PowerValues } from './power';
import { minutesLeft, SLEEP_CHOICES, SLEEP_TEXTS } from './sleepTexts';
import { useSleepTimer } from './sleepTimer';

const ARROW_KEYS: Record<string, ChoiceKey> = { ArrowLeft: 'left', ArrowRight: 'right' };

/** What the sleep timer row reads: the time left while it runs, else the choice, or why it can't run. */
export function sleepRowMeta(power: PowerValues, endsAt: number | null, now: number): string {
  if (!power.available) return SLEEP_TEXTS.notAvailable;
  if (!power.canShutOff) return SLEEP_TEXTS.needsSetup;
  if (endsAt !== null) return SLEEP_TEXTS.sleepIn(minutesLeft(endsAt, now));
  return SLEEP_TEXTS.off;
}

export interface SleepTimerRowProps {
  power: PowerValues;
  /** Where the row sends a press it cannot take: Shut off's own answer (the setup dialog or a toast). */
  onNeedsPower(): void;
}

/** Quick settings' sleep timer: Left and Right choose, as on a choice row; OK steps on. */
export function SleepTimerRow({ power, onNeedsPower }: SleepTimerRowProps) {
  const timer = useSleepTimer();
  const running = useStore(timer, (state) => state.timer);
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const tick = setInterval(() => setNow(Date.now()), 15_000);
    return () => clearInterval(tick);
  }, [running]);
  const ready = power.available && power.canShutOff;
  const value = (running?.minutes ?? 0) as SleepTimerMinutes;
  const choose = (key: ChoiceKey) => {
    const chosen = chooseByKey(SLEEP_CHOICES, value, key);
    if (chosen) timer.set(chosen.value);
    return chosen !== null;
  };
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    const key = ARROW_KEYS[event.key];
    if (!key || event.target !== event.currentTarget) return;
    // Without power control there is nothing to choose, and the focus stays; at an end of the choices
    // the key is left alone, so the focus engine moves on.
    if (!ready || choose(key)) markHandled(event);
  };
  const meta = sleepRowMeta(power, running?.endsAt ?? null, now);
  const chosen = running
    ? SLEEP_CHOICES.find((choice) => choice.value === running.minutes)?.label
    : undefined;
  return (
    <ListRow
      focusId="qs-sleep"
      icon={Moon}
      label={SLEEP_TEXTS.label}
      meta={meta}
      description={ready ? chosen : undefined}
      class="quick-sleep"
      onKeyDown={onKeyDown}
      onSelect={() => {
        if (ready) choose('ok');
        else onNeedsPower();
      }}
    />
  );
}
