import {
  Bluetooth,
  BluetoothSearching,
  Gamepad2,
  Headphones,
  Keyboard,
  Monitor,
  Mouse,
  Settings,
  ShieldCheck,
  Smartphone,
  Speaker,
  Tv,
  Watch,
} from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { BluetoothDevice } from '../../../protocol/shell';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { useFocusEngine } from '../focus/engine';
import { FocusZone } from '../focus/FocusZone';
import type { Icon } from '../focus/icon';
import { ListRow } from '../focus/ListRow';
import {
  BT_TEXTS,
  bluetoothAutofocusId,
  bluetoothColumnMessage,
  bluetoothHeadline,
  bluetoothStatus,
  bluetoothView,
  deviceLabel,
  newMeta,
  pairRefusal,
  pairedMeta,
  planeControls,
} from './bluetoothView';
import { PairedDeviceSheet } from './PairedDeviceSheet';
import {
  ChevronRow,
  DeviceColumn,
  DeviceNote,
  DevicePlane,
  DeviceQuiet,
  DeviceScreen,
  useBluetoothState,
} from './';

const SCROLL_PAD = 56;
const KIND_ICONS: Record<string, Icon> = {
  speaker: Speaker,
  headphones: Headphones,
  phone: Smartphone,
  computer: Monitor,
  tv: Tv,
  controller: Gamepad2,
  remote: Tv,
  keyboard: Keyboard,
  mouse: Mouse,
  wearable: Watch,
};
const kindIcon = (device: BluetoothDevice): Icon =>
  Object.hasOwn(KIND_ICONS, device.kind) ? KIND_ICONS[device.kind]! : Bluetooth;

const nextFrame = (run: () => void) => requestAnimationFrame(run);

