import { createElement, type ComponentChildren, type JSX, type Ref } from 'preact';
import type { Direction } from './geometry';

export type ScrollAxis = 'x' | 'y' | 'both';

export interface FocusZoneProps extends Omit<JSX.HTMLAttributes<HTMLElement>, 'as' | 'id' | 'ref'> {
  id: string;
  /** Entering from outside returns to the zone's last focused control. */
  restore?: boolean;
  /** Directions in which focus may not leave the zone. */
  trap?: Direction[];
  scroll?: ScrollAxis;
  /** Stage pixels kept between the focused control and the container's edge. */
  scrollPad?: number;
  as?: string;
  elementRef?: Ref<HTMLElement>;
  children?: ComponentChildren;
}

/** A group of controls with memory and optional walls; focus moves within it first. */
export function FocusZone({
  id,
  restore = true,
  trap,
  scroll,
  scrollPad,
  as = 'div',
  elementRef,
  children,
  ...rest
}: FocusZoneProps) {
  return createElement(
    as,
    {
      'data-focus-zone': id,
      'data-zone-restore': restore ? '' : undefined,
      'data-zone-trap': trap && trap.length > 0 ? trap.join(' ') : undefined,
      'data-scroll': scroll,
      'data-scroll-pad': scrollPad,
      ref: elementRef,
      ...rest,
    },
    children,
  );
}
