/*
 * Shows the full list of projector facts in a sheet with one Done button. It keeps no state: the
 * caller owns the open flag and passes the facts in. While they are null a checking note appears,
 * and detailFacts is still called, with null.
 */
import type { SystemInfo } from '../../../protocol/shell';
import { Button } from '../focus/Button';
import { Sheet } from '../focus/Sheet';
import { SheetButtons, SheetFacts } from '../device';
import { detailFacts } from './systemFacts';
import './systemSection.css';

export const ABOUT_DETAILS_WIDTH = 600;

/**
 * Done and the sheet itself both close through onClose, so the caller must clear open there.
 */
export interface AboutDetailsSheetProps {
  open: boolean;
  onClose: () => void;
  /** Null until the host's system facts arrive. */
  system: SystemInfo | null;
}

/** Every fact the host reports about the projector. */
export function AboutDetailsSheet({ open, onClose, system }: AboutDetailsSheetProps) {
  return (
    <Sheet
      open={open}
      onClose={onClose}
      width={ABOUT_DETAILS_WIDTH}
      aria-label="About this projector"
      class="sys-sheet sys-details"
    >
      <h2 class="sys-sheet__title">About this projector</h2>
      {!system && <p class="sys-sheet__note">Checking this projector...</p>}
      <SheetFacts facts={detailFacts(system)} />
      <SheetButtons>
        <Button focusId="about-details-done" variant="primary" autoFocus onSelect={onClose}>
          Done
        </Button>
      </SheetButtons>
    </Sheet>
  );
}
