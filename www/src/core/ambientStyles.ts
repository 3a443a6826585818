// The ambient styles, in their order: the ambient screen draws them, Settings lists them.

export type AmbientStyleId = 'clock' | 'aurora' | 'gallery' | 'photos';

export interface AmbientStyle {
  id: AmbientStyleId;
  name: string;
  description: string;
}

export const AMBIENT_STYLES: readonly AmbientStyle[] = [
  { id: 'clock', name: 'Clock', description: 'The time, large and dim, on black' },
  {
    id: 'aurora',
    name: 'Projector light',
    description: 'Dust drifting through a beam of light, with the time',
  },
  {
    id: 'gallery',
    name: 'Film stills',
    description: 'Quiet scenes in widescreen, a new one every 40 seconds',
  },
  {
    id: 'photos',
    name: 'Your photos',
    description: 'Photos from QV418 Remote, a new one every 40 seconds',
  },
];

export function isAmbientStyleId(value: unknown): value is AmbientStyleId {
  return AMBIENT_STYLES.some((style) => style.id === value);
}

/** The route's `style` when it is a style id, else the setting when it is one, else the clock. */
export function chooseAmbientStyle(routeStyle: unknown, setting: unknown): AmbientStyleId {
  if (isAmbientStyleId(routeStyle)) return routeStyle;
  if (isAmbientStyleId(setting)) return setting;
  return 'clock';
}
