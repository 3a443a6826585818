// The four test patterns, drawn in the pattern area's own pixels: a view box of 1280 × 596, so one
// unit is one stage pixel. Lit parts use the theme's lamp colours; the colour bars are fixed.
import type { ComponentChildren } from 'preact';
import {
  COARSE_GREYS,
  COLOR_BARS,
  FINE_GREYS,
  GRID_FRAME,
  PATTERN_AREA,
  SKIN_TONES,
  greyColor,
  safeBox,
  type PatternId,
} from './calibratePatterns';

/**
 * The second value in each `var()` is the colour used where the theme does not define the
 * property. The fallbacks run from the brightest lamp to the dimmest.
 */
const LAMP = 'var(--lamp, #f0e9dd)';
const LAMP_2 = 'var(--lamp-2, #a9a196)';
const LAMP_3 = 'var(--lamp-3, #7c756c)';
const VIEW_BOX = `0 0 ${PATTERN_AREA.width} ${PATTERN_AREA.height}`;

/**
 * The view box repeats the width and height, so coordinates are not scaled. With `role="img"` a
 * screen reader gets `label` as the name of the whole drawing, not its separate parts.
 */
function Canvas({ children, label }: { children: ComponentChildren; label: string }) {
  return (
    <svg
      class="calibrate-art"
      width={PATTERN_AREA.width}
      height={PATTERN_AREA.height}
      viewBox={VIEW_BOX}
      role="img"
      aria-label={label}
    >
      {children}
    </svg>
  );
}

// ---- Focus & sharpness ----
const SENTENCE_SIZES = [32, 24, 19, 15];
/**
 * The first item of each pair is the tail of a pattern id in `FocusFills`: `lines-h` is painted
 * with `url(#cal-lines-h)`. Rename both together, or the swatch loses its fill.
 */
const SWATCHES = [
  ['lines-h', 'Horizontal lines'],
  ['lines-v', 'Vertical lines'],
  ['lines-d', 'Diagonal lines'],
  ['checks-2', '2 px checks'],
  ['checks-1', '1 px checks'],
  ['dots-1', '1 px dots'],
] as const;
/**
 * `step` runs from one left edge to the next, so 144 - 120 leaves 24 between swatches. Six of them
 * reach from 200 to 200 + 5 × 144 + 120 = 1040. The labels' baseline is 24 below the bottom edge
 * at 500.
 */
const SWATCH = { x: 200, y: 416, width: 120, height: 84, step: 144, labelBaseline: 524 };
/**
 * Top left points of the corner blocks, which leave a margin of 22 on every side: 1170 + 48 + 40 =
 * 1258 of 1280 across, and 510 + 64 = 574 of 596 down.
 */
const CORNERS = [
  [22, 22],
  [1170, 22],
  [22, 510],
  [1170, 510],
] as const;
/**
 * `gap` is the offset from the left edge of the first block to that of the second, not the space
 * between them, which is 48 - 40 = 8.
 */
const CORNER_BLOCK = { width: 40, height: 64, gap: 48 };
const TARGET = { cx: 940, cy: 206 };
/**
 * Radius, stroke colour and stroke width, from the outside in. The radius is also the list key, so
 * no two rings may share one.
 */
const RINGS: [number, string, number][] = [
  [150, LAMP, 2],
  [126, LAMP_3, 1],
  [104, LAMP, 1.25],
  [82, LAMP_3, 1],
  [60, LAMP, 1.25],
  [38, LAMP_3, 1],
  [18, LAMP, 1.5],
];

// The fills: user-space tiles anchored at the origin, so every lit row and column falls on a whole pixel.
function FocusFills() {
  // Whatever a tile's rects leave uncovered stays transparent. A 2 × 2 tile with a 2 × 1 rect
  // gives one lit row and one clear row, and the two rects on a tile's diagonal give the checks.
  // The ids are looked up across the document, so these definitions should be rendered once.
  return (
    <defs>
      <pattern id="cal-lines-h" width={2} height={2} patternUnits="userSpaceOnUse">
        <rect width={2} height={1} fill={LAMP} />
      </pattern>
      <pattern id="cal-lines-v" width={2} height={2} patternUnits="userSpaceOnUse">
        <rect width={1} height={2} fill={LAMP} />
      </pattern>
      <pattern
        id="cal-lines-d"
        width={5}
        height={5}
        patternUnits="userSpaceOnUse"
        patternTransform="rotate(45)"
      >
        <rect width={1.5} height={5} fill={LAMP} />
      </pattern>
      <pattern id="cal-checks-2" width={4} height={4} patternUnits="userSpaceOnUse">
        <rect width={2} height={2} fill={LAMP} />
        <rect x={2} y={2} width={2} height={2} fill={LAMP} />
      </pattern>
      <pattern
        id="cal-checks-1"
        width={2}
        height={2}
        patternUnits="userSpaceOnUse"
        shape-rendering="crispEdges"
      >
        <rect width={1} height={1} fill={LAMP} />
        <rect x={1} y={1} width={1} height={1} fill={LAMP} />
      </pattern>
      <pattern
        id="cal-dots-1"
        width={4}
        height={4}
        patternUnits="userSpaceOnUse"
        shape-rendering="crispEdges"
      >
        <rect width={1} height={1} fill={LAMP} />
      </pattern>
    </defs>
  );
}

