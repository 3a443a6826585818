/*
 * Turns a widget id into its rendered widget. The id is looked up in the widget table first, and
 * the entry found there selects the component and supplies the default size.
 */
import type { ComponentType } from 'preact';
import type { Nav } from '../focus/Focusable';
import { ClockWidget } from './ClockWidget';
import { FocusTimerWidget } from './FocusTimerWidget';
import { MirrorWidget } from './MirrorWidget';
import { SystemWidget } from './SystemWidget';
import { UpNextWidget } from './UpNextWidget';
import { WeatherWidget } from './WeatherWidget';
import { findWidget, type WidgetId, type WidgetSize } from './widgetTable';
import type { WidgetProps } from './widgetProps';

/**
 * The `Record` type makes the compiler demand a component for each `WidgetId`, so a new id in the
 * table needs an entry here too.
 */
const VIEWS: Record<WidgetId, ComponentType<WidgetProps>> = {
  clock: ClockWidget,
  'mirror-status': MirrorWidget,
  'up-next': UpNextWidget,
  system: SystemWidget,
  weather: WeatherWidget,
  'focus-timer': FocusTimerWidget,
};

export interface WidgetSlotProps {
  id: string;
  focusId: string;
  size?: WidgetSize;
  autoFocus?: boolean;
  nav?: Nav;
}

/** The widget of an id; an id outside the widget table renders nothing. */
export function WidgetSlot({ id, focusId, size, autoFocus, nav }: WidgetSlotProps) {
  const widget = findWidget(id);
  if (!widget) return null;
  const View = VIEWS[widget.id];
  // An omitted size falls back to the table's; a given one wins.
  return <View focusId={focusId} size={size ?? widget.size} autoFocus={autoFocus} nav={nav} />;
}
