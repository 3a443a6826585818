/*
 * Shows the state of the network connection and leads to the screens that change it. The device
 * status is polled through the bridge, and networkView turns the latest answer plus the
 * projector's name into the panel's text, so the markup holds no connection rules beyond icon and
 * tone. Three rows leave for another screen through the store's navigate, while the name row stays
 * in Settings and jumps to the control that edits the name.
 */
import { Bluetooth, Projector, Volume2, Wifi, WifiOff } from 'lucide-preact';
import { useDevice } from '../../bridge/device';
import { useKernel, useLauncher } from '../../core/kernel';
import { ICON_STROKE } from '../../focus/icon';
import { ActionRow } from '../../controls/ActionRow';
import { Fact } from '../../controls/Fact';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import { asText, networkView } from '../settingsRules';
import type { SectionProps } from './sectionProps';
import { usePolled } from './usePolled';
import './sections.css';

/**
 * Longest wait between reads while the page is active; the events below trigger a read sooner.
 */
export const NETWORK_POLL_MS = 20_000;
/**
 * usePolled joins these names into one effect dependency, so polling restarts when a name changes,
 * not when the array is rebuilt.
 */
const NETWORK_EVENTS = ['network-changed', 'resume'];

export function NetworkSection({ openSection }: SectionProps) {
  const { bridge } = useDevice();
  const { store } = useKernel();
  const deviceName = asText(useLauncher((state) => state.profile.deviceName));
  // The arrow function is new on each render, which is harmless: usePolled keeps the latest one in
  // a ref instead of depending on it.
  const [status] = usePolled(() => bridge.getStatus(), NETWORK_POLL_MS, NETWORK_EVENTS);
  // Until the first answer the view is built from null and the title reads "Checking…". A failed
  // read changes nothing, so the last good answer stays on the panel.
  const view = networkView(status.state === 'answered' ? status.value : null, deviceName);
  const StatusIcon = view.connected ? Wifi : WifiOff;
  // Taken from the store without subscribing, since it is only called from the row handlers.
  const navigate = store.getState().navigate;
  return (
    <>
      <SectionHeader
        title="Network"
        lead="Wi‑Fi for streaming and casting, Bluetooth for speakers and controllers."
      />
      <div class="set-panel" data-connected={view.connected ? 'true' : 'false'}>
        <div class="set-panel-head">
          <span class={view.connected ? 'set-tone-ok' : 'set-tone-warn'}>
            <StatusIcon size={28} strokeWidth={ICON_STROKE} aria-hidden="true" />
          </span>
          <div class="set-panel-titles">
            <h3 class="set-panel-title">{view.title}</h3>
            <p class="set-panel-line">{view.line}</p>
          </div>
        </div>
        <div class="set-facts">
          <Fact label="Signal" value={view.signal} />
          <Fact label="IP address" value={view.ip} />
          <Fact label="Bluetooth" value={view.bluetooth} />
        </div>
      </div>
      <SettingsGroup>
        <ActionRow
          focusId="set-net-wifi"
          icon={Wifi}
          label="Wi‑Fi networks"
          description="Join or forget a network"
          value={view.title}
          onSelect={() => navigate('wifi')}
        />
        <ActionRow
          focusId="set-net-bt"
          icon={Bluetooth}
          label="Bluetooth devices"
          description="Pair speakers, headphones, keyboards and game controllers"
          value={view.bluetoothRow}
          onSelect={() => navigate('bluetooth')}
        />
        <ActionRow
          focusId="set-net-sound"
          icon={Volume2}
          label="Sound"
          description="Volume, test tone and audio output"
          onSelect={() => navigate('sound')}
        />
        <ActionRow
          focusId="set-net-name"
          icon={Projector}
          label="Projector name"
          value={deviceName}
          onSelect={() => openSection('personalize', 'set-device-name')}
        />
      </SettingsGroup>
    </>
  );
}
