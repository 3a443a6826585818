// The gallery's painted scenes, drawn on a 960 x 540 canvas from a seeded generator and the theme colours.
import { mulberry32 } from './random';
import { blend, scale, shade, type Rgb, type ThemeColors } from './themeColors';

/**
 * The painters also hold literal heights worked out for this size, such as 324 = 0.6 * 540, so
 * changing the size alone would pull the scenes apart.
 */
export const STILL_WIDTH = 960;
export const STILL_HEIGHT = 540;
/**
 * No two pairs of day and scene give the same sum before the reduction to 32 bits, since 7919 does
 * not divide 104729 times 1 to 4.
 */
const SEED_FACTOR = 7919;
const INDEX_FACTOR = 104729;
/** Each sky band is this fraction of the height of the one above. */
const BAND_RATIO = 0.68;
/**
 * 960 is a multiple of 6, so the last sample falls exactly on the right edge and a ridge leaves no
 * gap there.
 */
const RIDGE_STEP = 6;
const TAU = Math.PI * 2;

/** The part of the 2D context the painters use. */
export type Paint = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'globalAlpha'
  | 'lineWidth'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'arc'
  | 'ellipse'
  | 'rect'
  | 'clip'
  | 'save'
  | 'restore'
>;

/**
 * A painter takes all its chance from one sequence. Adding, dropping or moving a draw changes
 * everything that is drawn from it afterwards.
 */
type Rnd = () => number;
type Painter = (ctx: Paint, rnd: Rnd, colors: ThemeColors) => void;
export type Ridge = (u: number) => number;

/** Heights of sky bands from top to bottom: each 0.68 of the one above, together `span`. */
export function bandHeights(count: number, span: number): number[] {
  let sum = 0;
  for (let k = 0; k < count; k++) sum += BAND_RATIO ** k;
  // For five bands over 374.8 the weights add up to about 2.671, so the first band is about 140.3
  // high and the second about 95.4.
  const first = span / sum;
  return Array.from({ length: count }, (_, k) => first * BAND_RATIO ** k);
}

export function skyBands(ctx: Paint, colors: string[], top: number, bottom: number): void {
  let y = top;
  bandHeights(colors.length, bottom - top).forEach((height, k) => {
    ctx.fillStyle = colors[k]!;
    // One pixel taller, so that no seam shows between two bands.
    ctx.fillRect(0, y, STILL_WIDTH, height + 1);
    // Moves on by the true height, so the next band covers the extra pixel. The lowest band still
    // reaches one pixel past `bottom`, and what is painted below has to cover it.
    y += height;
  });
}

export function disc(ctx: Paint, x: number, y: number, radius: number, color: string, opacity = 1): void {
  ctx.globalAlpha = opacity;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.fill();
  // Goes back to full opacity, not to the earlier value; fills such as ridgeFill set no opacity
  // and count on finding 1.
  ctx.globalAlpha = 1;
}

export function glow(ctx: Paint, x: number, y: number, radius: number, color: string, opacity: number): void {
  // The discs overlap, so the light builds up inwards: with 0.14 each disc has 0.07, and the
  // centre reaches 1 - 0.93 ** 3, about 0.2.
  for (const factor of [1, 0.78, 0.56]) disc(ctx, x, y, radius * factor, color, opacity / 2);
}

/** Three sine waves across the width (u from 0 to 1), weighted 1, 0.35 and 0.1. */
export function ridgeFunction(rnd: Rnd): Ridge {
  // All six draws happen here and none in the returned function, so a ridge can be sampled any
  // number of times without moving the sequence on.
  const f1 = 0.6 + rnd() * 1.2;
  const f2 = 2 + rnd() * 3;
  const f3 = 6 + rnd() * 6;
  const p1 = rnd() * 6.28;
  const p2 = rnd() * 6.28;
  const p3 = rnd() * 6.28;
  // 1.45 is the sum of the weights, which keeps the result within -1 to 1 and makes `amplitude` a
  // true limit.
  return (u) =>
    (Math.sin(TAU * f1 * u + p1) + 0.35 * Math.sin(TAU * f2 * u + p2) + 0.1 * Math.sin(TAU * f3 * u + p3)) /
    1.45;
}

