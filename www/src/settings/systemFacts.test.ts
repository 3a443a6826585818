/*
 * Checks how host records become the System section's texts: the storage figures, the short grid
 * of facts and the longer details list. Two fixtures feed most cases, one passed through the
 * bridge's reader and one written out as a full record, with small helpers building status and
 * storage records around them. The functions under test take data and return data, so the cases
 * share no changing state and can run in any order. Expected texts are exact, so they also pin the
 * wording of the byte and uptime formatters.
 */
import { describe, expect, it } from 'vitest';
import {
  readDeviceInfo,
  readDeviceStatus,
  type DeviceInfo,
  type DeviceStatus,
  type StorageState,
  type SystemInfo,
} from '../../../protocol/shell';
import { detailFacts, sectionFacts, storageFigures, storageRowValue } from './systemFacts';

/**
 * Model, release and screen size differ from SYSTEM, so a result shows which record it came from.
 * The app version and RAM size are the same in both and cannot tell the two apart.
 */
const BASIC = readDeviceInfo({
  manufacturer: 'QV418',
  model: 'Mini',
  release: '13',
  appVersion: '0.6.0',
  displayWidth: 1280,
  displayHeight: 720,
  totalRamBytes: 2_000_000_000,
})!;
/**
 * Two figures here are reworded in the results: 8,040,000 ms is 134 minutes, shown as "2 h 14
 * min", and 59.94 rounds to "60 Hz".
 */
const SYSTEM: SystemInfo = {
  manufacturer: 'QV418',
  model: 'Pro',
  hardware: 'mt9669',
  androidRelease: '14',
  sdkInt: 34,
  securityPatch: '2026-11-05',
  buildId: 'QV1.241',
  kernelVersion: '5.15.104',
  abi: 'arm64-v8a',
  uptimeMs: 8_040_000,
  qv418Version: '0.6.0',
  qv418VersionCode: 10,
  bridgeVersion: 3,
  displayWidth: 1920,
  displayHeight: 1080,
  densityDpi: 320,
  refreshRate: 59.94,
  totalRamBytes: 2_000_000_000,
  availRamBytes: 900_000_000,
  storageTotalBytes: 8_000_000_000,
  storageFreeBytes: 3_100_000_000,
  wifiSsid: 'Home-5G',
  ip: '192.168.1.48',
  bluetoothName: 'QV418 Pro',
  fingerprint: 'qv418/pro/pro:14/QV1.241/10:user/release-keys',
};
/** A status as the bridge gives it, read from the shell's answer. */
const status = (patch: Record<string, unknown> = {}): DeviceStatus =>
  readDeviceStatus({ storage: { freeBytes: 5_000_000_000, totalBytes: 8_000_000_000 }, ...patch })!;
/**
 * Without the third argument the `error` key is still there but undefined, which `storageFigures`
 * treats as no error.
 */
const storage = (freeBytes: number, totalBytes: number, error?: 'unavailable') =>
  ({ internal: { freeBytes, totalBytes, usedBytes: totalBytes - freeBytes }, error }) as StorageState;

const factOf = (facts: { label: string }[], label: string) => facts.find((fact) => fact.label === label);

describe('storage figures', () => {
  // The failed state has both an error and a total of 0, and either one sends the lookup on to the
  // status. The text sizes have to be caught by the reader: '2' > 0 is true in JavaScript, so
  // `storageFigures` alone would let them through.
  it.each([
    [
      'the storage state',
      storage(600_000_000, 8_000_000_000),
      status(),
      { free: 600_000_000, total: 8_000_000_000 },
    ],
    [
      'the status when the state failed',
      storage(0, 0, 'unavailable'),
      status(),
      { free: 5_000_000_000, total: 8_000_000_000 },
    ],
    ['the status while the state is unknown', null, status(), { free: 5_000_000_000, total: 8_000_000_000 }],
    ['nothing without either', null, null, null],
    [
      'nothing from a status with text sizes',
      null,
      status({ storage: { freeBytes: '1', totalBytes: '2' } }),
      null,
    ],
  ])('come from %s', (_name, state, record, figures) => {
    expect(storageFigures(state, record)).toEqual(figures);
  });

  it.each([
    [{ free: 3_100_000_000, total: 8_000_000_000 }, '3.1 GB free of 8 GB'],
    [null, '–'],
  ])('the Storage row reads %o as %s', (figures, value) => {
    expect(storageRowValue(figures)).toBe(value);
  });
});

