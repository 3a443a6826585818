import { useEffect, useRef, useState } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKeyLayer } from '../core/keyLayers';
import { useFocusEngine } from '../focus/engine';
import { StagePortal } from '../focus/StagePortal';
import { useKernel } from '../core/kernel';
import { isPushedContentShowing } from '../core/overlays';
import {
  formatCountdown,
  nextTickDelay,
  pauseCountdown,
  startCountdown,
  tickCountdown,
  type Countdown,
} from './focusTimer';

const STOP_KEYS = ['Escape', 'GoBack', 'BrowserBack', 'Backspace'];

export interface CountdownOverlayProps {
  minutes: number;
  /** The control focused when the countdown started. */
  returnTo: HTMLElement | null;
  fallbackFocusId: string;
  onClose(): void;
}

/**
 * The focus timer's countdown over the whole stage. It takes every key before anything else, except
 * while content pushed from the phone shows above it; it pauses while the launcher is in the background
 * and holds the screensaver back while the time runs.
 */
export function CountdownOverlay({ minutes, returnTo, fallbackFocusId, onClose }: CountdownOverlayProps) {
  const { store, backStack, keyLayers, screensaverHold, overlays } = useKernel();
  const focus = useFocusEngine();
  const countdown = useRef<Countdown>(startCountdown(minutes));
  const [remaining, setRemaining] = useState(countdown.current.remaining);
  const ended = remaining <= 0;
  const endedRef = useRef(ended);
  endedRef.current = ended;

  const close = () => {
    onClose();
    if (!(returnTo?.isConnected && focus.focusElement(returnTo))) focus.focusById(fallbackFocusId);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  // Counting: against a deadline while the page is active, frozen while it is not.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      countdown.current = tickCountdown(countdown.current, Date.now());
      setRemaining(countdown.current.remaining);
      if (countdown.current.remaining > 0)
        timer = setTimeout(tick, nextTickDelay(countdown.current.remaining));
    };
    const pause = () => {
      clearTimeout(timer);
      countdown.current = pauseCountdown(countdown.current, Date.now());
      setRemaining(countdown.current.remaining);
    };
    if (store.getState().pageActive) tick();
    const unsubscribe = store.subscribe((next, previous) => {
      if (next.pageActive === previous.pageActive) return;
      if (next.pageActive) tick();
      else pause();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  // Held while the time runs only: once it is up, the screensaver may take the wall again.
  useEffect(() => (ended ? undefined : screensaverHold.hold()), [ended]);

  // Every key is the countdown's from its first commit; pushed content ranks above it, and the connect
  // sheet, when it shows above, keeps its keys.
  useKeyLayer(keyLayers, 'countdown', {
    keydown: (event) => {
      if (isPushedContentShowing(overlays.getState())) return false;
      if (endedRef.current || STOP_KEYS.includes(event.key)) closeRef.current();
      return true;
    },
  });

  useBackHandler(backStack, () => {
    if (isPushedContentShowing(overlays.getState())) return false;
    closeRef.current();
    return true;
  });

  const text = formatCountdown(remaining);
  return (
    <StagePortal>
      <div
        class={`countdown${ended ? ' countdown--ended' : ''}`}
        role="timer"
        aria-live="off"
        aria-label={ended ? "Time's up" : `Focus timer, ${text} remaining`}
        data-countdown={ended ? 'ended' : 'running'}
        onClick={() => {
          if (endedRef.current) closeRef.current();
        }}
      >
        {ended ? (
          <>
            <span class="countdown__done">Time's up</span>
            <span class="countdown__foot">Press any button to close.</span>
          </>
        ) : (
          <>
            <span class="countdown__time">{text}</span>
            <span class="countdown__foot">Focus. Press Back to stop.</span>
          </>
        )}
      </div>
    </StagePortal>
  );
}
