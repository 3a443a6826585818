/*
 * Pins the wording of the value formatters in tables of input and expected text. The cases gather
 * around the edges: unit thresholds, rounding, limits of a range, and values that are absent or of
 * the wrong type, which must give MISSING or a general word instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  MISSING,
  deviceKindLabel,
  formatBytes,
  formatDate,
  formatUptime,
  outputDescription,
  outputName,
  securityLabel,
  signalLabel,
} from './formatters';

describe('formatBytes', () => {
  // Units change at decimal thresholds, but MB and KB divide by binary sizes: 600,000,000 /
  // 1,048,576 is 572.2, hence 572 MB, and 999,999,999 gives 954 MB rather than 1000. GB divides by
  // 1,000,000,000 and drops a trailing .0.
  it.each([
    [8_000_000_000, '8 GB'],
    [3_100_000_000, '3.1 GB'],
    [1_000_000_000, '1 GB'],
    [1_050_000_000, '1.1 GB'],
    [600_000_000, '572 MB'],
    [999_999_999, '954 MB'],
    [1_000_000, '1 MB'],
    [999_999, '977 KB'],
    [1536, '2 KB'],
    [1000, '1 KB'],
    [999, '999 B'],
    [0.4, '0 B'],
    [0, '0 B'],
    [Number.NaN, MISSING],
    [Number.POSITIVE_INFINITY, MISSING],
    [undefined, MISSING],
    [null, MISSING],
    ['8000', MISSING],
  ])('%s gives %s', (value, text) => {
    expect(formatBytes(value)).toBe(text);
  });
});

describe('formatUptime', () => {
  // Parts are cut off, not rounded: 59,999 ms stays 59 s. 8,040,000 ms is 8040 s, that is 7200 +
  // 840, or 2 h 14 min. Zero is missing, while 500 ms is a real but short time.
  it.each([
    [8_040_000, '2 h 14 min'],
    [59_000, '59 s'],
    [59_999, '59 s'],
    [60_000, '1 min'],
    [3_600_000, '1 h 0 min'],
    [90_000_000, '1 d 1 h'],
    [86_400_000, '1 d 0 h'],
    [500, '0 s'],
    [0, MISSING],
    [-5, MISSING],
    [Number.NaN, MISSING],
    [undefined, MISSING],
  ])('%s ms gives %s', (value, text) => {
    expect(formatUptime(value)).toBe(text);
  });
});

describe('signalLabel', () => {
  // Rounded first, then limited to 0..4: 2.4 becomes 2, Fair, and 9 becomes 4, Strong. The string
  // '4' is not converted.
  it.each([
    [3.6, 'Strong'],
    [-1, 'No signal'],
    [0, 'No signal'],
    [1, 'Weak'],
    [2.4, 'Fair'],
    [3, 'Good'],
    [9, 'Strong'],
    [Number.NaN, MISSING],
    [undefined, MISSING],
    ['4', MISSING],
  ])('%s gives %s', (value, text) => {
    expect(signalLabel(value)).toBe(text);
  });
});

describe('label tables', () => {
  // 'constructor' and 'toString' exist on every plain object through its prototype; they prove
  // that the tables are searched by own keys only.
  it.each([
    [securityLabel, 'wpa2/wpa3', 'WPA2/WPA3'],
    [securityLabel, 'open', 'Open'],
    [securityLabel, 'wpa4', 'Unknown'],
    [securityLabel, 'constructor', 'Unknown'],
    [securityLabel, undefined, 'Unknown'],
    [outputName, 'builtin_speaker', 'Built-in speaker'],
    [outputName, 'ble_speaker', 'Bluetooth speaker'],
    [outputName, 'spdif', 'Audio output'],
    [outputDescription, 'builtin_speaker', 'Built-in speaker on this projector.'],
    [outputDescription, 'hdmi', 'HDMI or ARC audio from the HDMI port.'],
    [outputDescription, 'usb', 'USB audio'],
    [outputDescription, 'line', 'Line out'],
    [outputDescription, 42, 'Audio output'],
    [deviceKindLabel, 'tv', 'TV'],
    [deviceKindLabel, 'wearable', 'Wearable'],
    [deviceKindLabel, 'toaster', 'Device'],
    [deviceKindLabel, 'toString', 'Device'],
  ] as const)('%o of %s gives %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('formatDate', () => {
  // Dates are built from local parts, and formatDate reads local parts, so the results hold in any
  // time zone. Months count from 0, so 2 is March. The last value lies 1 ms past the largest time
  // a Date can hold.
  it.each([
    [new Date(2026, 2, 4, 12).getTime(), 'Mar 4, 2026'],
    [new Date(2025, 11, 31, 23, 59).getTime(), 'Dec 31, 2025'],
    [0, MISSING],
    [-1, MISSING],
    [Number.NaN, MISSING],
    [8.64e15 + 1, MISSING],
  ])('%s gives %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
