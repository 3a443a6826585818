// The Look tab's layout backup section.
import { BACKUP_TEXTS, canUndoRestore, hasLayout } from './backup';
import { Section } from './controls';
import type { PageState } from './state';

/**
 * Offers save and restore only while the page data holds a layout and no backup work runs, and
 * undo only while canUndoRestore allows it. The buttons have no handlers of their own: runAction
 * matches their data-action names and calls into backup.ts.
 */
export function BackupSection({ state }: { state: PageState }) {
  const layout = hasLayout(state.data);
  const busy = state.busy.has('backup');
  // Without a note the status paragraph stays in the page, hidden and empty, so a later note
  // changes an existing live region.
  const note = state.backupNote;
  return (
    <Section id="backup" title="Backup">
      <p class="note">{layout ? BACKUP_TEXTS.lead : BACKUP_TEXTS.noLayout}</p>
      <div class="backup-buttons">
        <button type="button" class="button" data-action="save-backup" disabled={!layout || busy}>
          {BACKUP_TEXTS.save}
        </button>
        <button
          type="button"
          class="button button-quiet"
          data-action="pick-backup"
          disabled={!layout || busy}
        >
          {BACKUP_TEXTS.restore}
        </button>
      </div>
      {canUndoRestore(state.data) && (
        <button type="button" class="button button-quiet" data-action="undo-restore" disabled={busy}>
          {BACKUP_TEXTS.undo}
        </button>
      )}
      <p class="photo-note" id="backup-note" role="status" data-tone={note?.tone ?? ''} hidden={!note}>
        {note?.text ?? ''}
      </p>
    </Section>
  );
}
