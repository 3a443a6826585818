import { Power, PowerOff } from 'lucide-preact';
import { Button } from '../focus/Button';
import { FocusZone } from '../focus/FocusZone';
import { PowerDialog } from './PowerDialog';
import { usePowerController } from './usePowerController';
import './power.css';

/** The two power buttons of quick settings. */
export function QuickPower() {
  const [power, { power: state, dialog }] = usePowerController();
  return (
    <>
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
