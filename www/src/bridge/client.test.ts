/*
 * Checks the client that createBridge puts around a native shell. The shell answers at once with
 * booleans or JSON text, while the client answers with promises of parsed values and gives a
 * fallback when a call can't be made or read. Each test builds its own shell from a small base
 * object plus the methods it needs, and isNative tells the device from the preview. The last group
 * hands over a promise of a shell, so calls can come before there is anything to make them on.
 * Since log lines are part of the contract, console.error is watched in many tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeShell } from '../../../protocol/shell';
import { powerResultFallback, wifiFallback } from '../../../protocol/shell';
import { createBridge, UPDATE_TEXTS } from './client';

/**
 * These fields come back in the composed system info and in the update answers below, so a changed
 * value must be changed there too.
 */
const info = {
  appVersion: '0.6.0',
  manufacturer: 'QV',
  model: 'Mini',
  release: '14',
  sdkInt: 34,
  totalRamBytes: 1e9,
};
const status = {
  network: { connected: true, type: 'wifi', ssid: 'Attic', ip: '10.0.0.2', signal: 3 },
  storage: { freeBytes: 5, totalBytes: 9 },
};

/**
 * The base lacks many methods on purpose, among them getWifiState, launchApp, getSystemInfo and
 * checkForUpdate: the tests of missing methods rely on that, so adding one here would change what
 * they check. The extras are spread last and replace a base method of the same name. The cast is
 * needed because the object is not a whole NativeShell.
 */
function shell(extra: Record<string, unknown> = {}): NativeShell {
  return {
    getInfo: () => JSON.stringify(info),
    getStatus: () => JSON.stringify(status),
    listApps: () => '[]',
    setBrightness: vi.fn(() => true),
    setVolume: vi.fn(() => true),
    ...extra,
  } as unknown as NativeShell;
}

