import type { Nav } from '../focus/Focusable';
import type { WidgetSize } from './widgetTable';

/** What every widget takes from its slot. */
export interface WidgetProps {
  focusId: string;
  size: WidgetSize;
  autoFocus?: boolean;
  nav?: Nav;
}
