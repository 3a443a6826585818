/*
 * Checks the scene painters without a real canvas. A recording context turns a painting into a
 * flat list of operations, and the tests pick entries by name and position to check colours,
 * places, counts and order. Expected numbers follow from the fixed signal and lamp colours and the
 * fixed day seed, so a painter that changes its order of drawing or its number of draws can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  SCENES,
  bandHeights,
  paintScene,
  ridgeFunction,
  ridgePoints,
  sceneIndex,
  sceneSeed,
  type Paint,
} from './scenes';
import type { ThemeColors } from './themeColors';

/**
 * The name comes first, then the call's arguments, then the style and the opacity. The colour thus
 * sits at index 5 for fillRect, 6 for arc and 1 for fill.
 */
type Op = [string, ...unknown[]];

/** A 2D context that records what is drawn: calls, and the colour and opacity each fill used. */
function recorder(): { ctx: Paint; ops: Op[] } {
  const ops: Op[] = [];
  const state: Record<string, unknown> = {
    fillStyle: '#000',
    strokeStyle: '#000',
    globalAlpha: 1,
    lineWidth: 1,
  };
  // A name held in the state reads as a property; any other name becomes a function that records
  // its call. The recorded save and restore do not bring back old styles, so only the order of
  // those calls can be tested.
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // Style and opacity are copied at the moment of the call, because painters change them
        // again for the next shape.
        const style = key === 'stroke' ? target.strokeStyle : target.fillStyle;
        ops.push([key, ...args, style, target.globalAlpha]);
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as Paint;
  return { ctx, ops };
}

const COLORS: ThemeColors = { signal: [100, 50, 200], lamp: [240, 230, 220] };
const paint = (index: number, seed = 810_403, colors = COLORS) => {
  const { ctx, ops } = recorder();
  paintScene(ctx, index, seed, colors);
  return ops;
};
const named = (ops: Op[], name: string) => ops.filter((op) => op[0] === name);

describe('scene helpers', () => {
  it('splits the sky into bands each 0.68 of the one above, summing to the span', () => {
    const heights = bandHeights(5, 374.8);
    expect(heights.reduce((a, b) => a + b, 0)).toBeCloseTo(374.8, 9);
    for (let k = 1; k < 5; k++) expect(heights[k]! / heights[k - 1]!).toBeCloseTo(0.68, 9);
  });

  it('samples the ridge every 6 px from 0 to 960 and stays within the amplitude', () => {
    let i = 0;
    // The ridge takes three frequencies first and then three phases, six draws in all; a 0.25
    // gives the phase 0.25 * 6.28 = 1.57.
    const draws = [0, 0, 0, 0.25, 0.25, 0.25];
    const ridge = ridgeFunction(() => draws[i++]!);
    // Frequencies 0.6, 2 and 6 cycles; phases 1.57 each.
    expect(ridge(0)).toBeCloseTo((Math.sin(1.57) * 1.45) / 1.45, 9);
    expect(ridge(0.5)).toBeCloseTo(
      (Math.sin(Math.PI * 0.6 + 1.57) +
        0.35 * Math.sin(2 * Math.PI + 1.57) +
        0.1 * Math.sin(6 * Math.PI + 1.57)) /
        1.45,
      9,
    );
    const ys = ridgePoints(ridge, 300, 40);
    // 960 / 6 = 160 steps, plus the point at 0.
    expect(ys).toHaveLength(161);
    for (const y of ys) expect(Math.abs(y - 300)).toBeLessThanOrEqual(40 + 1e-9);
  });

  it.each([
    [-1, 4],
    [-6, 4],
    [7, 2],
    [5, 0],
  ])('wraps scene index %d to %d', (index, wrapped) => {
    expect(sceneIndex(index)).toBe(wrapped);
    expect(paint(index)).toEqual(paint(wrapped));
  });

  it('seeds each scene with seed x 7919 + index x 104729', () => {
    expect(sceneSeed(810_403, 2)).toBe(810_403 * 7919 + 2 * 104729);
  });
});

