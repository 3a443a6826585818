import { useEffect, useState } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKernel } from '../core/kernel';
import { StagePortal } from '../focus/StagePortal';
import { useStore } from '../core/useStore';
import { SLEEP_TEXTS } from './sleepTexts';
import { useSleepTimer } from './sleepTimer';
import './sleepTimer.css';

/** The last minute of the sleep timer, over the whole stage; its keys are the timer's own. */
export function SleepNotice() {
  const timer = useSleepTimer();
  const { backStack } = useKernel();
  const until = useStore(timer, (state) => state.noticeUntil);
  // Back from the shell or the phone keeps the projector on, and does nothing else.
  useBackHandler(
    backStack,
    () => {
      timer.cancel();
      return true;
    },
    until !== null,
  );
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (until === null) return;
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [until]);
  if (until === null) return null;
  const seconds = Math.max(0, Math.ceil((until - now) / 1000));
  return (
    <StagePortal>
      <div class="sleep-notice" role="alertdialog" aria-label={SLEEP_TEXTS.notice} data-sleep-notice="">
        <p class="sleep-notice__text">{SLEEP_TEXTS.notice}</p>
        <p class="sleep-notice__count" aria-hidden="true">
          {seconds} s
        </p>
      </div>
    </StagePortal>
  );
}