/**
 * The cross hairs and diagonals are literals worked out from `TARGET`: 940 ± 172 gives 768 and
 * 1112, 206 ± 172 gives 34 and 378, and the diagonals reach 75 each way. The rings follow `TARGET`
 * by themselves, so moving it means changing these lines too. The sample sentences are HTML
 * paragraphs outside the SVG, sized in CSS pixels.
 */
function FocusPattern() {
  const { cx, cy } = TARGET;
  return (
    <>
      <Canvas label="Focus and sharpness pattern">
        <FocusFills />
        <g stroke={LAMP_3} stroke-width={1} fill="none">
          <line x1={768} y1={cy} x2={1112} y2={cy} />
          <line x1={cx} y1={34} x2={cx} y2={378} />
          <line x1={865} y1={131} x2={1015} y2={281} />
          <line x1={1015} y1={131} x2={865} y2={281} />
        </g>
        {RINGS.map(([r, color, width]) => (
          <circle key={r} cx={cx} cy={cy} r={r} fill="none" stroke={color} stroke-width={width} />
        ))}
        <circle cx={cx} cy={cy} r={2.4} fill={LAMP} />
        {SWATCHES.map(([fill, label], i) => {
          const x = SWATCH.x + i * SWATCH.step;
          // The fills with single-pixel detail in both directions ask for no smoothing on the
          // swatch as well as on the tile; the other swatches get no attribute and keep the
          // default.
          const crisp = fill === 'checks-1' || fill === 'dots-1';
          return (
            <g key={fill}>
              <rect
                x={x}
                y={SWATCH.y}
                width={SWATCH.width}
                height={SWATCH.height}
                fill={`url(#cal-${fill})`}
                shape-rendering={crisp ? 'crispEdges' : undefined}
                data-fill={fill}
              />
              <text
                x={x + SWATCH.width / 2}
                y={SWATCH.labelBaseline}
                text-anchor="middle"
                class="calibrate-art__small"
                fill={LAMP_2}
              >
                {label}
              </text>
            </g>
          );
        })}
        {CORNERS.map(([x, y]) => (
          <g key={`${x},${y}`} shape-rendering="crispEdges">
            <rect
              x={x}
              y={y}
              width={CORNER_BLOCK.width}
              height={CORNER_BLOCK.height}
              fill="url(#cal-checks-1)"
            />
            <rect
              x={x + CORNER_BLOCK.gap}
              y={y}
              width={CORNER_BLOCK.width}
              height={CORNER_BLOCK.height}
              fill="url(#cal-lines-v)"
            />
          </g>
        ))}
      </Canvas>
      <div class="calibrate-sentences">
        {SENTENCE_SIZES.map((size) => (
          <p key={size} class="calibrate-sentences__row" style={{ fontSize: `${size}px` }}>
            This sentence should be crisp<span class="calibrate-sentences__tag">{size} px</span>
          </p>
        ))}
      </div>
    </>
  );
}

