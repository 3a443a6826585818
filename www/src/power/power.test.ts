/*
 * Checks the power rules in two layers. The first three groups pass a state or a result straight
 * to pure functions and compare the exact texts, so a change of wording in the power module fails
 * here. The last group drives a whole controller built by setup, with mocked bridge calls, the
 * event hub from the bridge folder, a stub launcher and a wait that ends only on request. A
 * controller test has to call start and then settle before the controller knows a power state;
 * until then it answers as unavailable.
 */
import { powerState } from '../../../testing/powerState';
import { describe, expect, it, vi } from 'vitest';
import type { PowerResult, PowerState } from '../../../protocol/shell';
import { createEventHub } from '../bridge/events';
import {
  canRequestWrite,
  createPowerController,
  enableSetupToast,
  powerDialogForm,
  powerOnRefusal,
  powerOnRow,
  powerValues,
  SHUT_OFF_DELAY_MS,
  shutOffRefusal,
  shutOffRow,
  shutOffToast,
  wakeToast,
} from './power';

/**
 * Without arguments this gives a projector that is awake and set up; the argument overrides single
 * fields. The three states below are shared by the tests, so none of them may be changed in place.
 */
const state = powerState;
const asleep = state({ state: 'asleep', awake: false });
const notSetUp = state({ canShutOff: false, canWrite: false, writeRequestable: true });
const noControl = state({ method: 'none', canShutOff: false });

// Availability hangs on the method alone: 'none' turns it off even though a state did arrive,
// while a sleeping projector stays available.
describe('power values', () => {
  it.each([
    ['no state yet', null, { awake: true, available: false, canShutOff: false }],
    ['awake and set up', state(), { awake: true, available: true, canShutOff: true }],
    ['asleep', asleep, { awake: false, available: true, canShutOff: true }],
    ['a shell without power control', noControl, { awake: true, available: false, canShutOff: false }],
  ])('%s', (_name, given, expected) => {
    expect(powerValues(given)).toEqual(expected);
  });

  // A null state gets the confirm form because nothing yet says that setup is needed. Only a state
  // with canShutOff false leads to setup, whatever writeRequestable says.
  it.each([
    [null, 'confirm'],
    [state(), 'confirm'],
    [notSetUp, 'setup'],
    [state({ canShutOff: false, writeRequestable: false }), 'setup'],
  ] as const)('the dialog for %j is the %s form', (given, form) => {
    expect(powerDialogForm(given)).toBe(form);
  });

  it('offers the permission screen unless the shell says exactly false', () => {
    expect(canRequestWrite(notSetUp)).toBe(true);
    // The cast puts in a value the type forbids, as a shell that leaves the field out would. The
    // fallback to true applies to null and undefined only, so an explicit false still counts.
    expect(canRequestWrite({ ...notSetUp, writeRequestable: undefined as unknown as boolean })).toBe(true);
    expect(canRequestWrite(state({ writeRequestable: false }))).toBe(false);
  });
});

