import { useEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { WidgetPlate } from './WidgetPlate';
import { nextFocusDuration, readFocusDuration, storeFocusDuration } from './focusTimer';
import type { WidgetProps } from './widgetProps';

// The countdown shows only once a timer runs: its module loads at idle, or on first use.
const CountdownOverlay = lazyComponent(
  () => import('./CountdownOverlay').then((m) => m.CountdownOverlay),
  'focus-timer',
);

/** A plate with the chosen length; OK covers the wall with a countdown, Menu changes the length. */
export function FocusTimerWidget(props: WidgetProps) {
  const [minutes, setMinutes] = useState(() => readFocusDuration());
  useEffect(() => whenIdle(() => void CountdownOverlay.preload()), []);
  // The countdown's start, so that a new start gives a fresh overlay.
  const [run, setRun] = useState<{ minutes: number; key: number } | null>(null);
  const returnTo = useRef<HTMLElement | null>(null);

  const start = () => {
    const focused = document.activeElement;
    returnTo.current =
      focused instanceof HTMLElement && focused.hasAttribute('data-focusable') ? focused : null;
    setRun({ minutes, key: Date.now() });
  };
  const changeLength = () => {
    const next = nextFocusDuration(minutes);
    storeFocusDuration(next);
    setMinutes(next);
  };

  return (
    <>
      <WidgetPlate
        {...props}
        label="Focus timer"
        value={`${minutes} min`}
        spoken={`Focus timer, ${minutes} minutes. OK starts the countdown. Menu changes the length`}
        onSelect={start}
        onMenu={changeLength}
      />
      {run && (
        <CountdownOverlay
          key={run.key}
          minutes={run.minutes}
          returnTo={returnTo.current}
          fallbackFocusId={props.focusId}
          onClose={() => setRun(null)}
        />
      )}
    </>
  );
}
