import { meterFill } from './choice';
import './settingsControls.css';

export type MeterTone = 'accent' | 'warn';

/** A 4 px bar filled from the left with the value's share, never less than a sliver. */
export function UsageMeter({ value, tone = 'accent' }: { value: number; tone?: MeterTone }) {
  return (
    <span class={`usage-meter usage-meter--${tone}`} aria-hidden="true">
      <span class="usage-meter-fill" style={{ width: `${meterFill(value) * 100}%` }} />
    </span>
  );
}