// ---- Alignment grid ----
function GridPattern() {
  // Only part of the grid follows `GRID_FRAME`. The inner lines and the square are literals around
  // the point 640, 298: 640 ± 160 gives 480 and 800, 298 ± 90 gives 208 and 388, and the square
  // spans 540 to 740 by 198 to 398. The circle of radius 100 takes its centre from the frame, so
  // it touches the square's four sides only while the frame is centred on that point.
  const f = GRID_FRAME;
  const safe = safeBox(f);
  const right = f.x + f.width;
  const bottom = f.y + f.height;
  const centre = { x: f.x + f.width / 2, y: f.y + f.height / 2 };
  // Centres of the corner circles, so each circle straddles a corner of the safe box. The
  // coordinates also form the list keys.
  const corners = [
    [safe.x, safe.y],
    [safe.x + safe.width, safe.y],
    [safe.x, safe.y + safe.height],
    [safe.x + safe.width, safe.y + safe.height],
  ];
  // The group's `fill="none"` is inherited, so its shapes are outlines and hide nothing beneath
  // them. The frame comes last, which puts its stroke over the ends of the grid lines.
  return (
    <>
      <Canvas label="Alignment grid">
        <g fill="none">
          <line x1={480} y1={f.y} x2={480} y2={bottom} stroke={LAMP_3} stroke-width={1} />
          <line x1={800} y1={f.y} x2={800} y2={bottom} stroke={LAMP_3} stroke-width={1} />
          <line x1={f.x} y1={208} x2={right} y2={208} stroke={LAMP_3} stroke-width={1} />
          <line x1={f.x} y1={388} x2={right} y2={388} stroke={LAMP_3} stroke-width={1} />
          <line x1={f.x} y1={centre.y} x2={right} y2={centre.y} stroke={LAMP_2} stroke-width={1.25} />
          <line x1={centre.x} y1={f.y} x2={centre.x} y2={bottom} stroke={LAMP_2} stroke-width={1.25} />
          <rect
            x={safe.x}
            y={safe.y}
            width={safe.width}
            height={safe.height}
            stroke={LAMP_2}
            stroke-width={1.5}
            data-part="safe-box"
          />
          {corners.map(([x, y]) => (
            <circle key={`${x},${y}`} cx={x} cy={y} r={26} stroke={LAMP} stroke-width={1.75} />
          ))}
          <rect x={540} y={198} width={200} height={200} stroke={LAMP} stroke-width={2} />
          <circle cx={centre.x} cy={centre.y} r={100} stroke={LAMP_2} stroke-width={1.5} />
          <rect
            x={f.x}
            y={f.y}
            width={f.width}
            height={f.height}
            stroke={LAMP}
            stroke-width={2}
            data-part="frame"
          />
        </g>
      </Canvas>
      <span class="calibrate-chip calibrate-chip--top">May be cut off on the wall</span>
      <span class="calibrate-chip calibrate-chip--safe">Safe area</span>
      <span class="calibrate-chip calibrate-chip--edge">Picture edge</span>
      <p class="calibrate-note calibrate-note--left">
        The safe box sits 5% inside each edge. Keep it fully on the wall.
      </p>
      <p class="calibrate-note calibrate-note--right">
        The circle should touch all four sides when the picture is square.
      </p>
    </>
  );
}

// ---- Greyscale steps and colour bars: HTML panels ----
function Swatches({ items, kind }: { items: readonly (readonly [string, string])[]; kind: string }) {
  // Each item is a label and a CSS colour. The label is the key, so it must be unique within a
  // row; `kind` only selects the row's class.
  return (
    <div class={`calibrate-row calibrate-row--${kind}`}>
      {items.map(([label, color]) => (
        <figure key={label} class="calibrate-swatch">
          <div class="calibrate-swatch__fill" style={{ background: color }} data-color={color} />
          <figcaption class="calibrate-swatch__label">{label}</figcaption>
        </figure>
      ))}
    </div>
  );
}

/**
 * Builds the pairs `Swatches` takes: 10 becomes '10%' with the colour `greyColor(10)`. `as const`
 * keeps each pair a tuple, since a plain string array would not fit the type of `items`.
 */
const greys = (percents: number[]) => percents.map((p) => [`${p}%`, greyColor(p)] as const);

/**
 * `role="img"` makes the panel one picture to a screen reader, so its headings and swatch labels
 * are for the eye only.
 */
function GreyPattern() {
  return (
    <div class="calibrate-panel" role="img" aria-label="Greyscale steps">
      <h2 class="calibrate-panel__head">Steps of 10%</h2>
      <Swatches items={greys(COARSE_GREYS)} kind="coarse" />
      <h2 class="calibrate-panel__head calibrate-panel__head--second">Near black, steps of 2%</h2>
      <Swatches items={greys(FINE_GREYS)} kind="fine" />
    </div>
  );
}

/**
 * Both lists are handed over as they are, already pairs of label and colour, unlike the grey
 * levels, which are bare percentages.
 */
function ColorPattern() {
  return (
    <div class="calibrate-panel" role="img" aria-label="Color bars">
      <h2 class="calibrate-panel__head">Primaries and secondaries</h2>
      <Swatches items={COLOR_BARS} kind="bars" />
      <h2 class="calibrate-panel__head calibrate-panel__head--second">Skin and warm tones</h2>
      <Swatches items={SKIN_TONES} kind="skin" />
    </div>
  );
}

/**
 * Each case renders a different component, so a change of pattern removes the old drawing from the
 * page, the `cal-` fill definitions included.
 */
export function CalibrationArt({ pattern }: { pattern: PatternId }) {
  switch (pattern) {
    case 'focus':
      return <FocusPattern />;
    case 'grid':
      return <GridPattern />;
    case 'grey':
      return <GreyPattern />;
    case 'color':
      return <ColorPattern />;
  }
}
