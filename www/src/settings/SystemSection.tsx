/*
 * Builds the System settings page from several independent sources: a one-time read of the device
 * info, a polled status, and the shared system, storage and default-home hooks. Each may still be
 * missing on the first render, so the values are passed on as null or undefined and the helpers in
 * systemFacts turn them into rows. The same system value feeds both the short list here and the
 * details sheet. Rows either navigate to another screen or open one of two sheets, whose open
 * flags live in this component.
 */
import { AppWindow, HardDrive, Info, RotateCcw, Settings } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import type { DeviceInfo } from '../../../protocol/shell';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import type { RouteParams } from '../core/store';
import { PowerSection } from '../power/PowerSection';
import { AboutDetailsSheet } from './AboutDetailsSheet';
import { AdvancedSheet } from './AdvancedSheet';
import { ActionRow } from '../controls/ActionRow';
import { Fact } from '../controls/Fact';
import { SectionHeader } from '../controls/SectionHeader';
import { SettingsGroup } from '../controls/SettingsGroup';
import { UsageMeter } from '../controls/UsageMeter';
import { DefaultHomePanel, useDefaultHomeState } from '../catalog/DefaultHomeState';
import { usePolled } from './sections/usePolled';
import { useStorageState, useSystemInfo } from '../device';
import { sectionFacts, storageFigures, storageRowValue } from './systemFacts';
import { UpdatePanel } from './update/UpdatePanel';
import './systemSection.css';

export const SYSTEM_STATUS_POLL_MS = 20_000;
/**
 * Kept at module level so that usePolled receives the same array on every render.
 */
const STATUS_EVENTS = ['network-changed', 'resume'];

/** The device's basic information, read once when the section opens. */
function useBasicInfo(): DeviceInfo | null {
  const { bridge } = useDevice();
  const [info, setInfo] = useState<DeviceInfo | null>(null);
  // Runs again if the bridge changes. The earlier info stays in place until the new bridge
  // answers.
  useEffect(() => {
    let shown = true;
    // The cleanup clears the flag, so an answer that arrives after the section has closed, or from
    // a replaced bridge, is dropped instead of being stored.
    void bridge.getInfo().then((answer) => shown && setInfo(answer));
    return () => {
      shown = false;
    };
  }, [bridge]);
  return info;
}

/** The System section: the home app, the projector's facts, power, software update, apps and setup. */
export function SystemSection({ params }: { params: RouteParams }) {
  const { store, showToast } = useKernel();
  const { bridge } = useDevice();
  const home = useDefaultHomeState();
  const basic = useBasicInfo();
  const system = useSystemInfo();
  const storage = useStorageState().state;
  const [polled] = usePolled(() => bridge.getStatus(), SYSTEM_STATUS_POLL_MS, STATUS_EVENTS);
  // Any state other than answered counts as no status, so the facts and the storage row have to
  // cope with null.
  const status = polled.state === 'answered' ? polled.value : null;
  // The route parameter only sets the starting value: a later change of params neither opens nor
  // closes the sheet while this component stays mounted. SettingsScreen tests the same two
  // parameters for "1" to hold back its own rail focus, so the names and the value must change
  // together.
  const [advancedOpen, setAdvancedOpen] = useState(params.advanced === '1');
  const [detailsOpen, setDetailsOpen] = useState(params.details === '1');

  // The facts are keyed by label when drawn, so sectionFacts must not return two with the same
  // label.
  const facts = sectionFacts({ basic, system, status, storage });
  const navigate = store.getState().navigate;
  // Undefined until the basic info has arrived, and UpdatePanel is rendered with it in the
  // meantime.
  const appVersion = basic?.appVersion;
  // The home panel's focusAfter names the "All details" row by its focusId, so renaming that row
  // means changing both. The two sheets stay in the tree and are shown or hidden by their flags
  // alone.
  return (
    <>
      <SectionHeader title="System" lead="Your home screen, this projector's details and storage." />
      <DefaultHomePanel state={home} focusAfter="set-sys-about-details" />
      <SettingsGroup title="About this projector">
        <div class="sys-facts">
          {facts.map((fact) => (
            <Fact key={fact.label} label={fact.label} value={fact.value}>
              {fact.meter && <UsageMeter value={fact.meter.value} tone={fact.meter.tone} />}
            </Fact>
          ))}
        </div>
        <ActionRow
          focusId="set-sys-storage"
          icon={HardDrive}
          label="Storage"
          value={storageRowValue(storageFigures(storage, status))}
          onSelect={() => navigate('storage')}
        />
        <ActionRow
          focusId="set-sys-about-details"
          icon={Info}
          label="All details"
          description="Build, kernel, addresses and Bluetooth name"
          onSelect={() => setDetailsOpen(true)}
        />
      </SettingsGroup>
      <PowerSection />
      <SettingsGroup title="Software update">
        <UpdatePanel version={appVersion} />
      </SettingsGroup>
      <SettingsGroup title="Apps and setup">
        <ActionRow
          focusId="set-sys-apps"
          icon={AppWindow}
          label="Installed apps"
          description="See every app and remove one"
          onSelect={() => navigate('apps')}
        />
        <ActionRow
          focusId="set-sys-welcome"
          icon={RotateCcw}
          label="Run setup again"
          description="Theme and home screen, in four steps"
          onSelect={() => {
            showToast('Starting setup');
            navigate('onboarding');
          }}
        />
        <ActionRow
          focusId="set-sys-advanced"
          icon={Settings}
          label="Advanced"
          description="Original launcher and Android system settings"
          quiet
          onSelect={() => setAdvancedOpen(true)}
        />
      </SettingsGroup>
      <AdvancedSheet open={advancedOpen} onClose={() => setAdvancedOpen(false)} />
      <AboutDetailsSheet open={detailsOpen} onClose={() => setDetailsOpen(false)} system={system} />
    </>
  );
}
