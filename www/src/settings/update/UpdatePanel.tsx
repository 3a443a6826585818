/*
 * Draws the state of a software update and the rows that start a check, install the offered
 * release or try again after an error. The update flow holds the state: a row calls the flow, and
 * the panel draws whatever phase comes back through the hook. The install and retry rows exist
 * only in their own phases, so an effect moves the focus when the phase changes. Focus on a
 * control outside these rows is left alone.
 */
import { CircleCheck, Download, RefreshCw, TriangleAlert, Undo2 } from 'lucide-preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useFocusEngine } from '../../focus/engine';
import { ICON_STROKE, type Icon } from '../../focus/icon';
import { ListRow } from '../../focus/ListRow';
import { formatReleaseSize, isBusy, updateStatusText, updateTitle, type UpdatePhase } from './updateRules';
import { useUpdateFlow } from './useUpdateFlow';
import './update.css';

/**
 * These ids name the rows and are also the focus targets. FLOW_ROWS is built from them, so an id
 * added here counts as one of the panel's own rows.
 */
export const UPDATE_ROW_IDS = {
  check: 'set-sys-update-check',
  install: 'set-sys-update-install',
  retry: 'set-sys-update-retry',
} as const;

const FLOW_ROWS: ReadonlySet<string> = new Set(Object.values(UPDATE_ROW_IDS));

/** Where focus goes when the flow enters a phase, if it is on the panel's rows or nowhere. */
const FOCUS_ON_ENTRY: Partial<Record<UpdatePhase, string>> = {
  available: UPDATE_ROW_IDS.install,
  error: UPDATE_ROW_IDS.retry,
  downloading: UPDATE_ROW_IDS.check,
};

/**
 * The Record type makes the compiler ask for an entry when a phase is added. The tone ends up in a
 * CSS class name, so a new tone needs its own style.
 */
const PHASE_ICON: Record<UpdatePhase, { icon: Icon; tone: 'ok' | 'warn' | 'lamp' }> = {
  idle: { icon: RefreshCw, tone: 'lamp' },
  checking: { icon: RefreshCw, tone: 'lamp' },
  up_to_date: { icon: CircleCheck, tone: 'ok' },
  available: { icon: Download, tone: 'lamp' },
  downloading: { icon: RefreshCw, tone: 'lamp' },
  installing: { icon: RefreshCw, tone: 'lamp' },
  success: { icon: CircleCheck, tone: 'ok' },
  error: { icon: TriangleAlert, tone: 'warn' },
};

/** Focus on another control of the screen stays where it is when the flow moves on. */
function focusFollowsFlow(): boolean {
  const focused = document.activeElement;
  // The body is the active element when nothing has focus, for example after the focused row was
  // removed.
  if (!(focused instanceof HTMLElement) || focused === document.body) return true;
  const id = focused.dataset.focusId;
  return !id || FLOW_ROWS.has(id);
}

export interface UpdatePanelProps {
  /** The running launcher's version name, as the device information reports it. */
  version?: string;
}

/** The Software update group's body: where the flow stands and the rows that move it on. */
export function UpdatePanel({ version }: UpdatePanelProps) {
  const focus = useFocusEngine();
  const [flow, state] = useUpdateFlow();
  const { phase, latest } = state;

  // A layout effect runs before the browser paints, so the flow is given the version ahead of the
  // first visible frame.
  useLayoutEffect(() => flow.syncVersion(version), [flow, version]);

  const shownPhase = useRef<UpdatePhase | null>(null);
  useEffect(() => {
    // Only the first run finds null, so opening the panel in the middle of a flow does not pull
    // the focus to it.
    const first = shownPhase.current === null;
    shownPhase.current = phase;
    const target = FOCUS_ON_ENTRY[phase];
    // Phases without a target leave the focus where it is. Downloading has one because the install
    // row goes away then, while the check row is drawn in every phase.
    if (first || !target) return;
    // Asked when the frame comes: a control the user focused meanwhile keeps the focus.
    const frame = requestAnimationFrame(() => {
      if (focusFollowsFlow()) focus.focusById(target);
    });
    // If the phase changes again or the panel closes before the frame, the old target must not
    // take the focus.
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  const { icon: PhaseIcon, tone } = PHASE_ICON[phase];
  // The flow may still hold a release in later phases, so the phase is tested too.
  const notes = phase === 'available' ? latest?.notes : '';
  return (
    <div class="update-panel" data-update-phase={phase}>
      <div class="update-panel__head">
        <span class={`update-panel__icon update-panel__icon--${tone}`} aria-hidden="true">
          <PhaseIcon size={26} strokeWidth={ICON_STROKE} />
        </span>
        <div class="update-panel__text">
          <p class="update-panel__title">{updateTitle(state.currentVersion)}</p>
          <p class="update-panel__status" role="status" aria-live="polite">
            {updateStatusText(state)}
          </p>
          {notes && <p class="update-panel__notes">{notes}</p>}
        </div>
      </div>
      <ListRow
        focusId={UPDATE_ROW_IDS.check}
        icon={RefreshCw}
        label="Check for updates"
        description="Over Wi-Fi, from the release server"
        class="update-panel__row"
        onSelect={() => {
          // Reads the phase at the moment of the press, since the drawn one can lag behind the
          // flow. The row stays visible while busy and a press then does nothing.
          if (!isBusy(flow.getState().phase)) void flow.startCheck();
        }}
      />
      {phase === 'available' && latest && (
        <ListRow
          focusId={UPDATE_ROW_IDS.install}
          icon={Download}
          label="Install update"
          description={`Version ${latest.versionName}`}
          meta={formatReleaseSize(latest.size)}
          class="update-panel__row"
          onSelect={() => {
            // A second press before the next render finds the flow already busy and starts no
            // second install.
            if (!isBusy(flow.getState().phase)) void flow.startInstall();
          }}
        />
      )}
      {phase === 'error' && (
        <ListRow
          focusId={UPDATE_ROW_IDS.retry}
          icon={Undo2}
          label="Try again"
          description={
            state.errorFrom === 'install' ? 'Download and install again' : 'Check for updates again'
          }
          class="update-panel__row"
          onSelect={() => void flow.retryUpdate()}
        />
      )}
    </div>
  );
}
