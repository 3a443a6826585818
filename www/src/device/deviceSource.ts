// A device state source: fetches one device record from the bridge, keeps it current from native
// events, bends it by the scenario the bridge hands out (only in the preview), and runs only between
// start and stop.
import type { DeviceScenario, Scenario } from '../bridge/scenario';
import type { EventHub } from '../bridge/events';

export interface SourceSnapshot<S> {
  /** The latest record; null until the first answer. */
  state: S | null;
  /** Raised by every stored fetch, so a fresh state that compares equal is still seen. */
  generation: number;
  /** True after a scan event said scanning stopped; false while one runs. */
  scanFinished: boolean;
  /** A scenario is in force. */
  simActive: boolean;
  /** The scenario asked for, once it has loaded (null without one). */
  scenario: DeviceScenario | null;
}

export interface EventRule<S, P> {
  event: string;
  /** Reads the payload; null ignores the event altogether. */
  read(payload: unknown): P | null;
  /** Applied only when a state is held. */
  patch?: (state: S, payload: P) => S;
  /** The scan flag the event reports. */
  scanFinished?: (payload: P) => boolean;
  fetch?: boolean;
  /** The host is talking about this device: the scenario ends. */
  endsScenario?: boolean;
}

export interface DeviceSourceConfig<S> {
  fetch(): Promise<S>;
  hub: Pick<EventHub, 'subscribe'>;
  rules: readonly EventRule<S, unknown>[];
  /** The bridge's scenario; null when none is in force (no `sim`, or on the device). */
  scenario: Promise<DeviceScenario> | null;
  /** This device's part of the scenario. */
  bend?: (scenario: DeviceScenario) => Scenario<S>;
  /** Whether the first handled event ends the scenario (Wi‑Fi, Bluetooth) or it never ends. */
  scenarioEnds: boolean;
  /** A fetch at this interval while running. */
  pollMs?: number;
  now?: () => number;
}

export interface DeviceSource<S> {
  getSnapshot(): SourceSnapshot<S>;
  subscribe(listener: () => void): () => void;
  start(): void;
  stop(): void;
  /** Fetches now; completes once the new state is in place, whether or not the source still runs. */
  refresh(): Promise<void>;
  /** Patches the held state at once (nothing while none is held). */
  setState(update: (state: S) => S): void;
}

/** Types a rule by its payload, for a list of rules of mixed payloads. */
export const eventRule = <S, P>(rule: EventRule<S, P>): EventRule<S, unknown> =>
  rule as EventRule<S, unknown>;

export const fetchOn = <S>(event: string, endsScenario = false): EventRule<S, unknown> => ({
  event,
  read: (payload) => payload ?? true,
  fetch: true,
  endsScenario,
});

export function createDeviceSource<S>(config: DeviceSourceConfig<S>): DeviceSource<S> {
  const now = config.now ?? Date.now;
  const listeners = new Set<() => void>();
  let running = false;
  // Every start and stop opens a new run; answers of an older run are dropped.
  let run = 0;
  let bendsThisRun = config.scenario !== null;
  let scenarioEnded = false;
  let bend: Scenario<S> | null = null;
  let unsubscribe: (() => void)[] = [];
  let timer: ReturnType<typeof setInterval> | undefined;
  let snapshot: SourceSnapshot<S> = {
    state: null,
    generation: 0,
    scanFinished: false,
    simActive: config.scenario !== null,
    scenario: null,
  };

  const emit = (next: Partial<SourceSnapshot<S>>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of [...listeners]) listener();
  };

  const store = (fetched: S) => {
    const state = bendsThisRun && bend ? bend(fetched, now()) : fetched;
    emit({ state, generation: snapshot.generation + 1 });
  };

  // Every answer waits for the scenario, so that the first state shown is already bent.
  const loaded: Promise<unknown> = config.scenario
    ? config.scenario.then((scenario) => {
        bend = config.bend?.(scenario) ?? null;
        emit({ scenario });
      })
    : Promise.resolve();
  const fetchState = () => Promise.all([config.fetch(), loaded]).then(([state]) => state);

  const fetchNow = () => {
    const asked = run;
    void fetchState().then((state) => {
      if (running && asked === run) store(state);
    });
  };

  const handle = (rule: EventRule<S, unknown>, raw: unknown) => {
    const payload = rule.read(raw);
    if (payload === null) return;
    const next: Partial<SourceSnapshot<S>> = {};
    if (rule.endsScenario && config.scenarioEnds && config.scenario) {
      bendsThisRun = false;
      scenarioEnded = true;
      next.simActive = false;
    }
    if (rule.patch && snapshot.state !== null) next.state = rule.patch(snapshot.state, payload);
    if (rule.scanFinished) next.scanFinished = rule.scanFinished(payload);
    if (Object.keys(next).length > 0) emit(next);
    if (rule.fetch) fetchNow();
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (running) return;
      running = true;
      run += 1;
      bendsThisRun = config.scenario !== null;
      unsubscribe = config.rules.map((rule) => config.hub.subscribe(rule.event, (raw) => handle(rule, raw)));
      if (config.pollMs) timer = setInterval(fetchNow, config.pollMs);
      fetchNow();
      if (scenarioEnded && snapshot.simActive) emit({ simActive: false });
    },
    stop() {
      if (!running) return;
      running = false;
      run += 1;
      for (const off of unsubscribe) off();
      unsubscribe = [];
      clearInterval(timer);
      timer = undefined;
    },
    refresh: () => fetchState().then(store),
    setState(update) {
      if (snapshot.state !== null) emit({ state: update(snapshot.state) });
    },
  };
}
