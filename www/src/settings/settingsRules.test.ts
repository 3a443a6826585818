/*
 * Pins the pure rules behind the Settings screens, mostly as tables of input and expected output.
 * Besides normal values, the tables feed in what a store or device could hold by mistake, such as
 * wrong types, blanks, unknown keys and out-of-range numbers, and expect a usable fallback. No
 * component is rendered; the network cases pass their raw records through readDeviceStatus first,
 * so they cover parsing and display together.
 */
import { describe, expect, it } from 'vitest';
import {
  motionHint,
  perfDescription,
  moveFavorite,
  networkView,
  overscanForPosition,
  overscanPosition,
  overscanText,
  renamePatch,
  screenCaption,
  shownWeatherPlace,
  widgetsAfterToggle,
} from './settingsRules';
import { readDeviceStatus } from '../../../protocol/shell';

// The initial is upper-cased while the name keeps its spelling, and this must also work for
// accented letters: "élan" gives "É". A patch without deviceName means the projector keeps its
// name.
describe('renaming the user', () => {
  it.each([
    ["Ann's Projector", 'bob', { name: 'bob', initial: 'B', deviceName: "bob's Projector" }],
    ['Living Room', 'Bob', { name: 'Bob', initial: 'B' }],
    // Only the old name's projector follows; another name's does not.
    ["Bob's Projector", 'Cy', { name: 'Cy', initial: 'C' }],
    ["Ann's Projector", 'élan', { name: 'élan', initial: 'É', deviceName: "élan's Projector" }],
  ])('with the projector named %s, renaming Ann to %s', (deviceName, name, patch) => {
    expect(renamePatch({ name: 'Ann', deviceName }, name)).toEqual(patch);
  });
});

