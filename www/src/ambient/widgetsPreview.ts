// Which widget the widgets preview shows first, and which beside it.
import { WIDGETS, findWidget, homeWidgetId, type WidgetId } from '../widgets/widgetTable';

/** `w` when it names a widget; else Home's widget (the first enabled one shown on Home); else mirroring. */
export function chosenWidget(w: string | undefined, enabled: readonly string[]): WidgetId {
  const named = w === undefined ? undefined : findWidget(w);
  return named?.id ?? homeWidgetId(enabled) ?? 'mirror-status';
}

/** Every other widget of the full list, enabled or not, in the widget order. */
export function otherWidgets(chosen: WidgetId): WidgetId[] {
  return WIDGETS.filter((widget) => widget.id !== chosen).map((widget) => widget.id);
}
