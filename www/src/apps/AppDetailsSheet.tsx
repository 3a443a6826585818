/*
 * Shows one app's facts in a sheet and starts its uninstall. The facts come from the live apps
 * list, looked up by package, with the catalog as a fallback so that the sheet still draws once
 * the package has left the list. Uninstalling goes through the bridge as an intent, and its result
 * decides between closing the sheet and showing a toast.
 */
import { Trash2, X } from 'lucide-preact';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import { useStore } from '../core/useStore';
import { Button } from '../focus/Button';
import { FocusZone } from '../focus/FocusZone';
import { Sheet } from '../focus/Sheet';
import { AppMark } from './AppMark';
import { installedText, uninstallIntent, versionText } from './appDetails';
import { useApps } from '../catalog/appServices';
import { findCatalogEntry, type AppEntry } from '../catalog/catalog';

export const APP_DETAILS_WIDTH = 560;
const UNINSTALL_FAILED = "Couldn't open the uninstall screen";

export interface AppDetailsSheetProps {
  pkg: string;
  label: string;
  onClose: () => void;
}

/** The app as the device reports it; a package the list lacks still gets its mark and label. */
function detailsApp(apps: readonly AppEntry[], pkg: string, label: string): AppEntry {
  const installed = apps.find((app) => app.id === pkg);
  if (installed) return installed;
  const entry = findCatalogEntry(pkg);
  // versionName and installedAt stay unset here, so versionText and installedText both show the
  // dash for a missing fact.
  return {
    id: pkg,
    label,
    category: entry?.category ?? 'tools',
    brand: entry?.brand,
    isSystem: false,
    isTv: false,
  };
}

/** Package, version and install date of one app, with the way to uninstall it. */
export function AppDetailsSheet({ pkg, label, onClose }: AppDetailsSheetProps) {
  const { bridge } = useDevice();
  const { showToast } = useKernel();
  // Subscribing to the list redraws the facts when it changes while the sheet is open.
  const apps = useStore(useApps().appsList, (state) => state.apps);
  const app = detailsApp(apps, pkg, label);

  // The sheet closes once the intent has been launched, not once the app is gone. If the launch
  // fails it stays open under the toast, so the user can try again.
  const uninstall = async () => {
    // Android asks the user to confirm; the list refreshes when the package goes.
    if (await bridge.launchIntent(uninstallIntent(pkg))) onClose();
    else showToast(UNINSTALL_FAILED);
  };

  // Close takes the first focus, so an OK pressed right after opening does not start an uninstall.
  return (
    <Sheet
      open
      onClose={onClose}
      width={APP_DETAILS_WIDTH}
      aria-label={`${label} details`}
      class="app-details"
    >
      <div class="app-details__head">
        <AppMark app={app} size="lg" />
        <h2 class="app-details__title">{label}</h2>
      </div>
      <dl class="app-details__facts">
        <div>
          <dt>Package</dt>
          <dd class="app-details__pkg">{pkg}</dd>
        </div>
        <div>
          <dt>Version</dt>
          <dd>{versionText(app.versionName)}</dd>
        </div>
        <div>
          <dt>Installed</dt>
          <dd>{installedText(app.installedAt)}</dd>
        </div>
      </dl>
      <FocusZone id="appdetails-actions" class="app-details__actions">
        <Button focusId="appdetails-close" icon={X} autoFocus onSelect={onClose}>
          Close
        </Button>
        <Button
          focusId="appdetails-uninstall"
          icon={Trash2}
          variant="danger"
          onSelect={() => void uninstall()}
        >
          Uninstall
        </Button>
      </FocusZone>
    </Sheet>
  );
}
