// Builders of the brand drawings. Marks are drawn on a 24-unit grid and placed by their centre.
import type { ComponentChildren, VNode } from 'preact';
import type { LucideIcon } from 'lucide-preact';

export const GRID = 24;
export const WHITE = '#ffffff';
/** A banner's width and its middle line. */
export const BANNER_WIDTH = 160;
export const BANNER_MIDDLE = 45;
/** Where a word mark's baseline sits below the middle line, as a share of its size. */
export const BASELINE_SHIFT = 0.36;
export const LOCKUP_GAP = 8;
export const ICON_STROKE = 1.7;

/** Draws a mark at side n centred on (x, y). */
export type Mark = (x: number, y: number, n: number) => VNode;

/** Puts 24-unit content into a square of side n centred on (x, y). */
export function place(x: number, y: number, n: number, content: ComponentChildren): VNode {
  return <g transform={`translate(${x - n / 2} ${y - n / 2}) scale(${n / GRID})`}>{content}</g>;
}

/** One outline in one fill colour. */
export function pathMark(d: string, fill: string): Mark {
  return (x, y, n) => place(x, y, n, <path d={d} fill={fill} />);
}

/** Content already drawn on the grid, as a mark. */
export function gridMark(content: () => ComponentChildren): Mark {
  return (x, y, n) => place(x, y, n, content());
}

/** One of the launcher's line icons as a mark; its colour may be a CSS colour or custom property. */
export function iconMark(Icon: LucideIcon, color: string): Mark {
  return (x, y, n) => (
    <g style={{ color }}>
      <Icon x={x - n / 2} y={y - n / 2} width={n} height={n} strokeWidth={ICON_STROKE} color="currentColor" />
    </g>
  );
}

export interface WordOptions {
  size: number;
  /** The exact length the word is stretched or squeezed to. */
  length: number;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle';
  serif?: boolean;
  /** Vertical stretch around the baseline. */
  stretch?: number;
}

export function word(text: string, x: number, y: number, options: WordOptions): VNode {
  const { size, length, weight = 700, fill = WHITE, anchor = 'start', serif = false, stretch } = options;
  const transform = stretch ? `translate(${x} ${y}) scale(1 ${stretch})` : undefined;
  return (
    <text
      class={serif ? 'art-serif' : 'art-ui'}
      x={transform ? 0 : x}
      y={transform ? 0 : y}
      transform={transform}
      font-size={size}
      font-weight={weight}
      fill={fill}
      text-anchor={anchor}
      textLength={length}
      lengthAdjust="spacingAndGlyphs"
    >
      {text}
    </text>
  );
}

export interface LockupLayout {
  markX: number;
  wordX: number;
  wordY: number;
}

/** A mark of side m, a gap and a word of length w, centred together on the banner's width. */
export function lockupLayout(m: number, w: number, size: number, gap = LOCKUP_GAP): LockupLayout {
  const c = (BANNER_WIDTH - (m + gap + w)) / 2;
  return { markX: c + m / 2, wordX: c + m + gap, wordY: BANNER_MIDDLE + BASELINE_SHIFT * size };
}

export interface LockupOptions extends Omit<WordOptions, 'anchor' | 'length'> {
  /** Side of the mark. */
  m: number;
  /** Length of the word. */
  w: number;
  gap?: number;
}

export function lockup(mark: Mark, text: string, options: LockupOptions): VNode {
  const { m, w, gap, ...wordOptions } = options;
  const layout = lockupLayout(m, w, options.size, gap);
  return (
    <g>
      {mark(layout.markX, BANNER_MIDDLE, m)}
      {word(text, layout.wordX, layout.wordY, { ...wordOptions, length: w })}
    </g>
  );
}

/** A mark alone in the middle of a banner or an icon. */
export const loneBanner = (mark: Mark, n: number): VNode => mark(BANNER_WIDTH / 2, BANNER_MIDDLE, n);
export const loneIcon = (mark: Mark, n: number): VNode => mark(50, 50, n);
