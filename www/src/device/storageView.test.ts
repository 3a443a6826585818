import { describe, expect, it } from 'vitest';
import type { StorageState } from '../../../protocol/shell';
import { storageFigures } from './storageView';

const base = (patch: Partial<StorageState> = {}): StorageState => ({
  internal: { totalBytes: 1000, freeBytes: 500, usedBytes: 500 },
  volumes: [],
  usageStats: true,
  apps: [],
  ...patch,
});

describe('storageFigures', () => {
  it.each([
    [{ totalBytes: 1000, freeBytes: 99, usedBytes: 901 }, true, 0.901],
    [{ totalBytes: 1000, freeBytes: 100, usedBytes: 900 }, false, 0.9],
    [{ totalBytes: 0, freeBytes: 0, usedBytes: 0 }, false, 0],
    [{ totalBytes: 1000, freeBytes: 0, usedBytes: 1500 }, true, 1],
  ])('%j: low %s, used share %s', (internal, low, share) => {
    const figures = storageFigures(base({ internal }));
    expect(figures.low).toBe(low);
    expect(figures.usedShare).toBeCloseTo(share, 9);
  });

  it('lists apps and counts them only with usage stats', () => {
    const apps = Array.from({ length: 21 }, (_, i) => ({
      pkg: `p${i}`,
      label: `${i}`,
      bytes: 1,
      isSystem: false,
    }));
    expect(storageFigures(base({ apps }))).toMatchObject({ appCount: 21 });
    expect(storageFigures(base({ apps })).apps).toHaveLength(20);
    expect(storageFigures(base({ apps, appCount: 40 })).appCount).toBe(40);
    expect(storageFigures(base({ apps, usageStats: false }))).toMatchObject({ apps: [], appCount: null });
  });

  it('drives are the removable volumes that are not primary', () => {
    const volume = { id: 'a', name: '', state: 'mounted', totalBytes: 0, freeBytes: 0 };
    const figures = storageFigures(
      base({
        volumes: [
          { ...volume, id: 'usb', removable: true, primary: false },
          { ...volume, id: 'sd', removable: true, primary: true },
          { ...volume, id: 'internal', removable: false, primary: false },
        ],
      }),
    );
    expect(figures.drives.map((d) => d.id)).toEqual(['usb']);
  });
});
