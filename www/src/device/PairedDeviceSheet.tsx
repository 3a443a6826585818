import type { BluetoothDevice } from '../../../protocol/shell';
import { Button } from '../focus/Button';
import { ListRow } from '../focus/ListRow';
import { Sheet } from '../focus/Sheet';
import { BT_TEXTS, deviceLabel, pairedFacts } from './bluetoothView';
import { SheetActions, SheetButtons, SheetFacts } from './';

const SHEET_WIDTH = 480;

export interface PairedDeviceSheetProps {
  device: BluetoothDevice | null;
  onClose(): void;
  onOpenSettings(): void;
}

/** A paired device's facts, with the way to Android's Bluetooth settings for unpairing. */
export function PairedDeviceSheet({ device, onClose, onOpenSettings }: PairedDeviceSheetProps) {
  const label = device ? deviceLabel(device) : '';
  return (
    <Sheet open={device !== null} onClose={onClose} width={SHEET_WIDTH} aria-label={label}>
      {device && (
        <>
          <h2 class="device-sheet__title">{label}</h2>
          <SheetFacts facts={pairedFacts(device)} />
          <SheetActions>
            <ListRow
              focusId="bt-sheet-settings"
              quiet
              label={BT_TEXTS.settings}
              meta={BT_TEXTS.sheetSettingsMeta}
              onSelect={onOpenSettings}
            />
          </SheetActions>
          <SheetButtons>
            <Button focusId="bt-sheet-done" variant="primary" autoFocus onSelect={onClose}>
              {BT_TEXTS.done}
            </Button>
          </SheetButtons>
        </>
      )}
    </Sheet>
  );
}