/** The ridge line's points, x = 0, 6, ... 960; with a jitter, each point moves by up to half of it. */
export function ridgePoints(ridge: Ridge, base: number, amplitude: number, jitter = 0, rnd?: Rnd): number[] {
  const ys: number[] = [];
  for (let x = 0; x <= STILL_WIDTH; x += RIDGE_STEP) {
    let y = base + ridge(x / STILL_WIDTH) * amplitude;
    // Takes one draw per point, 161 for a whole line; without a jitter the sequence stays
    // untouched.
    if (jitter && rnd) y += (rnd() - 0.5) * jitter;
    ys.push(y);
  }
  return ys;
}

function tracePoints(ctx: Paint, ys: number[]): void {
  // Works out x from the index, so it fits only points sampled at RIDGE_STEP.
  ys.forEach((y, i) => (i === 0 ? ctx.moveTo(0, y) : ctx.lineTo(i * RIDGE_STEP, y)));
}

/** Fills the area under the ridge line, closed along the bottom edge; returns the line's points. */
export function ridgeFill(
  ctx: Paint,
  ridge: Ridge,
  base: number,
  amplitude: number,
  color: string,
  jitter = 0,
  rnd?: Rnd,
): number[] {
  const ys = ridgePoints(ridge, base, amplitude, jitter, rnd);
  ctx.fillStyle = color;
  ctx.beginPath();
  tracePoints(ctx, ys);
  ctx.lineTo(STILL_WIDTH, STILL_HEIGHT);
  ctx.lineTo(0, STILL_HEIGHT);
  ctx.closePath();
  ctx.fill();
  // Handed back so that a caller can stroke exactly the edge it filled, as the dunes do for their
  // crests.
  return ys;
}

/**
 * `cx` is the middle of the strip but `y` is its top edge. The opacity is back at 1 afterwards.
 */
function strip(
  ctx: Paint,
  cx: number,
  y: number,
  width: number,
  height: number,
  color: string,
  opacity: number,
) {
  ctx.globalAlpha = opacity;
  ctx.fillStyle = color;
  ctx.fillRect(cx - width / 2, y, width, height);
  ctx.globalAlpha = 1;
}

const css = (color: Rgb) => shade(color, 1);
/**
 * Folds the dips upwards. Since y grows downwards, a negative amplitude then gives hills that only
 * rise: base 254 with -40 stays between 214 and 254.
 */
const absolute =
  (ridge: Ridge): Ridge =>
  (u) =>
    Math.abs(ridge(u));

const dunesAtDusk: Painter = (ctx, rnd, { signal: S, lamp: L }) => {
  skyBands(
    ctx,
    [0.12, 0.2, 0.3, 0.42, 0.56].map((f) => shade(S, f)),
    0,
    374.8,
  );
  const sunX = STILL_WIDTH * (0.6 + rnd() * 0.2);
  glow(ctx, sunX, 334.8, 84, css(L), 0.14);
  disc(ctx, sunX, 334.8, 34, shade(L, 0.82));
  const fills = [0.5, 0.4, 0.3, 0.2, 0.12, 0.05];
  // Goes from back to front, as each dune fills down to the bottom edge and covers the ones
  // behind. The base line sinks from 324 to 526.5 while the amplitude grows from 18 to 68.
  for (let k = 0; k < 6; k++) {
    const ys = ridgeFill(
      ctx,
      ridgeFunction(rnd),
      STILL_HEIGHT * (0.6 + 0.075 * k),
      18 + 10 * k,
      shade(S, fills[k]!),
    );
    ctx.globalAlpha = 0.22 - 0.035 * k;
    ctx.strokeStyle = css(L);
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    tracePoints(ctx, ys);
    ctx.stroke();
    // Without this the next dune would be filled with the crest's faint opacity.
    ctx.globalAlpha = 1;
  }
};

