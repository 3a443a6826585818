import type { ComponentType } from 'preact';

/** A line icon component (lucide-preact's icons fit). */
export type Icon = ComponentType<{ size?: number | string; strokeWidth?: number | string }>;

/** Line icons are drawn with this stroke across the kit. */
export const ICON_STROKE = 2;

export const joinClasses = (...names: (string | false | null | undefined)[]): string =>
  names.filter(Boolean).join(' ');
