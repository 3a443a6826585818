import { POWER_FAILURES } from '../../../protocol/remote';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { readPowerState } from '../../../protocol/deviceReaders';
import type { PowerResult, PowerState } from '../../../protocol/shell';
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';
import type { LauncherState } from '../core/store';

/** Time for Home to show before the lamp goes out. */
export const SHUT_OFF_DELAY_MS = 90;

export const POWER_TEXTS = {
  unavailable: 'Update QV418 OS to control power here.',
  alreadyAsleep: 'The projector is already asleep.',
  alreadyOn: 'The projector is already on.',
  goingToStandby: 'Going to standby…',
  noWrite: "Power control isn't set up yet. Open Shut off to turn it on.",
  shutOffFailed: POWER_FAILURES.noStandby,
  setupOpened: 'Allow system settings access for QV418 OS in the Android screen, then come back.',
  setupFailed: "Couldn't open the settings screen.",
  wakeFailed: POWER_FAILURES.noWake,
} as const;

export interface PowerValues {
  awake: boolean;
  available: boolean;
  canShutOff: boolean;
}

export type PowerDialogForm = 'setup' | 'confirm';

/** The controller's values; until the first state arrives power counts as awake and unavailable. */
export function powerValues(state: PowerState | null): PowerValues {
  if (!state) return { awake: true, available: false, canShutOff: false };
  return {
    awake: state.awake,
    available: state.method !== 'none',
    canShutOff: state.canShutOff,
  };
}

export function powerDialogForm(state: PowerState | null): PowerDialogForm {
  return state && !state.canShutOff ? 'setup' : 'confirm';
}

/** Before the first state arrives the permission screen counts as one that can be shown. */
export function canRequestWrite(state: PowerState | null): boolean {
  return state?.writeRequestable ?? true;
}

/** The toast that answers Shut off instead of the dialog, or null when the dialog opens. */
export function shutOffRefusal(values: PowerValues): string | null {
  if (!values.available) return POWER_TEXTS.unavailable;
  if (!values.awake) return POWER_TEXTS.alreadyAsleep;
  return null;
}

/** The toast that answers Power on without a call, or null when the projector is to be woken. */
export function powerOnRefusal(values: PowerValues): string | null {
  if (!values.available) return POWER_TEXTS.unavailable;
  if (values.awake) return POWER_TEXTS.alreadyOn;
  return null;
}

const shellError = (result: PowerResult): string | null => result.error || null;

export function shutOffToast(result: PowerResult): string {
  if (result.ok) return POWER_TEXTS.goingToStandby;
  if (result.reason === 'no-write') return POWER_TEXTS.noWrite;
  return shellError(result) ?? POWER_TEXTS.shutOffFailed;
}

export function enableSetupToast(result: PowerResult): string {
  if (result.ok) return POWER_TEXTS.setupOpened;
  return shellError(result) ?? POWER_TEXTS.setupFailed;
}

/** Waking that worked says nothing; the new state shows it. */
export function wakeToast(result: PowerResult): string | null {
  if (result.ok) return null;
  return shellError(result) ?? POWER_TEXTS.wakeFailed;
}

export interface PowerRowTexts {
  description: string;
  value?: string;
}

export function shutOffRow(values: PowerValues): PowerRowTexts {
  if (!values.available) return { description: 'Not available on this build.', value: 'Not available' };
  const description = values.awake
    ? 'Lamp off, projector in standby. Wi-Fi stays on for the remote.'
    : 'The projector is asleep. Power on to wake it.';
  if (!values.canShutOff) return { description, value: 'Needs setup' };
  if (!values.awake) return { description, value: 'Asleep' };
  return { description };
}

export function powerOnRow(values: PowerValues): PowerRowTexts {
  if (!values.available) return { description: 'Not available on this build.', value: 'Not available' };
  if (values.awake) return { description: 'Already on. The projector is awake.', value: 'Already on' };
  return { description: 'Wake the projector from standby.', value: 'Wake' };
}

export interface PowerControllerState {
  /** The latest power state; null until the first answer. */
  power: PowerState | null;
  dialog: boolean;
}

export interface PowerDeps {
  bridge: Pick<Bridge, 'power'>;
  hub: Pick<EventHub, 'subscribe'>;
  store: { getState(): Pick<LauncherState, 'navigate' | 'closeOverlay'> };
  showToast: (message: string) => void;
  wait?: (ms: number) => Promise<void>;
}

export interface PowerController extends StoreApi<PowerControllerState> {
  /** Starts the state source; the returned stop makes later answers count for nothing. */
  start(): () => void;
  values(): PowerValues;
  openShutOff(): void;
  closeDialog(): void;
  confirmShutOff(): Promise<void>;
  enableSetup(): Promise<void>;
  powerOn(): Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One user's power controller (QuickPower, PowerSection), with its own copy of the power state. */
export function createPowerController(deps: PowerDeps): PowerController {
  const state = createStore<PowerControllerState>()(() => ({ power: null, dialog: false }));
  const wait = deps.wait ?? defaultWait;
  let shown = false;

  const keep = (next: PowerState | null | undefined) => {
    if (shown && next) state.setState({ power: next });
  };
  const keepResult = (result: PowerResult) => keep(result.state);
  // The event's payload comes straight from the shell; the bridge's answers are read already.
  const keepPushed = (payload: unknown) => keep(readPowerState(payload));
  const ask = () => {
    void deps.bridge.power.getState().then(keep);
  };
  const values = () => powerValues(state.getState().power);
  const closeDialog = () => state.setState({ dialog: false });

  return Object.assign(state, {
    start() {
      shown = true;
      const offPower = deps.hub.subscribe('power-state', keepPushed);
      const offResume = deps.hub.subscribe('resume', ask);
      ask();
      return () => {
        shown = false;
        offPower();
        offResume();
      };
    },
    values,
    openShutOff() {
      const refusal = shutOffRefusal(values());
      if (refusal) deps.showToast(refusal);
      else state.setState({ dialog: true });
    },
    closeDialog,
    async confirmShutOff() {
      // 1. Everything closes and Home shows before the lamp goes out; the rest runs even when the user has gone.
      closeDialog();
      const launcher = deps.store.getState();
      launcher.closeOverlay();
      launcher.navigate('home', {}, { reset: true });
      await wait(SHUT_OFF_DELAY_MS);
      const result = await deps.bridge.power.shutOff();
      keepResult(result);
      deps.showToast(shutOffToast(result));
    },
    async enableSetup() {
      const result = await deps.bridge.power.requestWrite();
      keepResult(result);
      if (result.ok) closeDialog();
      deps.showToast(enableSetupToast(result));
    },
    async powerOn() {
      const refusal = powerOnRefusal(values());
      if (refusal) {
        deps.showToast(refusal);
        return;
      }
      const result = await deps.bridge.power.wake();
      keepResult(result);
      const toast = wakeToast(result);
      if (toast) deps.showToast(toast);
    },
  });
}
