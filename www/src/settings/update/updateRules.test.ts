/*
 * Pins the pure update rules with tables of inputs and expected results, without a bridge or an
 * event hub. The groups cover which releases may be installed and how a loose record is narrowed,
 * then the rounding of figures, then the status sentence of each phase. Status rows are merged
 * over the initial record, so a row names only the fields its sentence depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_UPDATE_STATE,
  formatReleaseSize,
  isInstallable,
  progressPct,
  readRelease,
  updateStatusText,
  type UpdateState,
} from './updateRules';

const DIGEST = 'a'.repeat(64);

describe('release checks', () => {
  // Scheme and digest match in either case, while a space anywhere in the link fails. Lengths 63
  // and 65 sit on either side of the required 64; the last row has the right length but ends in
  // `g`, which is no hexadecimal digit.
  it.each([
    { url: 'https://releases.example/os.apk', sha256: DIGEST, ok: true },
    { url: 'HTTPS://releases.example/os.apk', sha256: DIGEST.toUpperCase(), ok: true },
    { url: 'http://releases.example/os.apk', sha256: DIGEST, ok: false },
    { url: 'file:///sdcard/os.apk', sha256: DIGEST, ok: false },
    { url: 'https://', sha256: DIGEST, ok: false },
    { url: 'https://releases.example/a b.apk', sha256: DIGEST, ok: false },
    { url: ' https://releases.example/os.apk', sha256: DIGEST, ok: false },
    { url: 'https://releases.example/os.apk', sha256: '', ok: false },
    { url: 'https://releases.example/os.apk', sha256: 'a'.repeat(63), ok: false },
    { url: 'https://releases.example/os.apk', sha256: 'a'.repeat(65), ok: false },
    { url: 'https://releases.example/os.apk', sha256: `${'a'.repeat(63)}g`, ok: false },
  ])('$url with a digest of $sha256.length characters is installable: $ok', ({ url, sha256, ok }) => {
    expect(isInstallable({ url, sha256 })).toBe(ok);
  });

  // Fields of the wrong type are not converted: the text '12' gives no size, and the number 7
  // gives an empty version name.
  it('reads each field of its own type and drops the rest', () => {
    expect(
      readRelease({ versionName: 7, notes: null, url: 'https://x', sha256: DIGEST, size: '12' }),
    ).toEqual({
      versionName: '',
      notes: '',
      url: 'https://x',
      sha256: DIGEST,
    });
    expect(readRelease('0.6.1')).toBeNull();
    expect(readRelease([])).toBeNull();
  });
});

describe('figures', () => {
  // Values outside the range are clamped before rounding, and the text '50' counts as no number.
  it.each([
    [130, 100],
    [-4, 0],
    [36.6, 37],
    [undefined, 0],
    ['50', 0],
    [Number.NaN, 0],
  ])('progress %s shows %s', (pct, shown) => {
    expect(progressPct(pct)).toBe(shown);
  });

  // Units are decimal: 381,440 / 1000 = 381.44 shows 381 KB, and 999,400 is still below the
  // megabyte limit.
  it.each([
    [381_440, '381 KB'],
    [12_345_678, '12.3 MB'],
    [1_000_000, '1.0 MB'],
    [999_400, '999 KB'],
    [0, undefined],
    [-5, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('a release of %s bytes shows %s', (size, shown) => {
    expect(formatReleaseSize(size)).toBe(shown);
  });
});

describe('status line', () => {
  const release = { versionName: '0.6.1', notes: '', url: '', sha256: '' };
  const at = (partial: Partial<UpdateState>): UpdateState => ({ ...INITIAL_UPDATE_STATE, ...partial });
  // The two success rows show the order of choice: `updatedVersion` wins over the offered 0.6.1,
  // which is used only when the former is empty.
  it.each<[Partial<UpdateState>, string]>([
    [{}, 'Updates install right here over Wi-Fi. No cable or computer needed.'],
    [{ phase: 'checking' }, 'Checking…'],
    [{ phase: 'up_to_date', currentVersion: '0.6.0' }, 'QV418 OS 0.6.0 is the latest.'],
    [{ phase: 'up_to_date' }, 'QV418 OS is the latest.'],
    [{ phase: 'available', latest: release }, 'Version 0.6.1 is ready'],
    [{ phase: 'available', latest: { ...release, versionName: '' } }, 'A new version is ready'],
    [{ phase: 'downloading', pct: 42 }, 'Downloading 42%'],
    [{ phase: 'installing' }, 'Installing… the launcher will restart.'],
    [{ phase: 'success', updatedVersion: '0.7.0', latest: release }, 'Updated to 0.7.0. Restarting…'],
    [{ phase: 'success', latest: release }, 'Updated to 0.6.1. Restarting…'],
    [{ phase: 'error', error: 'No network.' }, 'No network.'],
  ])('%o reads %s', (partial, line) => {
    expect(updateStatusText(at(partial))).toBe(line);
  });
});
