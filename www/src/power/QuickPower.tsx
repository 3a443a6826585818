/*
 * Puts the sleep timer row, the two power buttons and the power dialog on one controller. The
 * "Shut off" button and the timer row's `onNeedsPower` both call `openShutOff`, so they lead to
 * the same dialog, while "Power on" acts without asking.
 */
import { Power, PowerOff } from 'lucide-preact';
import { Button } from '../focus/Button';
import { FocusZone } from '../focus/FocusZone';
import { PowerDialog } from './PowerDialog';
import { powerValues } from './power';
import { SleepTimerRow } from './SleepTimerRow';
import { usePowerController } from './usePowerController';
import './power.css';

/** The sleep timer row and the two power buttons of quick settings, with one power controller. */
export function QuickPower() {
  // Call the hook once here and pass the results down, so that the row, the buttons and the dialog
  // all work from the same state.
  const [power, { power: state, dialog }] = usePowerController();
  return (
    <>
      <SleepTimerRow power={powerValues(state)} onNeedsPower={power.openShutOff} />
      <FocusZone id="qs-power" role="group" aria-label="Power" class="quick-power">
        <Button focusId="qs-shutoff" icon={PowerOff} onSelect={power.openShutOff}>
          Shut off
        </Button>
        <Button focusId="qs-poweron" icon={Power} onSelect={() => void power.powerOn()}>
          Power on
        </Button>
      </FocusZone>
      <PowerDialog
        open={dialog}
        power={state}
        onClose={power.closeDialog}
        onEnable={() => void power.enableSetup()}
        onConfirm={() => void power.confirmShutOff()}
      />
    </>
  );
}