describe('section facts', () => {
  // The tone follows the free share: 600,000,000 of 8,000,000,000 is 0.075, below
  // LOW_STORAGE_SHARE, while 3,100,000,000 is 0.3875. The expected texts count a megabyte as
  // 1,048,576 bytes (572 MB) but a gigabyte as 1,000,000,000 (3.1 GB).
  it.each([
    [600_000_000, '572 MB free', 'warn'],
    [3_100_000_000, '3.1 GB free', 'accent'],
  ])('%s free of 8 GB reads %s with the %s meter', (free, value, tone) => {
    const facts = sectionFacts({
      basic: BASIC,
      system: SYSTEM,
      status: null,
      storage: storage(free, 8_000_000_000),
    });
    // The meter shows the used share, 0.925 in the first case. The expectation repeats the code's
    // own arithmetic because `toEqual` compares floating-point numbers exactly.
    expect(factOf(facts, 'Storage')).toEqual({
      label: 'Storage',
      value,
      meter: { value: 1 - free / 8e9, tone },
    });
  });

  it('shows memory from the status with its meter, warn when memory is low', () => {
    // The used share is 1 - 0.25 = 0.75. Unlike storage, the warn tone comes from the `lowMemory`
    // flag and not from a share.
    const memory = { availBytes: 250_000_000, totalBytes: 1_000_000_000, lowMemory: true };
    const facts = sectionFacts({ basic: BASIC, system: SYSTEM, status: status({ memory }), storage: null });
    expect(factOf(facts, 'Memory')).toEqual({
      label: 'Memory',
      value: '238 MB free of 1 GB',
      meter: { value: 0.75, tone: 'warn' },
    });
  });

  it('shows the RAM size without a meter when the status has no memory', () => {
    // The system record's RAM size wins over the 2 GB in BASIC.
    const facts = sectionFacts({
      basic: BASIC,
      system: { totalRamBytes: 1_073_741_824 },
      status: status(),
      storage: null,
    });
    expect(factOf(facts, 'Memory')).toEqual({ label: 'Memory', value: '1.1 GB' });
  });

  it('reads the system info first', () => {
    const facts = sectionFacts({ basic: BASIC, system: SYSTEM, status: null, storage: null });
    // Storage reads "–" although SYSTEM carries storage sizes: the grid takes them only from the
    // storage state or the status, both null here.
    expect(facts.map((fact) => [fact.label, fact.value])).toEqual([
      ['Model', 'QV418 Pro'],
      ['Hardware', 'mt9669'],
      ['Android', '14'],
      ['QV418 OS', '0.6.0'],
      ['Screen', '1920 × 1080'],
      ['Build', 'QV1.241'],
      ['Uptime', '2 h 14 min'],
      ['Storage', '–'],
      ['Memory', '2 GB'],
    ]);
  });

  it('falls back to the basic info, then to "–"', () => {
    const values = (basic: DeviceInfo | null) =>
      sectionFacts({ basic, system: null, status: null, storage: null }).map((fact) => fact.value);
    // The dashes are the facts that the basic info has no field for, and storage, which has no
    // source here.
    expect(values(BASIC)).toEqual(['QV418 Mini', '–', '13', '0.6.0', '1280 × 720', '–', '–', '–', '2 GB']);
    expect(values(null)).toEqual(['–', '–', '–', '–', '–', '–', '–', '–', '–']);
    // There is no `!` after the reader here: whether it gives null or a record without names, the
    // model must read "–".
    expect(values(readDeviceInfo({ manufacturer: 4, model: ['x'], displayWidth: '1280' }))[0]).toBe('–');
  });

  // The model is chosen by record, not by field: once a system info exists, only its names count.
  // Android, QV418 OS and Screen do fall back field by field.
  it('a system info without names shows "–" as its model, not the basic info', () => {
    expect(
      sectionFacts({ basic: BASIC, system: { hardware: 'x' }, status: null, storage: null })[0]!.value,
    ).toBe('–');
  });
});

