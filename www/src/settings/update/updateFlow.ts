// The update flow of the page: one record of where a check or an install stands, which outlives the
// Settings screen, fed by the bridge's answers and the host's `update` events.
import { isRecord } from '../../../../protocol/json';
import type { Bridge } from '../../bridge/client';
import type { EventHub } from '../../bridge/events';
import {
  INITIAL_UPDATE_STATE,
  UPDATE_DEFAULT_TEXTS,
  isBusy,
  isInstallable,
  progressPct,
  readRelease,
  type UpdateState,
} from './updateRules';

/** From the success event to the reload of the page. */
export const RESTART_DELAY_MS = 2200;

/**
 * Both records are whole objects, so a listener can compare them field by field, for instance to
 * notice the moment a phase changes.
 */
export type UpdateListener = (state: UpdateState, previous: UpdateState) => void;

export interface UpdateFlow {
  getState(): UpdateState;
  subscribe(listener: UpdateListener): () => void;
  /** Merges `partial` into the record, then tells every listener. */
  update(partial: Partial<UpdateState>): void;
  startCheck(): Promise<void>;
  startInstall(): Promise<void>;
  retryUpdate(): Promise<void>;
  /** A version the page knows from the device information replaces a different one held. */
  syncVersion(version: string | undefined): void;
}

export interface UpdateFlowDeps {
  bridge: Pick<Bridge, 'checkForUpdate' | 'installUpdate'>;
  hub: EventHub;
  reload?: () => void;
  /**
   * The handle is opaque to the flow: what `setTimer` returns goes back to `clearTimer` unchanged,
   * so replace the two together. It must not be null, which stands for no pending restart.
   */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export type CreateUpdateFlow = (deps: UpdateFlowDeps) => UpdateFlow;

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Turns a throw or a rejection into null, so a failed call takes the same path in the callers as
 * an answer that is not a record. The call is made inside the `try`, so a synchronous throw is
 * caught too.
 */
async function settle<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    console.error('[update] bridge call failed', error);
    return null;
  }
}

export const createUpdateFlow: CreateUpdateFlow = ({
  bridge,
  hub,
  reload = () => window.location.reload(),
  setTimer = (run, ms) => window.setTimeout(run, ms),
  clearTimer = (handle) => window.clearTimeout(handle as number),
}) => {
  let state = INITIAL_UPDATE_STATE;
  const listeners = new Set<UpdateListener>();
  let restart: unknown = null;

  function update(partial: Partial<UpdateState>) {
    const previous = state;
    // The record is replaced, not changed in place, so `previous` keeps its old values and a
    // comparison by identity sees the change.
    state = { ...state, ...partial };
    // The loop runs over a copy, so a listener may subscribe or unsubscribe without altering this
    // round. `state` is read at each call: if a listener calls `update` itself, those after it get
    // the newest record.
    for (const listener of [...listeners]) {
      try {
        listener(state, previous);
      } catch (error) {
        console.error('[update] listener failed', error);
      }
    }
  }

  function cancelRestart() {
    if (restart !== null) clearTimer(restart);
    restart = null;
  }

  // The phase becomes `checking` before the first await, so a second call made meanwhile stops at
  // the busy test and only one request is out.
  async function startCheck() {
    if (isBusy(state.phase)) return;
    // An `error` event after a success leaves the reload timer running in a phase that is not
    // busy. Without this, the page could reload in the middle of the new check.
    cancelRestart();
    update({ phase: 'checking', error: null, errorFrom: null, pct: 0 });
    const result = await settle(() => bridge.checkForUpdate());
    // A progress event moved the flow on meanwhile: that result is no longer wanted.
    if (state.phase !== 'checking') return;
    if (!isRecord(result)) {
      update({ phase: 'error', error: UPDATE_DEFAULT_TEXTS.checkFailed, errorFrom: 'check' });
      return;
    }
    const current: Record<string, unknown> = isRecord(result.current) ? result.current : {};
    const currentVersion = nonEmpty(current.versionName) ?? state.currentVersion;
    const latest = readRelease(result.latest);
    // An `available` answer whose release is not a record does not enter this branch; it ends in
    // the last one, as a failed check.
    if (result.status === 'available' && latest) {
      // A release from the host is outside input: one without an https link and a fingerprint is never offered.
      if (!isInstallable(latest)) {
        update({
          currentVersion,
          latest: null,
          phase: 'error',
          error: UPDATE_DEFAULT_TEXTS.refused,
          errorFrom: 'check',
        });
        return;
      }
      update({ currentVersion, latest, phase: 'available', error: null, errorFrom: null });
    } else if (result.status === 'up_to_date') {
      update({ currentVersion, latest: null, phase: 'up_to_date', error: null, errorFrom: null });
    } else {
      update({
        currentVersion,
        latest: null,
        phase: 'error',
        error: nonEmpty(result.error) ?? UPDATE_DEFAULT_TEXTS.checkFailed,
        errorFrom: 'check',
      });
    }
  }

  // Sends the link and fingerprint of the release held when it was called. `started: true` only
  // means that the host took the job: the later phases come from `onProgress`, while any other
  // answer ends in an install error.
  async function startInstall() {
    const { latest } = state;
    if (!latest || isBusy(state.phase)) return;
    update({ phase: 'downloading', pct: 0, error: null, errorFrom: null });
    const result = await settle(() => bridge.installUpdate(latest.url, latest.sha256));
    if (isRecord(result) && result.started === true) return;
    update({
      phase: 'error',
      error: (isRecord(result) && nonEmpty(result.error)) || UPDATE_DEFAULT_TEXTS.installFailed,
      errorFrom: 'install',
    });
  }

  function onProgress(payload: unknown) {
    if (!isRecord(payload) || typeof payload.stage !== 'string') return;
    switch (payload.stage) {
      case 'downloading': {
        const pct = progressPct(payload.pct);
        // During a download only the figure changes. From idle, available or error the event
        // itself opens the download phase, so one that this page did not start is shown too. After
        // `installing` or `success` a late event is ignored, so the flow does not step back.
        if (state.phase === 'downloading') update({ pct });
        else if (state.phase !== 'installing' && state.phase !== 'success')
          update({ phase: 'downloading', pct, error: null, errorFrom: null });
        return;
      }
      case 'installing':
        if (state.phase === 'downloading' || state.phase === 'installing')
          update({ phase: 'installing', pct: 100 });
        return;
      case 'success':
        update({
          phase: 'success',
          pct: 100,
          updatedVersion: nonEmpty(payload.versionName) ?? state.latest?.versionName ?? '',
        });
        // A repeated success event starts the delay afresh instead of adding a second reload.
        cancelRestart();
        restart = setTimer(() => {
          restart = null;
          reload();
        }, RESTART_DELAY_MS);
        return;
      case 'error':
        update({
          phase: 'error',
          error: nonEmpty(payload.error) ?? UPDATE_DEFAULT_TEXTS.installFailed,
          errorFrom: 'install',
        });
        return;
    }
  }

  // The page's one subscription; the flow lives until the page reloads.
  hub.subscribe('update', onProgress);

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update,
    startCheck,
    startInstall,
    // A failed install leaves `latest` in place, so a retry can install the same release without a
    // new check. Every other case checks again.
    retryUpdate: () => (state.errorFrom === 'install' && state.latest ? startInstall() : startCheck()),
    syncVersion(version) {
      if (version && version !== state.currentVersion) update({ currentVersion: version });
    },
  };
};
