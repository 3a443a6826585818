/*
 * Drives the update flow with a fake bridge, a real event hub and timers that run only by hand,
 * and checks its state after each step. The bridge's answers are promises the test settles itself,
 * so an event can be placed between a request and its answer. Install progress comes separately,
 * published on the hub's `update` topic. Each test builds its own flow, so no state passes from
 * one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InstallResult, UpdateCheck } from '../../../../protocol/shell';
import { createEventHub } from '../../bridge/events';
import { createUpdateFlow, RESTART_DELAY_MS } from './updateFlow';
import { UPDATE_DEFAULT_TEXTS } from './updateRules';

/**
 * Passes the flow's checks as it stands: an https link and a 64-character fingerprint. The refused
 * cases each spoil one of the two.
 */
const RELEASE = {
  versionCode: 11,
  versionName: '0.6.1',
  notes: 'Notes',
  size: 381_440,
  url: 'https://releases.example/os.apk',
  sha256: 'f'.repeat(64),
  publishedAt: '',
};
const current = { versionCode: 10, versionName: '0.6.0' };

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns. The `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setup() {
  const hub = createEventHub();
  // Each bridge call adds one entry, so an index picks the answer to a particular call.
  const checks: ReturnType<typeof deferred<UpdateCheck>>[] = [];
  const installs: ReturnType<typeof deferred<InstallResult>>[] = [];
  const bridge = {
    checkForUpdate: vi.fn(() => {
      const answer = deferred<UpdateCheck>();
      checks.push(answer);
      return answer.promise;
    }),
    installUpdate: vi.fn((_url: string, _sha256: string) => {
      const answer = deferred<InstallResult>();
      installs.push(answer);
      return answer.promise;
    }),
  };
  // Holds the timers still pending. Nothing fires until a test calls the stored function.
  const timers = new Map<number, () => void>();
  let next = 0;
  const reload = vi.fn();
  const flow = createUpdateFlow({
    bridge,
    hub,
    reload,
    // Checks the delay for every test that reaches a success. Counting up before use makes the
    // first handle 1, so no handle is 0, which a truth test would take for none.
    setTimer: (run, ms) => {
      expect(ms).toBe(RESTART_DELAY_MS);
      timers.set(++next, run);
      return next;
    },
    // Removing the entry lets `timers.size` show whether an earlier timer was cancelled.
    clearTimer: (handle) => timers.delete(handle as number),
  });
  // The payload is `unknown` so that tests can publish malformed ones.
  const progress = (payload: unknown) => hub.publish('update', payload);
  return { flow, bridge, checks, installs, timers, reload, progress };
}

/**
 * Brings a flow to the `available` phase. `startCheck` has to come first, because that call
 * creates the entry that is then resolved. The loose type of `latest` leaves room for incomplete
 * releases.
 */
async function offered(t: ReturnType<typeof setup>, latest: object = RELEASE) {
  const done = t.flow.startCheck();
  t.checks.at(-1)!.resolve({ status: 'available', current, latest } as UpdateCheck);
  await done;
}

describe('check', () => {
  // The expectations are partial, so a row names only the fields it is about. A refused or absent
  // release leaves `latest` null, so there is nothing to install. Empty error words give way to
  // the default text.
  it.each<[string, UpdateCheck | null, object]>([
    ['up to date', { status: 'up_to_date', current }, { phase: 'up_to_date', currentVersion: '0.6.0' }],
    [
      'offered',
      { status: 'available', current, latest: RELEASE },
      { phase: 'available', latest: expect.objectContaining({ versionName: '0.6.1' }) },
    ],
    [
      'failed with words',
      { status: 'error', current, error: 'Offline.' },
      { phase: 'error', error: 'Offline.', errorFrom: 'check' },
    ],
    [
      'failed without words',
      { status: 'error', current, error: '' },
      { phase: 'error', error: UPDATE_DEFAULT_TEXTS.checkFailed },
    ],
    ['unreadable', null, { phase: 'error', error: UPDATE_DEFAULT_TEXTS.checkFailed, errorFrom: 'check' }],
    ['offered without a release', { status: 'available', current }, { phase: 'error', latest: null }],
    [
      'offered over http',
      { status: 'available', current, latest: { ...RELEASE, url: 'http://releases.example/os.apk' } },
      { phase: 'error', latest: null, error: UPDATE_DEFAULT_TEXTS.refused, errorFrom: 'check' },
    ],
    [
      'offered without a fingerprint',
      { status: 'available', current, latest: { ...RELEASE, sha256: 'abc' } },
      { phase: 'error', latest: null, error: UPDATE_DEFAULT_TEXTS.refused },
    ],
  ])('%s', async (_name, answer, expected) => {
    const t = setup();
    const done = t.flow.startCheck();
    // Checked before the answer is given: the phase must change within the call itself, or a
    // second press could start another check.
    expect(t.flow.getState().phase).toBe('checking');
    t.checks[0]!.resolve(answer as UpdateCheck);
    await done;
    expect(t.flow.getState()).toMatchObject(expected);
  });

  it('keeps the version it had when the host names none', async () => {
    const t = setup();
    t.flow.syncVersion('0.5.9');
    const done = t.flow.startCheck();
    // An empty version name stands for a host that names none. The version set by `syncVersion`
    // must survive it.
    t.checks[0]!.resolve({ status: 'up_to_date', current: { versionCode: 0, versionName: '' } });
    await done;
    expect(t.flow.getState().currentVersion).toBe('0.5.9');
  });

  it('drops a result that arrives after a download took over', async () => {
    const t = setup();
    const done = t.flow.startCheck();
    // The event moves the flow on while the check is still open. If the late answer were applied,
    // the phase would become `up_to_date` in the middle of a download.
    t.progress({ stage: 'downloading', pct: 21 });
    t.checks[0]!.resolve({ status: 'up_to_date', current });
    await done;
    expect(t.flow.getState()).toMatchObject({ phase: 'downloading', pct: 21 });
  });

  it('starts nothing while busy', async () => {
    const t = setup();
    await offered(t);
    // Not awaited, because the install is never answered here. The flow must be busy as soon as
    // the call returns for the next two to be turned away; the one check counted is the one made
    // by `offered`.
    void t.flow.startInstall();
    void t.flow.startCheck();
    void t.flow.startInstall();
    expect(t.bridge.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(t.bridge.installUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('install', () => {
  it('hands the host the link and the fingerprint, then follows its events', async () => {
    const t = setup();
    await offered(t);
    const done = t.flow.startInstall();
    // Looked at before the answer is resolved, so the bridge must have been called during
    // `startInstall` itself.
    expect(t.bridge.installUpdate).toHaveBeenCalledWith(RELEASE.url, RELEASE.sha256);
    t.installs[0]!.resolve({ started: true });
    await done;
    // The answer `started: true` only confirms the start. The flow stays at 0 percent until events
    // arrive.
    expect(t.flow.getState()).toMatchObject({ phase: 'downloading', pct: 0 });
    // Order matters, as each payload meets the state left by the one before. A `pct` of 130 is cut
    // to 100 and a missing one counts as 0. A late `downloading` changes neither `installing` nor
    // `success`, so the flow does not run backwards.
    for (const [payload, expected] of [
      [
        { stage: 'downloading', pct: 36 },
        { phase: 'downloading', pct: 36 },
      ],
      [
        { stage: 'downloading', pct: 130 },
        { phase: 'downloading', pct: 100 },
      ],
      [{ stage: 'downloading' }, { phase: 'downloading', pct: 0 }],
      [{ stage: 'installing' }, { phase: 'installing', pct: 100 }],
      [
        { stage: 'downloading', pct: 50 },
        { phase: 'installing', pct: 100 },
      ],
      [
        { stage: 'success', versionName: '0.6.2' },
        { phase: 'success', updatedVersion: '0.6.2' },
      ],
      [
        { stage: 'downloading', pct: 5 },
        { phase: 'success', pct: 100 },
      ],
    ] as const) {
      t.progress(payload);
      expect(t.flow.getState()).toMatchObject(expected);
    }
  });

  // The host's own words are shown when it gives some. Without them, or with a null answer, the
  // default text is used.
  it.each<[string, InstallResult | null, string]>([
    [
      'refused',
      { started: false, error: 'An update is already installing.' },
      'An update is already installing.',
    ],
    ['refused without words', { started: false }, UPDATE_DEFAULT_TEXTS.installFailed],
    ['unreadable', null, UPDATE_DEFAULT_TEXTS.installFailed],
  ])('%s ends in an install error that Try again installs again', async (_name, answer, message) => {
    const t = setup();
    await offered(t);
    const done = t.flow.startInstall();
    t.installs[0]!.resolve(answer as InstallResult);
    await done;
    expect(t.flow.getState()).toMatchObject({ phase: 'error', error: message, errorFrom: 'install' });
    void t.flow.retryUpdate();
    // Two installs but still one check: the release survives the error, so the retry uses it again
    // without asking the host for it.
    expect(t.bridge.installUpdate).toHaveBeenCalledTimes(2);
    expect(t.bridge.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('Try again after a check error checks again', async () => {
    const t = setup();
    const done = t.flow.startCheck();
    t.checks[0]!.resolve({ status: 'error', current, error: 'Offline.' });
    await done;
    // With `errorFrom` set to `check`, the same retry call asks for a new check instead.
    void t.flow.retryUpdate();
    expect(t.bridge.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(t.flow.getState().phase).toBe('checking');
  });

  it('an installing event outside a download is ignored', () => {
    const t = setup();
    // Only `installing` is ignored from idle. A `downloading` event is accepted there, as the
    // listener test shows with `idle>downloading`.
    t.progress({ stage: 'installing' });
    expect(t.flow.getState().phase).toBe('idle');
  });

  // Covers payloads that are not records, a stage that is not text and a stage with an unknown
  // name. None may throw or change the phase.
  it.each([null, 'success', 7, [], { stage: 4 }, { stage: 'paused' }])(
    'ignores the payload %o',
    (payload) => {
      const t = setup();
      t.progress(payload);
      expect(t.flow.getState().phase).toBe('idle');
    },
  );

  it('an error event names the install and falls back to the default words', () => {
    const t = setup();
    // No install was started here, yet `errorFrom` is `install`: the events report on installs, so
    // a retry after one does not lead to a check.
    t.progress({ stage: 'error', error: '' });
    expect(t.flow.getState()).toMatchObject({
      phase: 'error',
      error: UPDATE_DEFAULT_TEXTS.installFailed,
      errorFrom: 'install',
    });
  });
});

describe('restart', () => {
  it('reloads once, from the last success', () => {
    const t = setup();
    t.progress({ stage: 'success', versionName: '0.6.1' });
    t.progress({ stage: 'success', versionName: '0.6.1' });
    // Two successes must leave one pending timer, or the page would be reloaded twice.
    expect(t.timers.size).toBe(1);
    expect(t.reload).not.toHaveBeenCalled();
    // Runs the pending timer by hand. Until then `reload` must not have been called.
    [...t.timers.values()][0]!();
    expect(t.reload).toHaveBeenCalledTimes(1);
  });

  it('a success without a version names the offered release', async () => {
    const t = setup();
    await offered(t);
    // With no version in the event, the name comes from the release that the check offered.
    t.progress({ stage: 'success' });
    expect(t.flow.getState().updatedVersion).toBe('0.6.1');
  });
});

describe('listeners', () => {
  it('a failing listener is logged and the others still run', () => {
    const t = setup();
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // Subscribed before the recording listener, so that listeners called in order meet the failure
    // first.
    t.flow.subscribe(() => {
      throw new Error('boom');
    });
    const stop = t.flow.subscribe((state, previous) => seen.push(`${previous.phase}>${state.phase}`));
    t.progress({ stage: 'downloading', pct: 8 });
    // After this the `error` event must go unrecorded, which is why `seen` ends with a single
    // entry.
    stop();
    t.progress({ stage: 'error' });
    expect(seen).toEqual(['idle>downloading']);
    expect(log).toHaveBeenCalledWith('[update] listener failed', expect.any(Error));
    log.mockRestore();
  });

  it('a version that differs replaces the held one; an empty one does not', () => {
    const t = setup();
    const seen = vi.fn();
    t.flow.subscribe(seen);
    t.flow.syncVersion('0.6.0');
    // Four calls, one notification: a repeated version, undefined and empty text all leave the
    // state as it is.
    t.flow.syncVersion('0.6.0');
    t.flow.syncVersion(undefined);
    t.flow.syncVersion('');
    expect(t.flow.getState().currentVersion).toBe('0.6.0');
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
