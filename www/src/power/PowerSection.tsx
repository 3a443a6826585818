/*
 * Renders two settings rows and the power dialog from one controller. The state the controller
 * returns is turned into values for the row texts, and also goes unchanged to the dialog, which
 * picks its form from it. Selecting "Shut off" only opens the dialog, and `confirmShutOff` runs
 * from there; "Power on" acts at once.
 */
import { Power, PowerOff } from 'lucide-preact';
import { ActionRow } from '../controls/ActionRow';
import { SettingsGroup } from '../controls/SettingsGroup';
import { powerOnRow, powerValues, shutOffRow } from './power';
import { PowerDialog } from './PowerDialog';
import { usePowerController } from './usePowerController';

/** The Power group of the Settings System section. */
export function PowerSection() {
  // `openShutOff` and `closeDialog` are passed on below as bare functions, so they must work
  // without `this`.
  const [power, { power: state, dialog }] = usePowerController();
  const values = powerValues(state);
  const shutOff = shutOffRow(values);
  const powerOn = powerOnRow(values);
  return (
    <SettingsGroup title="Power">
      <ActionRow
        focusId="set-sys-shutoff"
        icon={PowerOff}
        label="Shut off"
        description={shutOff.description}
        value={shutOff.value}
        onSelect={power.openShutOff}
      />
      <ActionRow
        focusId="set-sys-poweron"
        icon={Power}
        label="Power on"
        description={powerOn.description}
        value={powerOn.value}
        onSelect={() => void power.powerOn()}
      />
      <PowerDialog
        open={dialog}
        power={state}
        onClose={power.closeDialog}
        onEnable={() => void power.enableSetup()}
        onConfirm={() => void power.confirmShutOff()}
      />
    </SettingsGroup>
  );
}