describe('detail facts', () => {
  it('lists every fact in order, with the figures worded', () => {
    // Comparing the whole array also catches a wrong order or an extra fact. `toEqual` ignores
    // keys that are undefined, so `wide` need only be named on the fingerprint.
    expect(detailFacts(SYSTEM)).toEqual([
      { term: 'Model', value: 'QV418 Pro' },
      { term: 'Hardware', value: 'mt9669' },
      { term: 'Android', value: '14 (SDK 34)' },
      { term: 'Security patch', value: '2026-11-05' },
      { term: 'Build', value: 'QV1.241' },
      { term: 'Kernel', value: '5.15.104' },
      { term: 'ABI', value: 'arm64-v8a' },
      { term: 'Uptime', value: '2 h 14 min' },
      { term: 'QV418 OS', value: '0.6.0 (10)' },
      { term: 'Bridge version', value: '3' },
      { term: 'Screen', value: '1920 × 1080, 320 dpi, 60 Hz' },
      { term: 'Memory', value: '2 GB, 858 MB free' },
      { term: 'Storage', value: '8 GB total, 3.1 GB free' },
      { term: 'Wi‑Fi', value: 'Home-5G' },
      { term: 'IP address', value: '192.168.1.48' },
      { term: 'Bluetooth name', value: 'QV418 Pro' },
      { term: 'Fingerprint', value: SYSTEM.fingerprint, wide: true },
    ]);
  });

  // A 0 counts as unknown, so its suffix goes and the main value stays. The Memory case lacks the
  // free figure altogether.
  it.each<[string, SystemInfo, string]>([
    ['Android', { androidRelease: '14', sdkInt: 0 }, '14'],
    ['QV418 OS', { qv418Version: '0.6.0', qv418VersionCode: 0 }, '0.6.0'],
    ['Screen', { displayWidth: 1280, displayHeight: 720, densityDpi: 0 }, '1280 × 720'],
    ['Memory', { totalRamBytes: 1_073_741_824 }, '1.1 GB'],
  ])('%s leaves out the parts that are missing or not above 0', (term, info, value) => {
    expect(detailFacts(info).find((fact) => fact.term === term)!.value).toBe(value);
  });

  it('leaves out the Wi‑Fi name, address and Bluetooth name a host does not report', () => {
    // Three kinds of nothing: empty text, an absent value and spaces only, which trimming empties.
    const terms = detailFacts({ ...SYSTEM, wifiSsid: '', ip: undefined, bluetoothName: '  ' }).map(
      (f) => f.term,
    );
    expect(terms).not.toContain('Wi‑Fi');
    expect(terms).not.toContain('IP address');
    expect(terms).not.toContain('Bluetooth name');
    // The full list has 17 facts and three are dropped. Other facts would stay and show "–".
    expect(terms).toHaveLength(14);
  });

  it('shows "–" for every value before the system info arrives', () => {
    const facts = detailFacts(null);
    // The set shrinks to a single entry only if no fact has a value other than "–".
    expect(new Set(facts.map((fact) => fact.value))).toEqual(new Set(['–']));
    expect(facts.at(-1)).toEqual({ term: 'Fingerprint', value: '–', wide: true });
  });
});
