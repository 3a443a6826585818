import { Download, EyeOff, Info, Minus, Play, Plus } from 'lucide-preact';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { Sheet } from '../focus/Sheet';
import { AppMark } from './AppMark';
import type { AppsEntry } from './appsBlocks';
import { menuStatus } from './appsModel';

export const APP_MENU_WIDTH = 480;

export interface AppMenuProps {
  entry: AppsEntry;
  onHome: boolean;
  onClose: () => void;
  /** Opens the app, or its store page when it is not installed. */
  onOpen: () => void;
  onToggleHome: () => void;
  onDetails: () => void;
  /** Hides the app from Apps; absent for an app that cannot be hidden (built in, not installed). */
  onHide?: () => void;
}

/** What can be done with one app: open or get it, add it to Home or remove it, see its details. */
export function AppMenu({ entry, onHome, onClose, onOpen, onToggleHome, onDetails, onHide }: AppMenuProps) {
  const { app, installed } = entry;
  // Every action closes the menu first; the focus is back on the app by the time it runs.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Sheet open onClose={onClose} width={APP_MENU_WIDTH} aria-label={app.label} class="app-menu">
      <div class="app-menu__head">
        <AppMark app={app} size="lg" />
        <div class="app-menu__title">
          <p class="app-menu__label">{app.label}</p>
          <p class="app-menu__status">{menuStatus(installed, onHome)}</p>
        </div>
      </div>
      <FocusZone id="appmenu" class="app-menu__actions">
        {installed ? (
          <ListRow focusId="appmenu-open" label="Open" icon={Play} autoFocus onSelect={then(onOpen)} />
        ) : (
          <ListRow
            focusId="appmenu-get"
            label="Get from Play Store"
            icon={Download}
            autoFocus
            onSelect={then(onOpen)}
          />
        )}
        <ListRow
          focusId="appmenu-fav"
          label={onHome ? 'Remove from Home' : 'Add to Home'}
          icon={onHome ? Minus : Plus}
          onSelect={then(onToggleHome)}
        />
        {installed && (
          <ListRow focusId="appmenu-details" label="App details" icon={Info} onSelect={then(onDetails)} />
        )}
        {onHide && (
          <ListRow focusId="appmenu-hide" label="Hide from Apps" icon={EyeOff} onSelect={then(onHide)} />
        )}
      </FocusZone>
    </Sheet>
  );
}