describe('refusals and result toasts', () => {
  // Availability is tested before awake. That is why noControl, which is awake, gets the update
  // text for Power on and not "already on". For a usable projector exactly one of the two refusals
  // is null.
  it.each([
    [null, 'Update QV418 OS to control power here.', 'Update QV418 OS to control power here.'],
    [noControl, 'Update QV418 OS to control power here.', 'Update QV418 OS to control power here.'],
    [asleep, 'The projector is already asleep.', null],
    [state(), null, 'The projector is already on.'],
  ])('for %j shut off says %j and power on says %j', (given, shutOff, powerOn) => {
    expect(shutOffRefusal(powerValues(given))).toBe(shutOff);
    expect(powerOnRefusal(powerValues(given))).toBe(powerOn);
  });

  // The reason 'no-write' wins over the error that comes with it, since its text also tells the
  // user where to go. An empty error counts as none: '' becomes null and the fixed text is used.
  it.each<[PowerResult, string]>([
    [{ ok: true }, 'Going to standby…'],
    [
      { ok: false, reason: 'no-write', error: "Power control isn't set up yet." },
      "Power control isn't set up yet. Open Shut off to turn it on.",
    ],
    [{ ok: false, error: 'Standby is blocked.' }, 'Standby is blocked.'],
    [{ ok: false, error: '' }, "The projector didn't go to standby."],
  ])('shut off %j toasts %j', (result, toast) => {
    expect(shutOffToast(result)).toBe(toast);
  });

  it.each<[PowerResult, string]>([
    [{ ok: true }, 'Allow system settings access for QV418 OS in the Android screen, then come back.'],
    [{ ok: false, error: 'No screen.' }, 'No screen.'],
    [{ ok: false }, "Couldn't open the settings screen."],
  ])('enable setup %j toasts %j', (result, toast) => {
    expect(enableSetupToast(result)).toBe(toast);
  });

  // Success is silent, so null here means that no toast is shown. A failure without an error text,
  // such as the one with only a reason, falls back to the fixed sentence.
  it.each<[PowerResult, string | null]>([
    [{ ok: true, alreadyAwake: true }, null],
    [{ ok: false, error: 'Wake failed here.' }, 'Wake failed here.'],
    [{ ok: false, reason: 'unsupported' }, "The projector didn't wake."],
  ])('wake %j toasts %j', (result, toast) => {
    expect(wakeToast(result)).toBe(toast);
  });
});

describe('power rows', () => {
  // The description follows awake, while the value puts "Needs setup" ahead of "Asleep". A
  // projector that is awake and set up has no value on its shut off row.
  it.each([
    [
      null,
      { description: 'Not available on this build.', value: 'Not available' },
      { description: 'Not available on this build.', value: 'Not available' },
    ],
    [
      state(),
      { description: 'Lamp off, projector in standby. Wi-Fi stays on for the remote.' },
      { description: 'Already on. The projector is awake.', value: 'Already on' },
    ],
    [
      notSetUp,
      { description: 'Lamp off, projector in standby. Wi-Fi stays on for the remote.', value: 'Needs setup' },
      { description: 'Already on. The projector is awake.', value: 'Already on' },
    ],
    [
      asleep,
      { description: 'The projector is asleep. Power on to wake it.', value: 'Asleep' },
      { description: 'Wake the projector from standby.', value: 'Wake' },
    ],
  ])('for %j', (given, shutOff, powerOn) => {
    expect(shutOffRow(powerValues(given))).toEqual(shutOff);
    expect(powerOnRow(powerValues(given))).toEqual(powerOn);
  });
});

/**
 * The initial state is what every getState call answers, including the one after a resume. The log
 * records the launcher calls and the wait in one list, so their order can be compared.
 */