const moonriseOverTheLake: Painter = (ctx, rnd, { signal: S, lamp: L }) => {
  skyBands(
    ctx,
    [0, 0.04, 0.08, 0.13].map((f) => shade(S, f)),
    0,
    324,
  );
  ctx.fillStyle = shade(S, 0.06);
  ctx.fillRect(0, 324, STILL_WIDTH, STILL_HEIGHT - 324);
  ctx.fillStyle = css(L);
  for (let i = 0; i < 140; i++) {
    // About 7 in 100 stars get the larger size.
    const size = rnd() > 0.93 ? 2 : 1;
    ctx.globalAlpha = 0.12 + rnd() * 0.45;
    const x = rnd() * STILL_WIDTH;
    // The power crowds the stars towards the top: a draw of 0.5 gives y = 86, not 121.
    const y = rnd() ** 1.5 * 243;
    ctx.fillRect(x, y, size, size);
  }
  ctx.globalAlpha = 1;
  const moonX = STILL_WIDTH * (0.3 + rnd() * 0.4);
  glow(ctx, moonX, 123.12, 66, css(L), 0.1);
  disc(ctx, moonX, 123.12, 26, shade(L, 0.9));
  const hills = shade(S, 0.24);
  ridgeFill(ctx, absolute(ridgeFunction(rnd)), 254, -40, hills);
  ctx.fillStyle = hills;
  ctx.fillRect(0, 292, STILL_WIDTH, 32);
  const shore = shade(S, 0.1);
  // Uses no draws, so the shore keeps the same outline on every day.
  const shoreLine: Ridge = (u) => Math.abs(Math.sin(9.4 * u + 1)) * 0.6 + Math.sin(23 * u) * 0.1;
  ridgeFill(ctx, shoreLine, 302, -22, shore);
  ctx.fillStyle = shore;
  ctx.fillRect(0, 316, STILL_WIDTH, 9);
  for (let i = 0; i < 100; i++) {
    // `d` is the depth, 0 at the far end and near 1 in front. Strokes spread from 12 px to almost
    // 117 px either side of the moon, and their greatest opacity falls from 0.5 to 0.1.
    const d = rnd();
    const cx = moonX + (rnd() - 0.5) * (16 + 140 * d) * 1.5;
    const width = 6 + rnd() * (24 + 80 * d);
    const opacity = (0.5 - 0.4 * d) * (0.4 + rnd() * 0.6);
    strip(ctx, cx, 328 + 208 * d, width, 1.2 + 1.6 * d, css(L), opacity);
  }
};

const lightsAcrossTheBay: Painter = (ctx, rnd, { signal: S, lamp: L }) => {
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, STILL_WIDTH, STILL_HEIGHT);
  ridgeFill(ctx, absolute(ridgeFunction(rnd)), 318, -34, shade(S, 0.12));
  ctx.fillStyle = shade(S, 0.05);
  // Has to follow the hills, whose fill runs down to the bottom edge and would hide the water.
  ctx.fillRect(0, 324, STILL_WIDTH, STILL_HEIGHT - 324);
  const warm = css(blend(S, L, 0.35));
  for (let i = 0; i < 64; i++) {
    const x = rnd() * STILL_WIDTH;
    // The power keeps most lights close to the shore: a draw of 0.5 lifts one by only about 6.5
    // px.
    const y = 321 - rnd() ** 2.2 * 30;
    const color = rnd() < 0.78 ? css(L) : warm;
    const s = 0.35 + rnd() * 0.5;
    const c = 1 + rnd() * 1.6;
    glow(ctx, x, y, 6 * c, color, 0.18 * s);
    disc(ctx, x, y, c, color, s);
    const length = 216 * (0.35 + rnd() * 0.6);
    // The step is drawn anew for each stroke and is at least 3, so the loop ends, but the number
    // of draws differs from light to light.
    for (let ry = 328; ry < 324 + length;) {
      const step = 3 + rnd() * 5;
      const f = (ry - 324) / length;
      const width = 1.5 + rnd() * 5 * (1 - 0.5 * f);
      const dx = (rnd() - 0.5) * 3;
      // The last factor fades the reflection towards nothing at its full length.
      strip(ctx, x + dx, ry, width, 1.4, color, 0.5 * s * (1 - f));
      ry += step;
    }
  }
};

