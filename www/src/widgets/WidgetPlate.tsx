import type { ComponentChildren } from 'preact';
import { Focusable, type Nav } from '../focus/Focusable';
import type { WidgetSize } from './widgetTable';
import './widgets.css';

export interface WidgetPlateProps {
  focusId: string;
  size?: WidgetSize;
  autoFocus?: boolean;
  nav?: Nav;
  label: string;
  value: ComponentChildren;
  meta?: string;
  onSelect?: () => void;
  onMenu?: () => void;
  /** The plate's spoken label. */
  spoken: string;
}

/** A focusable plate with a label, a large value and an optional meta line; focus inverts it. */
export function WidgetPlate({
  focusId,
  size = 'md',
  autoFocus,
  nav,
  label,
  value,
  meta,
  onSelect,
  onMenu,
  spoken,
}: WidgetPlateProps) {
  return (
    <Focusable
      focusId={focusId}
      autoFocus={autoFocus}
      nav={nav}
      focusStyle="none"
      onSelect={onSelect}
      onMenu={onMenu}
      aria-label={spoken}
      class={`widget-plate widget-plate--${size}`}
    >
      <span class="widget-plate__label">{label}</span>
      <span class="widget-plate__value">{value}</span>
      {meta && <span class="widget-plate__meta">{meta}</span>}
    </Focusable>
  );
}
