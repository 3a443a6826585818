// The calibration patterns: their table, the start pattern, the wrapping step and the numbers of
// the drawings that carry meaning. Pure.

export type PatternId = 'focus' | 'grid' | 'grey' | 'color';

export interface Pattern {
  id: PatternId;
  name: string;
  instruction: string;
}

export const PATTERNS: readonly Pattern[] = [
  {
    id: 'focus',
    name: 'Focus & sharpness',
    instruction: 'Turn the focus wheel until the small line pairs stop shimmering.',
  },
  {
    id: 'grid',
    name: 'Alignment grid',
    instruction:
      'Make the outer frame sit square on the wall. Everything outside the safe box may be cut off.',
  },
  {
    id: 'grey',
    name: 'Greyscale steps',
    instruction: 'Each near-black patch should look a little lighter than the one before it.',
  },
  {
    id: 'color',
    name: 'Color bars',
    instruction:
      'Every bar should be flat and clean. The gray patch is a neutral reference for the skin tones.',
  },
];

/** The pattern area above the bar, in stage pixels. */
export const PATTERN_AREA = { width: 1280, height: 596 } as const;

/** The index of the pattern a route's `pattern` names; 0 when it names none. */
export function startPattern(param: string | undefined): number {
  const at = PATTERNS.findIndex((pattern) => pattern.id === param);
  return at < 0 ? 0 : at;
}

/** One pattern on (Down, +1) or back (Up, -1), wrapping around the four. */
export function stepPattern(index: number, by: 1 | -1): number {
  const count = PATTERNS.length;
  return (((index + by) % count) + count) % count;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The alignment grid's 16:9 outer frame, centred in the pattern area. */
export const GRID_FRAME: Frame = { x: 160, y: 28, width: 960, height: 540 };

/** The share of the frame's size that may be cut off on each side. */
export const SAFE_SHARE = 0.05;

/** The safe box: the frame shrunk by the safe share of its size on every side. */
export function safeBox(frame: Frame, share = SAFE_SHARE): Frame {
  const dx = frame.width * share;
  const dy = frame.height * share;
  return { x: frame.x + dx, y: frame.y + dy, width: frame.width - 2 * dx, height: frame.height - 2 * dy };
}

/** The neutral grey of p %: red, green and blue all p / 100 × 255, rounded. */
export function greyLevel(percent: number): number {
  return Math.round((percent / 100) * 255);
}

export const greyColor = (percent: number): string => {
  const level = greyLevel(percent);
  return `rgb(${level}, ${level}, ${level})`;
};

export const COARSE_GREYS = Array.from({ length: 11 }, (_, i) => i * 10);
export const FINE_GREYS = Array.from({ length: 11 }, (_, i) => i * 2);

export const COLOR_BARS = [
  ['Red', '#ff0000'],
  ['Green', '#00ff00'],
  ['Blue', '#0000ff'],
  ['Cyan', '#00ffff'],
  ['Magenta', '#ff00ff'],
  ['Yellow', '#ffff00'],
  ['White', '#ffffff'],
] as const;

export const SKIN_TONES = [
  ['Light skin', '#f1c27d'],
  ['Medium skin', '#c68642'],
  ['Deep skin', '#8d5524'],
  ['Warm white', '#ffd6a5'],
  ['Neutral gray', '#808080'],
] as const;
