import { useClockTick, Clock, longDate } from '../controls/Clock';
import { CLOCK_DRIFT } from './drift';
import { DriftBlock } from './DriftBlock';

/** The time, large and dim, with the long date under it. */
export function ClockStyle() {
  const now = useClockTick();
  return (
    <DriftBlock drift={CLOCK_DRIFT} class="ambient-clock">
      <Clock size="display" class="ambient-clock__time" />
      <div class="ambient-clock__date">{longDate(now)}</div>
    </DriftBlock>
  );
}
