/*
 * Shows one sheet in one of two forms, chosen from the power state: an offer to set power control
 * up, or a question before shutting off. It holds no state of its own; the caller owns `open` and
 * does the work behind each callback. The form picks the texts and, together with whether the
 * permission can be requested, the buttons.
 */
import type { PowerState } from '../../../protocol/shell';
import { Button } from '../focus/Button';
import { FocusZone } from '../focus/FocusZone';
import { Sheet } from '../focus/Sheet';
import { canRequestWrite, powerDialogForm } from './power';
import './power.css';

export const POWER_DIALOG_WIDTH = 560;

/**
 * Keyed by what `powerDialogForm` returns, so a new form needs an entry here. `spoken` becomes the
 * sheet's aria-label and `title` the visible heading.
 */
const FORMS = {
  setup: {
    spoken: 'Turn on power control',
    title: 'Turn on power control',
    text: 'QV418 OS needs permission to change system settings to put the projector in standby. It uses that only to turn the lamp off and nothing else.',
  },
  confirm: {
    spoken: 'Shut off the projector',
    title: 'Shut off the projector?',
    text: 'The lamp goes dark and the projector goes to standby. Wi-Fi stays on, so you can power it back on from the remote or your iPhone.',
  },
} as const;

/**
 * Shown only in the setup form when the permission can't be requested. Cancel is then the sole
 * button.
 */
const NO_PERMISSION_SCREEN =
  "This projector doesn't show the system-settings permission screen. Run the installer's provisioning script on your Mac once to enable it.";

export interface PowerDialogProps {
  open: boolean;
  power: PowerState | null;
  onClose: () => void;
  onEnable: () => void;
  onConfirm: () => void;
}

/** Asks before the lamp goes out, or offers to set power control up first. */
export function PowerDialog({ open, power, onClose, onEnable, onConfirm }: PowerDialogProps) {
  const form = powerDialogForm(power);
  const texts = FORMS[form];
  // Matters only in the setup form, where it decides between the enable button and the hint; the
  // two never appear together.
  const requestable = canRequestWrite(power);
  return (
    <Sheet open={open} onClose={onClose} width={POWER_DIALOG_WIDTH} aria-label={texts.spoken}>
      <h2 class="power-dialog-title">{texts.title}</h2>
      <p class="power-dialog-text">{texts.text}</p>
      {form === 'setup' && !requestable && <p class="power-dialog-hint">{NO_PERMISSION_SCREEN}</p>}
      <FocusZone id="power-buttons" class="power-dialog-buttons">
        <Button focusId="power-cancel" variant="glass" autoFocus onSelect={onClose}>
          Cancel
        </Button>
        {form === 'setup' && requestable && (
          <Button focusId="power-enable" variant="primary" onSelect={onEnable}>
            Turn on power control
          </Button>
        )}
        {form === 'confirm' && (
          <Button focusId="power-confirm" variant="danger" onSelect={onConfirm}>
            Shut off
          </Button>
        )}
      </FocusZone>
    </Sheet>
  );
}
