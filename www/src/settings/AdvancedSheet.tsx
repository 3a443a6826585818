/*
 * Offers the actions that leave the launcher for the stock one or for an Android settings page.
 * The rows are drawn from a constant table, and choosing one closes the sheet, asks the bridge or
 * the app service to open the target, and shows the entry's own message if the answer is negative.
 * The parent holds the open flag.
 */
import { Settings, LayoutGrid, House, AppWindow } from 'lucide-preact';
import type { AndroidSettingsPage } from '../../../protocol/shell';
import { useApps } from '../catalog/appServices';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import type { Icon } from '../focus/icon';
import { Sheet } from '../focus/Sheet';
import { ActionRow } from '../controls/ActionRow';
import { SheetActions } from '../device';
import './systemSection.css';

export const ADVANCED_SHEET_WIDTH = 520;

/**
 * One row of the sheet. focusId is also the list key, so it must differ between entries.
 */
interface AdvancedAction {
  focusId: string;
  icon: Icon;
  label: string;
  description: string;
  /** The Android settings page, or the stock launcher when absent. */
  page?: AndroidSettingsPage;
  /**
   * Toast text for when the target did not open.
   */
  failure: string;
}

/**
 * Order matters: the first entry is the one that takes the focus when the sheet opens.
 */
const ACTIONS: readonly AdvancedAction[] = [
  {
    focusId: 'adv-stock',
    icon: LayoutGrid,
    label: 'Open the original launcher',
    description: 'Press Home to come back to QV418 OS',
    failure: "The original launcher isn't available on this projector.",
  },
  {
    focusId: 'adv-android',
    icon: Settings,
    label: 'Android settings',
    description: 'Date, language, accounts',
    page: 'main',
    failure: "Android settings aren't available on this projector.",
  },
  {
    focusId: 'adv-home',
    icon: House,
    label: 'Android home settings',
    description: 'Home app choices',
    page: 'home',
    failure: "Android home settings aren't available on this projector.",
  },
  {
    focusId: 'adv-apps',
    icon: AppWindow,
    label: 'Android app list',
    description: 'System app controls',
    page: 'apps',
    failure: "Android app list isn't available on this projector.",
  },
];

/**
 * The open flag belongs to the parent. A chosen action calls onClose before its target has opened,
 * so onClose must not assume that the action worked.
 */
export interface AdvancedSheetProps {
  open: boolean;
  onClose: () => void;
}

/** The ways out of QV418 OS, for troubleshooting: the stock launcher and Android's own settings. */
export function AdvancedSheet({ open, onClose }: AdvancedSheetProps) {
  const { bridge } = useDevice();
  const { openFeature } = useApps();
  const { showToast } = useKernel();
  const choose = async (action: AdvancedAction) => {
    // The sheet closes first, so a failure's toast shows over the section.
    onClose();
    // An entry without a page goes to the stock launcher, so a new settings entry that leaves its
    // page out would open the launcher instead. Both calls are awaited for a yes or no answer.
    const opened = action.page ? await bridge.openSettings(action.page) : await openFeature('stock-launcher');
    if (!opened) showToast(action.failure);
  };
  return (
    <Sheet open={open} onClose={onClose} width={ADVANCED_SHEET_WIDTH} aria-label="Advanced" class="sys-sheet">
      <h2 class="sys-sheet__title">Advanced</h2>
      <p class="sys-sheet__note">Troubleshooting only. These leave QV418 OS.</p>
      <SheetActions>
        {ACTIONS.map((action, index) => (
          <ActionRow
            key={action.focusId}
            focusId={action.focusId}
            icon={action.icon}
            label={action.label}
            description={action.description}
            kind="external"
            autoFocus={index === 0}
            onSelect={() => void choose(action)}
          />
        ))}
      </SheetActions>
    </Sheet>
  );
}
