/*
 * Checks the soak's pass rules and its chart on hand-made records, without a browser. Cases start
 * from one flat record and change single fields, so a failed verdict points at one rule. The
 * verdict drops the first record and measures growth from the second, which is why the runs open
 * with an otherwise unused record at 0 keys.
 */
import { describe, expect, it } from 'vitest';
import { soakVerdict, type SoakRecord } from './soakReport';
import { soakChart } from './soakChart';

const base: SoakRecord = {
  keys: 0,
  heapMb: 10,
  nodes: 2000,
  liveNodes: 2500,
  listeners: 400,
  windowListeners: 20,
  timers: 6,
  storedBytes: 900,
  errors: 0,
  bodyFocus: 0,
};
const at = (keys: number, change: Partial<SoakRecord> = {}): SoakRecord => ({ ...base, keys, ...change });

describe('the soak verdict', () => {
  it('passes a run where nothing grew past its allowance', () => {
    const verdict = soakVerdict([
      at(0),
      at(1000, { heapMb: 11.5, nodes: 2050 }),
      at(2000, { heapMb: 11.9, timers: 7 }),
    ]);
    expect(verdict.ok).toBe(true);
  });

  // Each row may break one check only, since the test reads the first MISSED line. With three
  // rounds left, a third is one record, so the last alone decides the medians: timers 6 to 8
  // exceeds the allowed 1.
  it.each<[string, Partial<SoakRecord>]>([
    ['heap', { heapMb: 12.5 }],
    ['nodes', { nodes: 2200 }],
    ['listeners', { listeners: 430 }],
    ['windowListeners', { windowListeners: 23 }],
    ['timers', { timers: 8 }],
    ['stored document', { storedBytes: 9000 }],
    ['liveNodes', { liveNodes: 4000 }],
    ['page errors', { errors: 1 }],
    ['the body', { bodyFocus: 2 }],
  ])('fails when %s grew', (name, change) => {
    const verdict = soakVerdict([at(0), at(1000), at(2000), at(3000, change)]);
    expect(verdict.ok).toBe(false);
    expect(verdict.lines.find((line) => line.startsWith('MISSED'))).toContain(name);
  });

  it('passes a timer count that swings from record to record without growing', () => {
    // The first three have median 6 and the last three 7, a rise of 1, which is just allowed.
    const timers = [6, 9, 6, 10, 7, 6, 9, 7, 6];
    expect(soakVerdict([at(0), ...timers.map((count, i) => at((i + 1) * 1000, { timers: count }))]).ok).toBe(
      true,
    );
  });

  it('fails a peak in the middle that came back down only at the end', () => {
    // Nodes end where they began, but the peak's 400 exceeds twice the allowance of 100.
    expect(soakVerdict([at(0), at(1000), at(2000, { nodes: 2400 }), at(3000)]).ok).toBe(false);
  });

  it('has nothing to say without rounds', () => {
    expect(soakVerdict([at(0), at(1000)]).ok).toBe(false);
  });
});

describe('the soak chart', () => {
  it('draws both lines through every record', () => {
    const svg = soakChart([at(0), at(1000, { heapMb: 11 }), at(2000, { heapMb: 10.5, nodes: 2100 })]);
    const lines = [...svg.matchAll(/points="([^"]+)"/g)].map((m) => m[1]!.split(' ').length);
    expect(lines).toEqual([3, 3]);
    expect(svg).toContain('2,000 keys');
  });
});