function setup(initial: PowerState = state()) {
  const hub = createEventHub();
  const log: string[] = [];
  const power = {
    getState: vi.fn(async () => initial),
    shutOff: vi.fn(async (): Promise<PowerResult> => ({ ok: true, state: asleep })),
    wake: vi.fn(async (): Promise<PowerResult> => ({ ok: true, state: state() })),
    requestWrite: vi.fn(async (): Promise<PowerResult> => ({ ok: true })),
  };
  // Does nothing until wait is called; then it is replaced by the resolver of that wait's promise.
  let release: () => void = () => {};
  const wait = vi.fn((ms: number) => {
    log.push(`wait ${ms}`);
    return new Promise<void>((resolve) => (release = resolve));
  });
  const store = {
    getState: () => ({
      closeOverlay: () => log.push('closeOverlay'),
      navigate: (id: string, _params?: unknown, options?: unknown) =>
        log.push(`navigate ${id} ${JSON.stringify(options)}`),
    }),
  };
  const toasts: string[] = [];
  const controller = createPowerController({
    bridge: { power },
    hub,
    store,
    showToast: (message) => toasts.push(message),
    wait,
  });
  // The arrow function looks up release at the time of the call. Returning the variable itself
  // would hand out the empty function from before any wait.
  return { hub, power, controller, toasts, log, release: () => release() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the mocked getState answer has been
 * stored by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('power controller', () => {
  it('counts as unavailable until the first state arrives', async () => {
    const { controller, toasts } = setup();
    controller.openShutOff();
    expect(toasts).toEqual(['Update QV418 OS to control power here.']);
    controller.start();
    await settle();
    controller.openShutOff();
    expect(controller.getState().dialog).toBe(true);
  });

  it('takes every power-state record without asking, and asks again on resume', async () => {
    const { controller, hub, power } = setup();
    controller.start();
    await settle();
    hub.publish('power-state', asleep);
    expect(controller.values()).toEqual({ awake: false, available: true, canShutOff: true });
    // A payload that can't be read as a power state is dropped, and the last good state stays.
    hub.publish('power-state', 'asleep' as unknown as PowerState);
    expect(controller.getState().power).toEqual(asleep);
    expect(power.getState).toHaveBeenCalledTimes(1);
    // The mock still answers with the initial, awake state, so the resume replaces the pushed
    // sleeping one.
    hub.publish('resume');
    await settle();
    expect(power.getState).toHaveBeenCalledTimes(2);
    expect(controller.values().awake).toBe(true);
  });

  // Stopping comes before the first answer has been delivered. The answer then meets the cleared
  // flag, and the event finds no subscriber, so the state stays null.
  it('ignores answers and events after it stopped', async () => {
    const { controller, hub } = setup();
    const stop = controller.start();
    stop();
    await settle();
    hub.publish('power-state', asleep);
    expect(controller.getState().power).toBeNull();
  });

  it('confirm shut off closes everything, goes Home, waits, then shuts off and toasts', async () => {
    const { controller, power, toasts, log, release } = setup();
    controller.start();
    await settle();
    controller.openShutOff();
    // Not awaited yet: the call runs on its own up to the wait, which stays open until release.
    // Awaiting it here would hang the test.
    const done = controller.confirmShutOff();
    expect(controller.getState().dialog).toBe(false);
    expect(log).toEqual(['closeOverlay', 'navigate home {"reset":true}', `wait ${SHUT_OFF_DELAY_MS}`]);
    expect(power.shutOff).not.toHaveBeenCalled();
    release();
    await done;
    expect(power.shutOff).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Going to standby…']);
    expect(controller.values().awake).toBe(false);
  });

  it('reports a missing permission on shut off', async () => {
    const { controller, power, toasts, release } = setup();
    // This result carries no state, so the controller keeps the one it has and only the toast
    // changes.
    power.shutOff.mockResolvedValue({
      ok: false,
      reason: 'no-write',
      error: "Power control isn't set up yet.",
    });
    controller.start();
    const done = controller.confirmShutOff();
    release();
    await done;
    expect(toasts).toEqual(["Power control isn't set up yet. Open Shut off to turn it on."]);
  });

  it('power on while awake toasts and calls nothing', async () => {
    const { controller, power, toasts } = setup();
    controller.start();
    await settle();
    await controller.powerOn();
    expect(toasts).toEqual(['The projector is already on.']);
    expect(power.wake).not.toHaveBeenCalled();
  });

  // The new state comes from the wake result itself; no event is published and getState is not
  // asked again.
  it('power on while asleep wakes and takes the new state', async () => {
    const { controller, power, toasts } = setup(asleep);
    controller.start();
    await settle();
    await controller.powerOn();
    expect(power.wake).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(controller.values().awake).toBe(true);
  });

  it('enable setup closes the dialog only when the screen opened', async () => {
    const { controller, power, toasts } = setup(notSetUp);
    controller.start();
    await settle();
    // Only the first request fails. The second falls back to the mock's usual success, which
    // closes the dialog.
    power.requestWrite.mockResolvedValueOnce({ ok: false });
    controller.openShutOff();
    await controller.enableSetup();
    expect(controller.getState().dialog).toBe(true);
    await controller.enableSetup();
    expect(controller.getState().dialog).toBe(false);
    expect(toasts).toEqual([
      "Couldn't open the settings screen.",
      'Allow system settings access for QV418 OS in the Android screen, then come back.',
    ]);
  });
});
