import type { ComponentType } from 'preact';
import type { RouteParams } from './store';

export interface ScreenProps {
  /** The route's params; each screen reads the ones it knows. */
  params: RouteParams;
}

/** A screen: what a route shows. */
export type Screen = ComponentType<ScreenProps>;
