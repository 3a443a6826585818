/*
 * Lists the hidden apps in a sheet and lets a press take one off the list. The rows are worked out
 * on each render from the stored ids and the app list, so unhiding is a single settings write and
 * the row goes with the redraw. Because the pressed row disappears, its index is kept in a ref for
 * the layout effect, which focuses a neighbour.
 */
import { Eye } from 'lucide-preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useApps } from '../../catalog/appServices';
import { hiddenRows, withoutHidden } from '../../catalog/hiddenApps';
import { useKernel, useLauncher } from '../../core/kernel';
import { useStore } from '../../core/useStore';
import { Button } from '../../focus/Button';
import { useFocusEngine } from '../../focus/engine';
import { FocusZone } from '../../focus/FocusZone';
import { ListRow } from '../../focus/ListRow';
import { Sheet } from '../../focus/Sheet';
import { asIdList } from '../settingsRules';

export const HIDDEN_SHEET_WIDTH = 560;

/** The hidden apps, in the order they were hidden; OK on one puts it back in Apps (and on Home). */
export function HiddenAppsSheet({ onClose }: { onClose: () => void }) {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const apps = useStore(useApps().appsList, (state) => state.apps);
  const hidden = asIdList(useLauncher((state) => state.settings.hiddenApps));
  // A hidden package can lack a matching app. Its row is then marked "Not installed" but can still
  // be pressed to drop it from the list.
  const rows = hiddenRows(hidden, apps);
  const focusAfter = useRef<number | null>(null);

  // Runs after each render and returns early unless a row has just been pressed.
  useLayoutEffect(() => {
    const at = focusAfter.current;
    if (at === null) return;
    focusAfter.current = null;
    // Unhiding row 2 of rows 0 to 2 leaves two, so min(2, 1) picks row 1. With no rows left the
    // index is -1 and gives undefined.
    const next = rows[Math.min(at, rows.length - 1)];
    // The shown app left the list: the row now in its place, else the one above, else Done.
    requestAnimationFrame(() => focus.focusById(next ? `set-hidden-${next.pkg}` : 'set-hidden-done'));
  });

  const unhide = (index: number, pkg: string, label: string) => {
    // Must come before the settings write, which triggers the render that uses it.
    focusAfter.current = index;
    // Taken from the store at the press, so the new list builds on the latest one and keeps
    // changes made since the last render.
    const { settings, setSetting } = store.getState();
    setSetting('hiddenApps', withoutHidden(asIdList(settings.hiddenApps), pkg));
    showToast(`${label} is back in Apps`);
  };

  return (
    <Sheet open onClose={onClose} width={HIDDEN_SHEET_WIDTH} aria-label="Hidden apps" class="set-dialog">
      <h2 class="set-dialog-title">Hidden apps</h2>
      <p class="set-dialog-line">
        {rows.length > 0 ? 'OK shows an app again.' : 'No apps are hidden. Hide one from its menu in Apps.'}
      </p>
      {rows.length > 0 && (
        <FocusZone
          id="set-hidden-list"
          scroll="y"
          role="group"
          aria-label="Hidden apps"
          class="set-hidden-list"
        >
          {rows.map((row, index) => (
            <ListRow
              key={row.pkg}
              focusId={`set-hidden-${row.pkg}`}
              label={row.label}
              meta={row.app ? 'Show' : 'Not installed'}
              icon={Eye}
              autoFocus={index === 0}
              onSelect={() => unhide(index, row.pkg, row.label)}
            />
          ))}
        </FocusZone>
      )}
      <div class="set-dialog-foot">
        <Button focusId="set-hidden-done" variant="primary" autoFocus={rows.length === 0} onSelect={onClose}>
          Done
        </Button>
      </div>
    </Sheet>
  );
}
