/*
 * Draws the Wi-Fi screen: a plane with headline, facts and action rows, beside a column that lists
 * the networks. The state comes from useWifiState; the wifiView helpers first turn it and the last
 * scan failure into flags, then derive headline, facts, column and first focus from those flags.
 * Scans start from an effect when shouldAutoScan agrees, or from the scan row, and both go through
 * the same function. A refused scan either becomes a local failure or triggers a refresh of the
 * state.
 */
import { RefreshCw, ShieldCheck, Wifi, WifiHigh, WifiLow, WifiZero } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { WifiNetwork } from '../../../protocol/shell';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { DeviceColumn, DeviceFacts, DevicePlane, DeviceQuiet, DeviceScreen, useWifiState } from './';
import {
  WIFI_TEXTS,
  networkMeta,
  shouldAutoScan,
  wifiAutofocusId,
  wifiColumn,
  wifiFacts,
  wifiFlags,
  wifiHeadline,
  wifiStatus,
  type ScanFailure,
} from './wifiView';

const SCROLL_PAD = 56;
const SIGNAL_ICONS = [WifiZero, WifiLow, WifiLow, WifiHigh, Wifi];
/**
 * The level is rounded, then limited to 0..4 so that it indexes the five icons: 3.6 becomes 4 and
 * gives Wifi, -1 becomes 0 and gives WifiZero. Levels 1 and 2 share WifiLow.
 */
const signalIcon = (network: WifiNetwork) =>
  SIGNAL_ICONS[Math.min(4, Math.max(0, Math.round(network.level)))];

export function WifiScreen({ params }: ScreenProps) {
  const { bridge } = useDevice();
  const { showToast } = useKernel();
  const { state, generation, refresh, simActive, scenario } = useWifiState(params.sim);
  const [failure, setFailure] = useState<ScanFailure>(null);
  // Kept in a ref because it must survive renders without causing one.
  const lastAutoScanAt = useRef<number | null>(null);
  // Turns false on unmount, so that a scan answer arriving later neither sets state nor refreshes.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const flags = wifiFlags(state, failure, scenario?.scanFailure ?? null);

  const scan = () => {
    // Drops the previous failure at once, so it isn't shown while the new scan is being asked for.
    setFailure(null);
    void bridge.wifi.scan().then((result) => {
      if (!shown.current || result.ok) return;
      // Permission and off are facts about the device, so the state is fetched again instead of
      // storing a failure; throttled and other reasons exist only in this answer and are kept
      // locally.
      if (result.reason === 'throttled') setFailure('throttled');
      else if (result.reason === 'permission' || result.reason === 'off') void refresh();
      else setFailure('error');
    });
  };

  // The generation rises with each stored fetch, so the question is asked again even when the new
  // state looks the same as the old one.
  useEffect(() => {
    const now = Date.now();
    if (!shouldAutoScan({ state, simActive, now, lastAutoScanAt: lastAutoScanAt.current })) return;
    // Noted before the scan starts, so a rerun of this effect already sees it. Scans from the row
    // don't change this time.
    lastAutoScanAt.current = now;
    scan();
  }, [generation, state?.enabled, state?.permissions.canScan, simActive]);

  // Shared by the controls row and the network rows: choosing a network opens the system panel
  // too.
  const openPanel = () => {
    void bridge.wifi.openPanel().then((result) => {
      if (!result.ok) showToast(WIFI_TEXTS.panelToast);
    });
  };
  const askAccess = () => {
    void bridge.permissions.request('wifi').then((shownPrompt) => {
      if (!shownPrompt) showToast(WIFI_TEXTS.promptToast);
    });
  };

  const { hero, sub } = wifiHeadline(state, flags);
  const facts = wifiFacts(state, flags);
  const column = wifiColumn(state, flags);
  const focusId = wifiAutofocusId(flags);
  const hasNetworks = flags.networks.length > 0;
  // The null check also narrows the state for the rows below, which read its permissions and
  // scanning flag.
  const usable = state !== null && !flags.unavailable;

  return (
    <DeviceScreen label={WIFI_TEXTS.title}>
      <DevicePlane title={WIFI_TEXTS.title} hero={hero} sub={sub}>
        {facts.length > 0 && <DeviceFacts facts={facts} />}
        {usable && (
          <FocusZone id="wifi-actions" class="device-actions" role="group" aria-label={WIFI_TEXTS.controls}>
            <ListRow
              focusId="wifi-panel"
              icon={Wifi}
              label={WIFI_TEXTS.controls}
              meta={WIFI_TEXTS.controlsMeta}
              nav={{ right: hasNetworks ? 'wifi-net-0' : 'none' }}
              autoFocus={focusId === 'wifi-panel'}
              onSelect={openPanel}
            />
            {flags.on && state.permissions.canScan && (
              <ListRow
                focusId="wifi-scan"
                icon={RefreshCw}
                label={WIFI_TEXTS.scanAgain}
                description={WIFI_TEXTS.scanAgainDescription}
                disabled={state.scanning}
                onSelect={scan}
              />
            )}
            {flags.needsAccess && (
              <ListRow
                focusId="wifi-allow"
                icon={ShieldCheck}
                label={WIFI_TEXTS.allow}
                description={WIFI_TEXTS.allowDescription}
                autoFocus={focusId === 'wifi-allow'}
                onSelect={askAccess}
              />
            )}
          </FocusZone>
        )}
      </DevicePlane>
      <DeviceColumn
        label={WIFI_TEXTS.columnLabel}
        title={column.kind === 'on' ? WIFI_TEXTS.columnTitle : undefined}
        hint={column.kind === 'on' ? WIFI_TEXTS.columnHint : undefined}
        status={wifiStatus(state, flags)}
      >
        {column.kind === 'message' && <DeviceQuiet>{column.text}</DeviceQuiet>}
        {column.kind === 'on' && column.message && <DeviceQuiet>{column.message}</DeviceQuiet>}
        {column.kind === 'on' && column.list && (
          <FocusZone
            id="wifi-list"
            class="device-list"
            scroll="y"
            scrollPad={SCROLL_PAD}
            role="group"
            aria-label={WIFI_TEXTS.listLabel}
          >
            {flags.networks.map((network, index) => (
              <ListRow
                key={`${index}:${network.ssid}`}
                focusId={`wifi-net-${index}`}
                icon={signalIcon(network)}
                label={network.ssid}
                meta={networkMeta(network)}
                nav={index === 0 ? { left: 'wifi-panel' } : undefined}
                autoFocus={index === 0 && focusId === 'wifi-net-0'}
                onSelect={openPanel}
              />
            ))}
          </FocusZone>
        )}
      </DeviceColumn>
    </DeviceScreen>
  );
}
