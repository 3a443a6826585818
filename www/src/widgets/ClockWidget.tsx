/*
 * Shows the current time and long date on a plate. The clock tick re-renders it with a new
 * instant, from which both texts are made, and selecting it opens the ambient route in its clock
 * style.
 */
import { longDate, timeText, useClockTick } from '../controls/Clock';
import { useStore } from '../core/useStore';
import { useKernel } from '../core/kernel';
import { WidgetPlate } from './WidgetPlate';
import type { WidgetProps } from './widgetProps';
import { clockView } from './widgetViews';

export function ClockWidget(props: WidgetProps) {
  const { store } = useKernel();
  const now = useClockTick();
  const is24h = useStore(store, (state) => state.settings.clock24h);
  const { time, meridiem } = timeText(now, is24h);
  const view = clockView(longDate(now), time, meridiem);
  return (
    <WidgetPlate
      {...props}
      {...view}
      onSelect={() => store.getState().navigate('ambient', { style: 'clock' })}
    />
  );
}