// Puts back console.error and the real clock even after a failed test. Otherwise its spy or its
// stopped timers would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the bridge client', () => {
  // Levels are held within 0 to 1 before they reach the shell, and NaN becomes 0, as it can't be
  // put in range. 0.25 shows that a good level passes unchanged.
  it.each([
    ['setBrightness', 1.4, 1],
    ['setBrightness', 0.25, 0.25],
    ['setVolume', -0.2, 0],
    ['setVolume', Number.NaN, 0],
  ] as const)('%s(%s) passes %s to the shell', async (method, level, passed) => {
    const native = shell();
    await createBridge(native, { isNative: true })[method](level);
    expect(native[method]).toHaveBeenCalledWith(passed);
  });

  // The last case is valid JSON of the wrong shape: a list where a record is due counts as
  // unreadable too.
  it('gives the fallback when an optional method is missing, throws or answers unreadable text', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cases = [
      shell(),
      shell({
        getWifiState: () => {
          throw new Error('boom');
        },
      }),
      shell({ getWifiState: () => 'not json' }),
      shell({ getWifiState: () => '[1,2]' }),
    ];
    for (const native of cases) {
      expect(await createBridge(native, { isNative: true }).wifi.getState()).toEqual(wifiFallback());
    }
    // The count covers all four shells together, so an absent optional method may not add a log
    // line of its own.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toBe('[bridge]');
  });

  // launchApp and listHomeApps are both absent from this shell, but only the required one may be
  // logged. The line must name the method, so that a log shows which call the shell lacks.
  it('logs a required method that the shell lacks, and falls back', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bridge = createBridge(shell(), { isNative: true });
    expect(await bridge.launchApp('a')).toBe(false);
    expect(await bridge.listHomeApps()).toEqual([]); // optional: tested first, no log
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.slice(0, 2)).toEqual(['[bridge]', 'launchApp']);
  });

  // The text parses well, so only a check of the parsed value's shape can turn it down. Callers
  // may then loop over the answer without testing it.
  it('answers a list operation with an empty list when the answer is a record', async () => {
    const bridge = createBridge(shell({ listApps: () => '{"pkg":"x"}' }), { isNative: true });
    expect(await bridge.listApps()).toEqual([]);
  });

  // The three calls show three outcomes on one bridge: an answer, a throw and a method the shell
  // lacks. The last gives a power result, not a bare false, because each operation has a fallback
  // of its own type.
  it('passes booleans on unchanged and falls back to false when the call throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bridge = createBridge(
      shell({
        launchApp: () => true,
        openUrl: () => {
          throw new Error('no');
        },
      }),
      { isNative: true },
    );
    expect(await bridge.launchApp('a')).toBe(true);
    expect(await bridge.openUrl('https://x')).toBe(false);
    expect(await bridge.power.shutOff()).toEqual(powerResultFallback());
  });

  // One sim value feeds both features: "error" concerns only the Wi-Fi scan, the other known ones
  // only the mirror. An unknown value such as "odd" gives null for both, while an absent or empty
  // one, or a native shell, gives undefined. toBe tells the two apart, so they can't be swapped.
  it.each([
    ['missing', false, 'missing', null],
    ['offline', false, 'offline', null],
    ['checking', false, 'checking', null],
    ['error', false, null, 'error'],
    ['missing', true, undefined, undefined],
    ['odd', false, null, null],
    [undefined, false, undefined, undefined],
    ['', false, undefined, undefined],
  ] as const)('sim %j with native %s: the mirror shows %s, Wi-Fi %s', async (sim, isNative, mirror, scan) => {
    const scenario = await createBridge(shell(), { isNative }).scenario(sim);
    expect(scenario?.mirror).toBe(mirror);
    expect(scenario?.scanFailure).toBe(scan);
  });

  // A then callback runs only after the current synchronous code has ended, so "caller" comes
  // first even though this shell could answer at once.
  it('completes after the calling code has run to its end', async () => {
    const order: string[] = [];
    const bridge = createBridge(shell(), { isNative: true });
    const done = bridge.getInfo().then(() => order.push('answer'));
    order.push('caller');
    await done;
    expect(order).toEqual(['caller', 'answer']);
  });

  // The device fields come from getInfo, the storage, network name and address from getStatus.
  // What neither carries, such as the uptime or the density, is expected as 0.
  it('composes system info from getInfo and getStatus when the shell has no getSystemInfo', async () => {
    const composed = await createBridge(shell(), { isNative: true }).system.getInfo();
    expect(composed).toMatchObject({
      manufacturer: 'QV',
      model: 'Mini',
      androidRelease: '14',
      qv418Version: '0.6.0',
      sdkInt: 34,
      bridgeVersion: 0,
      totalRamBytes: 1e9,
      storageTotalBytes: 9,
      storageFreeBytes: 5,
      wifiSsid: 'Attic',
      ip: '10.0.0.2',
      uptimeMs: 0,
      qv418VersionCode: 0,
      densityDpi: 0,
    });
    // With an unreadable status the numbers fall to 0, but the network name must be left out
    // altogether. The "in" test checks for the key itself, which a comparison with undefined would
    // not.
    const noStatus = await createBridge(shell({ getStatus: () => 'oops' }), {
      isNative: true,
    }).system.getInfo();
    expect(noStatus.storageTotalBytes).toBe(0);
    expect('wifiSsid' in noStatus).toBe(false);
  });

  // The version code is 0 because getInfo gives only a version name. Both answers carry a text for
  // the user instead of rejecting, so a caller needs no catch here.
  it('reports a shell too old to check or install updates, with the version from getInfo', async () => {
    const bridge = createBridge(shell(), { isNative: true });
    expect(await bridge.checkForUpdate()).toEqual({
      status: 'error',
      current: { versionCode: 0, versionName: '0.6.0' },
      error: UPDATE_TEXTS.checkTooOld,
    });
    expect(await bridge.installUpdate('https://x/a.apk', 'ab')).toEqual({
      started: false,
      error: UPDATE_TEXTS.installTooOld,
    });
  });

  // The method exists here, so the text must differ from the one for a shell too old to check.
  it('falls back with "Couldn\'t check" when the check answers unreadable text', async () => {
    const bridge = createBridge(shell({ checkForUpdate: () => '<html>' }), { isNative: true });
    expect((await bridge.checkForUpdate()).error).toBe(UPDATE_TEXTS.checkFailed);
  });

  // The fake clock has to be in place before the check starts, or its delay would run on the real
  // one. At 499 ms the shell is still untouched, so the wait comes before the call and not after
  // it. The async form of advancing also lets pending promises run.
  it('makes the preview check take 500 ms', async () => {
    vi.useFakeTimers();
    const check = vi.fn(() =>
      JSON.stringify({ status: 'up_to_date', current: { versionCode: 1, versionName: 'x' } }),
    );
    const bridge = createBridge(shell({ checkForUpdate: check }), { isNative: false });
    const answer = bridge.checkForUpdate();
    await vi.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).status).toBe('up_to_date');
  });

  // These calls give the caller nothing to wait for, so a failure has no place to show up. It must
  // neither throw into the calling code nor fill the log.
  it('ignores failures of remoteReady, stopScan and log without a log line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = () => {
      throw new Error('x');
    };
    const bridge = createBridge(shell({ remoteReady: fail, stopBluetoothScan: fail, log: fail }), {
      isNative: true,
    });
    expect(() => {
      bridge.remoteReady();
      bridge.bluetooth.stopScan();
      bridge.log('error', 'm');
    }).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });

  describe('a shell that arrives later', () => {
    // Gives a test the promise together with the means to settle it at a chosen moment. A promise
    // runs its executor at once, so both functions are set before they are returned; the "!" tells
    // the compiler so.
    const later = () => {
      let arrive!: (native: NativeShell) => void;
      let fail!: (error: unknown) => void;
      const target = new Promise<NativeShell>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
      return { target, arrive, fail };
    };

    it('holds every kind of call until it arrives, then makes each, the plain ones in the order they came', async () => {
      const { target, arrive } = later();
      const order: string[] = [];
      // Each method notes its call in the shared list, and the comma expression then returns the
      // value the client expects.
      const native = shell({
        setBrightness: (level: number) => (order.push(`brightness ${level}`), true),
        remoteReady: () => order.push('ready'),
        log: (_level: string, message: string) => order.push(`log ${message}`),
        getSystemInfo: () => (order.push('systemInfo'), JSON.stringify({ model: 'Mini' })),
      });
      const bridge = createBridge(target, { isNative: false });
      const brightness = bridge.setBrightness(0.5);
      bridge.remoteReady();
      const system = bridge.system.getInfo();
      bridge.log('info', 'early');
      // Gives waiting promise callbacks a turn, so a call that was wrongly let through would show
      // up in the list before the shell arrives.
      await Promise.resolve();
      expect(order).toEqual([]);
      arrive(native);
      expect(await brightness).toBe(true);
      expect(await system).toEqual({ model: 'Mini' });
      // Where the system info call falls among the others is left open, so it is taken out of the
      // order and checked separately below.
      expect(order.filter((call) => call !== 'systemInfo')).toEqual(['brightness 0.5', 'ready', 'log early']);
      expect(order).toContain('systemInfo');
      // Once it is there, quiet calls are made at once, as with a shell present from the start.
      bridge.log('info', 'now');
      expect(order.at(-1)).toBe('log now');
    });

    // The first two calls are made before the failure and must still settle, or their callers
    // would wait for ever. installUpdate comes after it and gets the same answer as from a shell
    // that lacks the method.
    it('answers with the fallbacks when it fails to load, saying so once', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { target, fail } = later();
      const bridge = createBridge(target, { isNative: false });
      const wifi = bridge.wifi.getState();
      const launched = bridge.launchApp('com.example');
      fail(new Error('chunk failed'));
      expect(await wifi).toEqual(wifiFallback());
      expect(await launched).toBe(false);
      expect(await bridge.installUpdate('https://x', 'a'.repeat(64))).toEqual({
        started: false,
        error: UPDATE_TEXTS.installTooOld,
      });
      // Compares the first log line, so the load failure has to be reported before any other
      // error.
      expect(error.mock.calls[0]?.[0]).toBe('[bridge] the shell did not load');
    });
  });
});