describe('painting a scene', () => {
  it.each(SCENES.map((scene, index) => [scene.title, index]))(
    '%s starts on black and repeats itself',
    (_title, index) => {
      const ops = paint(index as number);
      expect(ops[0]).toEqual(['fillRect', 0, 0, 960, 540, '#000', 1]);
      expect(paint(index as number)).toEqual(ops);
      expect(paint(index as number, 810_404)).not.toEqual(ops);
      // Only the signal differs here, so this proves that each scene takes colour from it.
      expect(paint(index as number, 810_403, { ...COLORS, signal: [10, 200, 10] })).not.toEqual(ops);
    },
  );

  it('Dunes at dusk: five sky bands, a sun, six dunes each with a crest line', () => {
    const ops = paint(0);
    // Skips the black background at index 0. The first band is the signal times 0.12, so [100, 50,
    // 200] gives 12, 6, 24.
    const sky = named(ops, 'fillRect').slice(1, 6);
    expect(sky.map((op) => op[5])).toEqual([
      'rgb(12, 6, 24)',
      'rgb(20, 10, 40)',
      'rgb(30, 15, 60)',
      'rgb(42, 21, 84)',
      'rgb(56, 28, 112)',
    ]);
    const arcs = named(ops, 'arc');
    // Three shrinking glow discs come first, then the sun itself, which is why its colour is read
    // from the fourth arc.
    expect(arcs.map((op) => op[3])).toEqual([84, 84 * 0.78, 84 * 0.56, 34]);
    // The sun's x is 960 * (0.6 + draw * 0.2), so it runs from 576 up to but not including 768.
    expect(arcs[0]![1]).toBeGreaterThanOrEqual(576);
    expect(arcs[0]![1]).toBeLessThan(768);
    expect(arcs[3]![6]).toBe('rgb(197, 189, 180)');
    const strokes = named(ops, 'stroke');
    expect(strokes.map((op) => op[2])).toEqual(
      [0.22, 0.185, 0.15, 0.115, 0.08, 0.045].map((a) => expect.closeTo(a, 9)),
    );
    // The first four fills are the sun's discs. Of the six dunes only the rearmost uses the factor
    // 0.5, which gives 50, 25, 100.
    expect(
      named(ops, 'fill')
        .slice(4)
        .filter((op) => op[1] === 'rgb(50, 25, 100)'),
    ).toHaveLength(1);
  });

  it('Moonrise over the lake: 140 stars of 1 or 2 px in the upper sky, a moon and 100 path strokes', () => {
    const ops = paint(1);
    const rects = named(ops, 'fillRect');
    // Black, four sky bands, the water.
    expect(rects[5]!.slice(1, 5)).toEqual([0, 324, 960, 216]);
    // Six rectangles precede the stars, so these are entries 6 to 145.
    const stars = rects.slice(6, 146);
    for (const star of stars) {
      expect([1, 2]).toContain(star[3]);
      expect(star[3]).toBe(star[4]);
      expect(star[2] as number).toBeLessThan(243);
    }
    expect(stars.some((star) => star[3] === 2)).toBe(true);
    const moon = named(ops, 'arc')[3]!;
    expect(moon.slice(2, 4)).toEqual([123.12, 26]);
    // The path is painted last, so its strokes are the final 100 rectangles, with y = 328 + 208 *
    // draw.
    const path = rects.slice(-100);
    for (const stroke of path) {
      expect(stroke[2] as number).toBeGreaterThanOrEqual(328);
      expect(stroke[2] as number).toBeLessThan(536);
    }
  });

  it('Lights across the bay: 64 lights along the shore, each a glow and a disc', () => {
    const arcs = named(paint(2), 'arc');
    // A light makes three arcs for its glow and one for its disc; its reflection uses rectangles
    // and adds none.
    expect(arcs).toHaveLength(64 * 4);
    for (let i = 0; i < 64; i++) {
      const [glow, , , dot] = arcs.slice(i * 4, i * 4 + 4);
      expect(glow![3]).toBeCloseTo((dot![3] as number) * 6, 9);
      expect(dot![2] as number).toBeGreaterThan(291);
      expect(dot![2] as number).toBeLessThanOrEqual(321);
      expect(dot![3] as number).toBeGreaterThanOrEqual(1);
      expect(dot![3] as number).toBeLessThan(2.6);
    }
  });

  it('Mountains before dawn: seven jittered ranges, darker towards the front', () => {
    // This scene has no discs, so its fills are just the ranges, from back to front.
    const fills = named(paint(3), 'fill');
    expect(fills.map((op) => op[1])).toEqual([
      'rgb(44, 22, 88)',
      'rgb(36, 18, 72)',
      'rgb(29, 14, 58)',
      'rgb(22, 11, 44)',
      'rgb(16, 8, 32)',
      'rgb(10, 5, 20)',
      'rgb(5, 3, 10)',
    ]);
    const lines = named(paint(3), 'lineTo');
    // 160 line segments along each ridge, and two along the bottom.
    expect(lines).toHaveLength(7 * 162);
  });

  it('Last light on the sea: a sun clipped at the horizon, 12 cloud streaks and 220 glitter strokes', () => {
    const ops = paint(4);
    expect(named(ops, 'rect')[0]!.slice(1, 5)).toEqual([0, 0, 960, 334.8]);
    const arcs = named(ops, 'arc');
    expect(arcs.map((op) => [op[2], op[3]])).toEqual([
      [334.8, 100],
      [334.8, expect.closeTo(78, 9)],
      [334.8, expect.closeTo(56, 9)],
      [340.8, 40],
    ]);
    // Clouds are the only ellipses, so their count is the number of streaks.
    expect(named(ops, 'ellipse')).toHaveLength(12);
    const glitter = named(ops, 'fillRect').slice(-220);
    for (const stroke of glitter) expect(stroke[2] as number).toBeGreaterThanOrEqual(337.8);
    // The clouds must come after the sun's clip has been lifted, which also places them over the
    // sun.
    const restoreAt = ops.findIndex((op) => op[0] === 'restore');
    expect(ops.findIndex((op) => op[0] === 'ellipse')).toBeGreaterThan(restoreAt);
  });
});
