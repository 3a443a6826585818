import type { ComponentChildren, JSX } from 'preact';
import { useBackHandler } from '../core/backStack';
import { useKernel } from '../core/kernel';
import { FocusScope } from './FocusScope';
import { joinClasses } from './icon';
import { StagePortal } from './StagePortal';
import './controls.css';

export type SheetPlacement = 'center' | 'right' | 'bottom';

export interface SheetProps extends Omit<JSX.HTMLAttributes<HTMLDivElement>, 'width' | 'ref'> {
  open: boolean;
  onClose: () => void;
  placement?: SheetPlacement;
  /** Overrides the panel's width, in stage pixels. */
  width?: number;
  children?: ComponentChildren;
}

/** A modal panel over a scrim; Back and a click on the scrim close it, and focus returns to its opener. */
export function Sheet({
  open,
  onClose,
  placement = 'center',
  width,
  class: className,
  children,
  ...scrim
}: SheetProps) {
  useBackHandler(
    useKernel().backStack,
    () => {
      onClose();
      return true;
    },
    open,
  );
  if (!open) return null;
  return (
    <StagePortal>
      <div
        {...scrim}
        class="kit-scrim"
        data-placement={placement}
        role="dialog"
        aria-modal="true"
        onClick={(event) => {
          // A click inside the panel is not the scrim's.
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <div
          class={joinClasses('kit-sheet', `kit-sheet--${placement}`, className as string)}
          style={width === undefined ? undefined : { width: `${width}px` }}
        >
          <FocusScope class="kit-sheet__content">{children}</FocusScope>
        </div>
      </div>
    </StagePortal>
  );
}
