export type WidgetId = 'clock' | 'mirror-status' | 'up-next' | 'system' | 'weather' | 'focus-timer';
export type WidgetSize = 'md';

export interface WidgetInfo {
  id: WidgetId;
  /** What Settings shows for the widget's switch. */
  name: string;
  description: string;
  size: WidgetSize;
  /** The Home plane already shows the time, so the clock widget never shows there. */
  hiddenOnHome: boolean;
}

/** The widgets, in the widget order. */
export const WIDGETS: readonly WidgetInfo[] = [
  {
    id: 'clock',
    name: 'Today',
    description: 'The date and time. OK starts the ambient clock',
    size: 'md',
    hiddenOnHome: true,
  },
  {
    id: 'mirror-status',
    name: 'Mirroring',
    description: 'The name to choose on your iPhone. OK opens ScreenCast',
    size: 'md',
    hiddenOnHome: false,
  },
  {
    id: 'up-next',
    name: 'Up next',
    description: 'What you opened last, one press away',
    size: 'md',
    hiddenOnHome: false,
  },
  {
    id: 'system',
    name: 'Storage',
    description: 'Free space, or memory when it runs low',
    size: 'md',
    hiddenOnHome: false,
  },
  {
    id: 'weather',
    name: 'Weather',
    description: 'Now, high and low for today. Updates every 20 minutes',
    size: 'md',
    hiddenOnHome: false,
  },
  {
    id: 'focus-timer',
    name: 'Focus timer',
    description: 'A wall countdown. OK starts it; Menu picks 15, 25 or 50 minutes',
    size: 'md',
    hiddenOnHome: false,
  },
];

export function findWidget(id: string): WidgetInfo | undefined {
  return WIDGETS.find((widget) => widget.id === id);
}

/** Home's one widget: the first enabled id that is a widget shown on Home (the one turned on last). */
export function homeWidgetId(enabled: readonly string[]): WidgetId | null {
  for (const id of enabled) {
    const widget = findWidget(id);
    if (widget && !widget.hiddenOnHome) return widget.id;
  }
  return null;
}