describe('Fit to wall', () => {
  // Slider positions 0, 0.125 … 1. Each step is worth one percent, so step 4 at 0.5 reads "−4%"
  // and stores 0.04.
  const positions = Array.from({ length: 9 }, (_, step) => step * 0.125);
  it('walks nine positions from Full to −8 % and stores 0 … 0.08', () => {
    expect(positions.map(overscanText)).toEqual([
      'Full',
      '−1%',
      '−2%',
      '−3%',
      '−4%',
      '−5%',
      '−6%',
      '−7%',
      '−8%',
    ]);
    // Numbers are compared exactly, so a result with floating-point drift, such as
    // 0.07000000000000001, would fail.
    expect(positions.map(overscanForPosition)).toEqual([0, 0.01, 0.02, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08]);
  });

  // The way back from stored value to slider: 0.04 of the 0.08 maximum is 0.5. Numbers outside the
  // range are clamped to its ends, and anything that isn't a real number, even the string '0.04',
  // counts as 0.
  it.each([
    [0.04, 0.5],
    [0.08, 1],
    [0.6, 1],
    [-1, 0],
    ['0.04', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a stored overscan of %s sits at %d', (stored, position) => {
    expect(overscanPosition(stored)).toBe(position);
  });
});

describe('captions and hints', () => {
  // Width and height are both required, otherwise there is no caption. Density and refresh rate
  // are optional: a density of 0 is left out, and 59.94 is rounded to 60 Hz.
  it.each([
    [
      { displayWidth: 1920, displayHeight: 1080, densityDpi: 320, refreshRate: 59.94 },
      'Screen: 1920 × 1080, 320 dpi, 60 Hz',
    ],
    [{ displayWidth: 1280, displayHeight: 720, densityDpi: 0 }, 'Screen: 1280 × 720'],
    [{ displayWidth: 1280, displayHeight: 720, refreshRate: 50 }, 'Screen: 1280 × 720, 50 Hz'],
    [{ displayWidth: 1280 }, null],
    [{}, null],
    [null, null],
  ])('%o reads %s', (info, caption) => {
    expect(screenCaption(info)).toBe(caption);
  });

  // The auto tier reads the same as high, and reduced motion only adds a suffix.
  it.each([
    ['low', false, 'Running in Light mode'],
    ['high', true, 'Running in Rich mode, motion reduced'],
    ['auto', false, 'Running in Rich mode'],
  ])('tier %s, reduced %s', (tier, reduced, hint) => {
    expect(motionHint(tier, reduced)).toBe(hint);
  });

  // 'constructor' and 'toString' are names each plain object inherits, so a bare property lookup
  // would return a function for them. Like the unknown 'fast', they must get the auto text.
  it.each([
    ['auto', 'Picks what this projector runs best'],
    ['low', 'Fastest. Ambient scenes run lighter'],
    ['high', 'Fuller ambient scenes. Needs more power'],
    ['constructor', 'Picks what this projector runs best'],
    ['toString', 'Picks what this projector runs best'],
    ['fast', 'Picks what this projector runs best'],
  ])('the Performance row describes %s as %s', (perf, description) => {
    expect(perfDescription(perf)).toBe(description);
  });

  // Blank text and values that aren't strings both fall back to the default place.
  it.each([
    ['Tokyo', 'Tokyo'],
    ['   ', 'New York'],
    ['', 'New York'],
    [42, 'New York'],
    [undefined, 'New York'],
  ])('a stored weather place %o shows as %s', (stored, shown) => {
    expect(shownWeatherPlace(stored)).toBe(shown);
  });
});

describe('the lists the rows store', () => {
  it('turning weather on puts it first; clock off then leaves the rest', () => {
    // The result feeds the next call, so the second check also shows that removal keeps the order
    // of the others.
    const on = widgetsAfterToggle(['clock', 'up-next'], 'weather', true);
    expect(on).toEqual(['weather', 'clock', 'up-next']);
    expect(widgetsAfterToggle(on, 'clock', false)).toEqual(['weather', 'up-next']);
  });

  // Without dropping the old position first, the list would hold 'b' twice.
  it('turning an enabled widget on again moves it to the front once', () => {
    expect(widgetsAfterToggle(['a', 'b'], 'b', true)).toEqual(['b', 'a']);
  });

  // Null stands for no move: the first entry can't go up, the last can't go down, and index 5 lies
  // outside the three entries. Moving entry 2 by −1 swaps 'c' with 'b'.
  it.each<[number, -1 | 1, string[] | null]>([
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
    [0, -1, null],
    [2, 1, null],
    [5, 1, null],
  ])('moving entry %i by %i', (index, by, result) => {
    expect(moveFavorite(['a', 'b', 'c'], index, by)).toEqual(result);
  });
});

describe('the network panel', () => {
  // Leaving out bluetooth models a device that reports nothing about it, which the panel shows as
  // "Unavailable", unlike a reported but disabled adapter, shown as "Off".
  const status = (network: unknown, bluetooth?: unknown) => readDeviceStatus({ network, bluetooth });

  // Signal 3 reads "Good" and 4 "Strong", while 9 is out of range and becomes a dash. Offline, the
  // signal is hidden even though the record has one, but the IP address is still shown. Zero
  // connected devices reads "On" rather than a count.
  it.each([
    ['no record', null, ['Checking…', '–', '–', 'Unavailable', 'Unknown']],
    [
      'Wi-Fi',
      status(
        { connected: true, type: 'wifi', ssid: 'Loft', ip: '10.0.0.4', signal: 3 },
        { enabled: true, connectedDevices: 2 },
      ),
      ['Loft', 'Good', '10.0.0.4', '2 connected', 'On'],
    ],
    [
      'ethernet',
      status({ connected: true, type: 'ethernet', signal: 4 }, { enabled: false, connectedDevices: 0 }),
      ['Ethernet', 'Strong', '–', 'Off', 'Off'],
    ],
    [
      'no SSID',
      status({ connected: true, type: 'wifi', signal: 9 }, { enabled: true, connectedDevices: 0 }),
      ['Connected', '–', '–', 'On', 'On'],
    ],
    [
      'offline',
      status({ connected: false, type: 'wifi', ip: '10.0.0.4', signal: 2 }),
      ['Not connected', '–', '10.0.0.4', 'Unavailable', 'Unknown'],
    ],
  ])('%s', (_name, record, [title, signal, ip, bluetooth, bluetoothRow]) => {
    const view = networkView(record, 'Den');
    expect([view.title, view.signal, view.ip, view.bluetooth, view.bluetoothRow]).toEqual([
      title,
      signal,
      ip,
      bluetooth,
      bluetoothRow,
    ]);
  });

  // The name "Den" appears only in the connected line; without a record the line asks the user to
  // connect.
  it('names the projector only while connected', () => {
    expect(networkView(status({ connected: true, type: 'wifi', signal: 1 }), 'Den').line).toBe(
      'Phones on this network can cast to Den.',
    );
    expect(networkView(null, 'Den').line).toBe('Connect to Wi‑Fi to stream and cast.');
  });
});
