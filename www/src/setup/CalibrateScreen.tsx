import { useLayoutEffect, useState } from 'preact/hooks';
import { useKernel } from '../core/kernel';
import { markHandled } from '../core/keys';
import type { ScreenProps } from '../core/screenProps';
import { useFocusEngine } from '../focus/engine';
import { Focusable } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import { CalibrationArt } from './CalibrationArt';
import { PATTERNS, startPattern, stepPattern } from './calibratePatterns';
import './calibrate.css';

const TAB_PREFIX = 'calibrate-tab-';

/** The `calibrate` route: a test pattern above, the pattern bar with its tabs below. */
export function CalibrateScreen({ params }: ScreenProps) {
  const focus = useFocusEngine();
  const { store } = useKernel();
  const [index, setIndex] = useState(() => startPattern(params.pattern));
  const pattern = PATTERNS[index]!;

  // Every opening starts from the route's pattern: its tab takes the focus before the router would
  // bring back the tab this route had last time (which would show that pattern instead).
  useLayoutEffect(() => {
    focus.focusById(TAB_PREFIX + PATTERNS[startPattern(params.pattern)]!.id);
  }, []);

  // Up and Down step through the patterns from the focused tab (or the shown one, from Done).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    markHandled(event);
    const focused = (document.activeElement as HTMLElement | null)?.dataset.focusId ?? '';
    const from = focused.startsWith(TAB_PREFIX)
      ? PATTERNS.findIndex((p) => TAB_PREFIX + p.id === focused)
      : index;
    const next = stepPattern(from < 0 ? index : from, event.key === 'ArrowDown' ? 1 : -1);
    setIndex(next);
    focus.focusById(TAB_PREFIX + PATTERNS[next]!.id);
  };

  return (
    <div class="calibrate" data-pattern={pattern.id}>
      <div class="calibrate__area">
        <CalibrationArt pattern={pattern.id} />
      </div>
      <div class="calibrate__bar" onKeyDown={onKeyDown}>
        <div class="calibrate__head">
          <h1 class="calibrate__name">{pattern.name}</h1>
          <p class="calibrate__instruction" aria-live="polite">
            {pattern.instruction}
          </p>
        </div>
        <FocusZone id="calibrate-tabs" as="nav" class="calibrate__tabs" aria-label="Test patterns">
          {PATTERNS.map((item, at) => (
            <Focusable
              key={item.id}
              focusId={TAB_PREFIX + item.id}
              focusStyle="none"
              class="calibrate__tab"
              aria-pressed={at === index ? 'true' : 'false'}
              autoFocus={at === index}
              onFocus={() => setIndex(at)}
              onSelect={() => setIndex(at)}
            >
              {item.name}
            </Focusable>
          ))}
          <Focusable
            focusId="calibrate-done"
            focusStyle="none"
            class="calibrate__tab calibrate__tab--done"
            onSelect={() => store.getState().back()}
          >
            Done
          </Focusable>
        </FocusZone>
      </div>
    </div>
  );
}
