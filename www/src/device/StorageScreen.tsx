import { AppWindow, FolderOpen, HardDrive, Package, Usb } from 'lucide-preact';
import { useState } from 'preact/hooks';
import type { StorageVolume } from '../../../protocol/shell';
import { AppDetailsSheet } from '../apps';
import { useApps } from '../catalog/appServices';
import { useKernel } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { STORAGE_TEXTS, driveMeta, storageFigures } from './storageView';
import {
  DeviceColumn,
  DeviceMeter,
  DeviceNote,
  DevicePlane,
  DeviceQuiet,
  DeviceScreen,
  DeviceSectionHead,
  formatBytes,
  useStorageState,
} from './';

const SCROLL_PAD = 56;

interface OpenApp {
  pkg: string;
  label: string;
}

export function StorageScreen({ params }: ScreenProps) {
  const { store, showToast } = useKernel();
  const { openFeature } = useApps();
  const { state } = useStorageState(params.sim ?? '');
  const [details, setDetails] = useState<OpenApp | null>(null);
  const unavailable = state?.error === 'unavailable';
  const figures = state && !unavailable ? storageFigures(state) : null;

  const openFiles = () => {
    void openFeature('files').then((opened) => {
      if (!opened) showToast(STORAGE_TEXTS.filesToast);
    });
  };
  const chooseDrive = (drive: StorageVolume) => {
    if (drive.state === 'mounted') openFiles();
    else showToast(STORAGE_TEXTS.driveToast);
  };

  const apps = figures?.apps ?? [];
  const drives = figures?.drives ?? [];
  const firstRow = apps[0] ? `storage-app-${apps[0].pkg}` : drives[0] ? `storage-usb-${drives[0].id}` : null;

  return (
    <DeviceScreen label={STORAGE_TEXTS.title}>
      <DevicePlane
        title={STORAGE_TEXTS.title}
        hero={figures ? `${formatBytes(figures.free)} free` : null}
        sub={
          state === null
            ? STORAGE_TEXTS.checking
            : figures
              ? `of ${formatBytes(figures.total)} on this projector.`
              : STORAGE_TEXTS.unavailableSub
        }
      >
        {figures && (
          <>
            <DeviceMeter
              share={figures.usedShare}
              low={figures.low}
              label={STORAGE_TEXTS.meterLabel}
              caption={`Used ${formatBytes(figures.used)}`}
            />
            {figures.low && <DeviceNote>{STORAGE_TEXTS.lowNote}</DeviceNote>}
            <FocusZone
              id="storage-actions"
              class="device-actions"
              role="group"
              aria-label={STORAGE_TEXTS.controls}
            >
              <ListRow
                focusId="storage-files"
                icon={FolderOpen}
                label={STORAGE_TEXTS.files}
                description={STORAGE_TEXTS.filesDescription}
                nav={{ right: firstRow ?? 'none' }}
                autoFocus={firstRow === null}
                onSelect={openFiles}
              />
              <ListRow
                focusId="storage-apps"
                icon={AppWindow}
                label={STORAGE_TEXTS.allApps}
                meta={figures.appCount === null ? undefined : String(figures.appCount)}
                onSelect={() => store.getState().navigate('apps')}
              />
            </FocusZone>
            {!state?.usageStats && <DeviceNote>{STORAGE_TEXTS.noUsageNote}</DeviceNote>}
          </>
        )}
      </DevicePlane>
      <DeviceColumn label={STORAGE_TEXTS.columnLabel}>
        {state === null && <DeviceQuiet>{STORAGE_TEXTS.checking}</DeviceQuiet>}
        {unavailable && <DeviceQuiet>{STORAGE_TEXTS.columnUnavailable}</DeviceQuiet>}
        {figures && firstRow === null && <DeviceQuiet>{STORAGE_TEXTS.columnLimited}</DeviceQuiet>}
        {firstRow && (
          <FocusZone
            id="storage-list"
            class="device-list device-list--flush"
            scroll="y"
            scrollPad={SCROLL_PAD}
            role="group"
            aria-label={STORAGE_TEXTS.listLabel}
          >
            {apps.length > 0 && <DeviceSectionHead level={2}>{STORAGE_TEXTS.appsHead}</DeviceSectionHead>}
            {apps.map((app, index) => (
              <ListRow
                key={app.pkg}
                focusId={`storage-app-${app.pkg}`}
                icon={Package}
                label={app.label}
                meta={formatBytes(app.bytes)}
                nav={{ left: 'storage-files' }}
                autoFocus={index === 0}
                onSelect={() => setDetails({ pkg: app.pkg, label: app.label })}
              />
            ))}
            {drives.length > 0 && <DeviceSectionHead level={2}>{STORAGE_TEXTS.drivesHead}</DeviceSectionHead>}
            {drives.map((drive, index) => (
              <ListRow
                key={drive.id}
                focusId={`storage-usb-${drive.id}`}
                icon={drive.state === 'mounted' ? Usb : HardDrive}
                label={drive.name || drive.id}
                meta={driveMeta(drive)}
                nav={apps.length === 0 ? { left: 'storage-files' } : undefined}
                autoFocus={apps.length === 0 && index === 0}
                onSelect={() => chooseDrive(drive)}
              />
            ))}
          </FocusZone>
        )}
      </DeviceColumn>
      {details && (
        <AppDetailsSheet pkg={details.pkg} label={details.label} onClose={() => setDetails(null)} />
      )}
    </DeviceScreen>
  );
}