const mountainsBeforeDawn: Painter = (ctx, rnd, { signal: S, lamp: L }) => {
  // The mix stays unrounded until `css` rounds it. A signal of [100, 50, 200] with a lamp of [240,
  // 230, 220] gives rgb(79, 57, 116).
  const dawn = css(blend(scale(S, 0.48), L, 0.16));
  skyBands(ctx, [...[0.18, 0.26, 0.36].map((f) => shade(S, f)), dawn], 0, 334.8);
  const shades = [0.44, 0.36, 0.29, 0.22, 0.16, 0.1, 0.05];
  for (let k = 0; k < 7; k++) {
    // The six draws for the shape come before the 161 for the jitter, so one range uses 167.
    const ridge = ridgeFunction(rnd);
    ridgeFill(ctx, ridge, STILL_HEIGHT * (0.48 + 0.065 * k), 26 + 6 * k, shade(S, shades[k]!), 3 + k, rnd);
  }
};

const HORIZON = 334.8;
const lastLightOnTheSea: Painter = (ctx, rnd, { signal: S, lamp: L }) => {
  skyBands(
    ctx,
    [0.1, 0.17, 0.26, 0.36, 0.48].map((f) => shade(S, f)),
    0,
    HORIZON,
  );
  ctx.fillStyle = shade(S, 0.12);
  ctx.fillRect(0, HORIZON, STILL_WIDTH, STILL_HEIGHT - HORIZON);
  const sunX = STILL_WIDTH * (0.4 + rnd() * 0.25);
  // The sun is drawn only above the horizon.
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, STILL_WIDTH, HORIZON);
  ctx.clip();
  glow(ctx, sunX, HORIZON, 100, css(L), 0.14);
  // The centre lies 6 px below the horizon, so the clip leaves a cap 34 px high.
  disc(ctx, sunX, HORIZON + 6, 40, shade(L, 0.86));
  ctx.restore();
  const cloud = shade(S, 0.06);
  for (let i = 0; i < 12; i++) {
    const y = STILL_HEIGHT * (0.08 + rnd() * 0.38);
    const w = 220 + rnd() * 420;
    // Streaks may start up to 160 px left of the canvas and run out on the right, so they do not
    // all show both ends.
    const x = rnd() * STILL_WIDTH - 160;
    const halfHeight = 1.5 + rnd() * 3;
    ctx.globalAlpha = 0.7;
    ctx.fillStyle = cloud;
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y, w / 2, halfHeight, 0, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = 1;
  }
  for (let i = 0; i < 220; i++) {
    // The power moves the glitter a little towards the viewer: a draw of 0.5 becomes 0.57.
    const d = rnd() ** 0.8;
    const cx = sunX + (rnd() - 0.5) * (30 + 420 * d);
    const width = 3 + rnd() * (10 + 40 * d);
    const opacity = (0.6 - 0.45 * d) * rnd();
    strip(ctx, cx, 337.8 + 199.2 * d, width, 1 + 1.5 * d, css(L), opacity);
  }
};

export interface Scene {
  title: string;
  paint: Painter;
}

/**
 * The position is part of a scene's seed and of the day's choice, so reordering changes the
 * pictures, and a different count changes which scene a day starts with.
 */
export const SCENES: readonly Scene[] = [
  { title: 'Dunes at dusk', paint: dunesAtDusk },
  { title: 'Moonrise over the lake', paint: moonriseOverTheLake },
  { title: 'Lights across the bay', paint: lightsAcrossTheBay },
  { title: 'Mountains before dawn', paint: mountainsBeforeDawn },
  { title: 'Last light on the sea', paint: lastLightOnTheSea },
];

/** A scene index wrapped into 0..4 (negative values wrap too). */
export const sceneIndex = (index: number): number =>
  ((Math.trunc(index) % SCENES.length) + SCENES.length) % SCENES.length;

/** The generator's seed for a scene on a day, reduced to 32 bits by the generator. */
export const sceneSeed = (seed: number, index: number): number =>
  seed * SEED_FACTOR + sceneIndex(index) * INDEX_FACTOR;

/** Fills the canvas black and paints the scene. */
export function paintScene(ctx: Paint, index: number, seed: number, colors: ThemeColors): void {
  const at = sceneIndex(index);
  // A canvas that is used again may still hold another opacity, and the old picture would then
  // show through the black.
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, STILL_WIDTH, STILL_HEIGHT);
  // A new generator for each call means that the same index, seed and colours repeat the same
  // picture.
  SCENES[at]!.paint(ctx, mulberry32(sceneSeed(seed, at)), colors);
}