export function BluetoothScreen({ params }: ScreenProps) {
  const focus = useFocusEngine();
  const { bridge, hub } = useDevice();
  const { showToast } = useKernel();
  const { state, refresh, scanFinished, scenario } = useBluetoothState(params.sim);
  const [pairing, setPairing] = useState<string | null>(null);
  const [focusAddress, setFocusAddress] = useState<string | null>(null);
  const [sheet, setSheet] = useState<BluetoothDevice | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [offerAccess, setOfferAccess] = useState(false);
  const lastEnabled = useRef<boolean | null | undefined>(undefined);
  const shown = useRef(true);

  // A scan never outlives the screen.
  useEffect(
    () => () => {
      shown.current = false;
      bridge.bluetooth.stopScan();
    },
    [bridge],
  );

  // Any bond event for the device being paired ends the pairing, whatever its outcome.
  useEffect(
    () =>
      hub.subscribe('bluetooth-bond', (payload) => {
        const address = (payload as { address?: unknown } | undefined)?.address;
        if (typeof address === 'string') setPairing((current) => (current === address ? null : current));
      }),
    [hub],
  );

  const view = bluetoothView(state, pairing, scenario?.pairing === true);

  useEffect(() => {
    if (!state) return;
    const bonded = (address: string | null) =>
      address !== null && state.bonded.some((d) => d.address === address && d.bond === 'bonded');
    if (bonded(pairing)) setPairing(null);
    if (bonded(focusAddress)) {
      setFocusAddress(null);
      const index = view.paired.findIndex((device) => device.address === focusAddress);
      nextFrame(() => {
        const focused = focus.currentFocus();
        if (focused && focused.dataset.focusId !== 'bt-new-0') return;
        if (index >= 0) focus.focusById(`bt-dev-${index}`);
      });
    }
    // Bluetooth turned on: lead on to finding devices when nothing has the focus.
    const enabled = state.enabled;
    if (lastEnabled.current === false && enabled === true) {
      const target = state.permissions.scan ? 'bt-scan' : 'bt-allow';
      nextFrame(() => {
        if (!focus.currentFocus()) focus.focusById(target);
      });
    }
    lastEnabled.current = enabled;
  }, [state]);

  const findDevices = () => {
    if (!state) return;
    if (state.scanning) {
      bridge.bluetooth.stopScan();
      return;
    }
    setMessage(null);
    setOfferAccess(false);
    void bridge.bluetooth.scan().then((result) => {
      if (!shown.current || result.ok) return;
      if (result.reason === 'permission') {
        showToast(BT_TEXTS.allowFirst);
        setOfferAccess(true);
        nextFrame(() => focus.focusById('bt-allow'));
      } else if (result.reason === 'error') setMessage(BT_TEXTS.scanError);
      else if (result.reason === 'off') void refresh();
      else if (result.reason === 'unavailable') setMessage(BT_TEXTS.columnUnsupported);
    });
  };

  const pair = (device: BluetoothDevice) => {
    setPairing(device.address);
    setFocusAddress(device.address);
    setMessage(null);
    void bridge.bluetooth.pair(device.address).then((result) => {
      if (!shown.current || result.ok) return;
      setPairing(null);
      setFocusAddress(null);
      showToast(pairRefusal(result.reason));
    });
  };

  const turnOn = () => {
    void bridge.bluetooth.requestEnable().then((result) => {
      if (!shown.current || result.ok) return;
      showToast(BT_TEXTS.enableToast);
      nextFrame(() => focus.focusById('bt-settings'));
    });
  };

  const openSettings = () => {
    void bridge.bluetooth.openSettings().then((opened) => {
      if (!opened) showToast(BT_TEXTS.settingsToast);
    });
  };
  const allowAccess = () => void bridge.permissions.request('bluetooth');

  const { hero, sub } = bluetoothHeadline(state, view);
  const controls = planeControls(state, view, offerAccess);
  const focusId = bluetoothAutofocusId(state, view, controls);
  const firstRow = view.paired.length > 0 ? 'bt-dev-0' : view.newDevices.length > 0 ? 'bt-new-0' : null;
  const shownControls = [
    controls.enable && 'bt-enable',
    controls.scan && 'bt-scan',
    controls.allow && 'bt-allow',
    'bt-settings',
  ].filter((id): id is string => Boolean(id));
  const firstControl = shownControls[0]!;
  const navOf = (id: string) => (id === firstControl ? { right: firstRow ?? 'none' } : undefined);
  const columnInput = { state, view, scanFinished, message };
  const columnMessage = bluetoothColumnMessage(columnInput);
  const scanning = state?.scanning === true;

  return (
    <DeviceScreen label={BT_TEXTS.title}>
      <DevicePlane title={BT_TEXTS.title} hero={hero} sub={sub}>
        {view.supported && (
          <FocusZone id="bt-actions" class="device-actions" role="group" aria-label={BT_TEXTS.controls}>
            {controls.enable && (
              <ListRow
                focusId="bt-enable"
                icon={Bluetooth}
                label={BT_TEXTS.enable}
                description={BT_TEXTS.enableDescription}
                nav={navOf('bt-enable')}
                autoFocus={focusId === 'bt-enable'}
                onSelect={turnOn}
              />
            )}
            {controls.scan && (
              <ListRow
                focusId="bt-scan"
                icon={BluetoothSearching}
                label={scanning ? BT_TEXTS.scanning : BT_TEXTS.find}
                description={scanning ? BT_TEXTS.scanningDescription : BT_TEXTS.findDescription}
                nav={navOf('bt-scan')}
                autoFocus={focusId === 'bt-scan'}
                onSelect={findDevices}
              />
            )}
            {controls.allow && (
              <ListRow
                focusId="bt-allow"
                icon={ShieldCheck}
                label={BT_TEXTS.allow}
                description={BT_TEXTS.allowDescription}
                nav={navOf('bt-allow')}
                autoFocus={focusId === 'bt-allow'}
                onSelect={allowAccess}
              />
            )}
            <ChevronRow
              focusId="bt-settings"
              icon={Settings}
              label={BT_TEXTS.settings}
              meta={BT_TEXTS.settingsMeta}
              nav={navOf('bt-settings')}
              autoFocus={focusId === 'bt-settings'}
              onSelect={openSettings}
            />
          </FocusZone>
        )}
        {view.supported && <DeviceNote>{BT_TEXTS.note}</DeviceNote>}
      </DevicePlane>
      <DeviceColumn
        label={BT_TEXTS.columnLabel}
        title={view.on ? BT_TEXTS.columnTitle : undefined}
        hint={view.on ? BT_TEXTS.columnHint : undefined}
        status={bluetoothStatus(columnInput)}
      >
        {columnMessage && <DeviceQuiet>{columnMessage}</DeviceQuiet>}
        {firstRow && (
          <FocusZone
            id="bt-list"
            class="device-list"
            scroll="y"
            scrollPad={SCROLL_PAD}
            role="group"
            aria-label={BT_TEXTS.listLabel}
          >
            {view.paired.map((device, index) => (
              <ListRow
                key={`dev:${device.address}`}
                focusId={`bt-dev-${index}`}
                icon={kindIcon(device)}
                label={deviceLabel(device)}
                meta={pairedMeta(device)}
                nav={index === 0 ? { left: firstControl } : undefined}
                autoFocus={index === 0 && focusId === 'bt-dev-0'}
                onSelect={() => setSheet(device)}
              />
            ))}
            {view.newDevices.map((device, index) => (
              <ListRow
                key={`new:${device.address}`}
                focusId={`bt-new-${index}`}
                icon={kindIcon(device)}
                label={deviceLabel(device)}
                meta={newMeta(device, view.pairingAddress)}
                nav={index === 0 && view.paired.length === 0 ? { left: firstControl } : undefined}
                autoFocus={index === 0 && focusId === 'bt-new-0'}
                onSelect={() => pair(device)}
              />
            ))}
          </FocusZone>
        )}
      </DeviceColumn>
      <PairedDeviceSheet
        device={sheet}
        onClose={() => setSheet(null)}
        onOpenSettings={() => {
          setSheet(null);
          openSettings();
        }}
      />
    </DeviceScreen>
  );
}
