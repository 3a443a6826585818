// The Look tab's layout backup: save the launcher's layout to a file on this phone, restore one from
// a file (checked here with the launcher's own checker first), and undo a restore for 30 seconds.
import { isRecord } from '../../protocol/json';
import { checkLayout, layoutFileName, readLayoutFile } from '../../protocol/layout';
import type { RestoreReport } from '../../protocol/remote';
import { launcherDocument } from './derive';
import type { PageContext } from './pageContext';
import type { Note, StateData } from './state';

export const BACKUP_TEXTS = {
  lead: 'Favorites, widgets, settings and hidden apps, kept on this phone. Recents stay behind.',
  save: 'Save a backup',
  restore: 'Restore a backup',
  undo: 'Undo restore',
  saved: 'Backup saved',
  noLayout: 'This projector can’t make a backup yet.',
  undone: 'Restore undone',
  restored: (report: Pick<RestoreReport, 'favorites' | 'widgets' | 'hiddenApps'>) =>
    `Restored ${count(report.favorites, 'favorite')}, ${count(report.widgets, 'widget')} and ${count(report.hiddenApps, 'hidden app')}. You can undo it for 30 seconds.`,
} as const;

const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export const BACKUP_INPUT_ID = 'backup-input';

function restoreReport(data: StateData | null): RestoreReport | null {
  const restore = launcherDocument(data)?.restore;
  return isRecord(restore) ? (restore as unknown as RestoreReport) : null;
}

export const canUndoRestore = (data: StateData | null) => restoreReport(data)?.undoable === true;
export const hasLayout = (data: StateData | null) => isRecord(launcherDocument(data)?.layout);

function setNote(ctx: PageContext, note: Note | null): void {
  ctx.state.backupNote = note;
  ctx.render();
}

/** Downloads the layout the launcher published as `qv418-layout-{date}.json`. */
export function saveBackup(ctx: PageContext): void {
  const layout = launcherDocument(ctx.state.data)?.layout;
  const checked = checkLayout(layout);
  if (!checked.ok) {
    setNote(ctx, { text: BACKUP_TEXTS.noLayout, tone: 'bad' });
    return;
  }
  const doc = ctx.document;
  const url = URL.createObjectURL(new Blob([JSON.stringify(layout, null, 2)], { type: 'application/json' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = layoutFileName(new Date(ctx.now()));
  doc.body.append(link);
  link.click();
  link.remove();
  ctx.later(() => URL.revokeObjectURL(url), 1000);
  setNote(ctx, null);
  ctx.showToast(BACKUP_TEXTS.saved);
}

/** Opens the file picker; the one input lives outside the tab, so a rebuild never drops a choice. */
export function pickBackup(ctx: PageContext): void {
  const doc = ctx.document;
  let input = doc.getElementById(BACKUP_INPUT_ID) as HTMLInputElement | null;
  if (!input) {
    input = doc.createElement('input');
    input.type = 'file';
    input.id = BACKUP_INPUT_ID;
    input.accept = 'application/json,.json';
    input.hidden = true;
    doc.body.append(input);
  }
  input.value = '';
  input.click();
}

/** Checks the chosen file here, then sends it; an error leaves the projector as it was. */
export async function restoreBackup(ctx: PageContext, input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (!file || ctx.state.busy.has('backup')) return;
  ctx.state.busy.add('backup');
  try {
    const checked = readLayoutFile(await file.text());
    if (!checked.ok) {
      setNote(ctx, { text: checked.error, tone: 'bad' });
      return;
    }
    const outcome = await ctx.api.sendCommand({ type: 'restoreLayout', layout: checked.layout });
    if (!outcome.ok) {
      setNote(ctx, { text: outcome.message, tone: 'bad' });
      return;
    }
    await ctx.refreshState();
    const report = restoreReport(ctx.state.data);
    setNote(ctx, {
      text: BACKUP_TEXTS.restored(
        report ?? {
          favorites: checked.layout.favorites.length,
          widgets: checked.layout.widgets.enabled.length,
          hiddenApps: (checked.layout.settings.hiddenApps as string[] | undefined)?.length ?? 0,
        },
      ),
      tone: 'good',
    });
  } finally {
    ctx.state.busy.delete('backup');
    ctx.render();
  }
}

export async function undoRestore(ctx: PageContext): Promise<void> {
  if (ctx.state.busy.has('backup')) return;
  ctx.state.busy.add('backup');
  try {
    const outcome = await ctx.api.sendCommand({ type: 'undoRestore' });
    if (!outcome.ok) {
      setNote(ctx, { text: outcome.message, tone: 'bad' });
      return;
    }
    await ctx.refreshState();
    setNote(ctx, { text: BACKUP_TEXTS.undone, tone: 'good' });
  } finally {
    ctx.state.busy.delete('backup');
    ctx.render();
  }
}
