import type { EventHub } from '../events';

export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

/** Stands in for the shell's `pause` and `resume`: the page being hidden or shown. */
export function installPageVisibility(hub: EventHub, source: VisibilitySource): void {
  source.addEventListener('visibilitychange', () => {
    hub.publish(source.visibilityState === 'hidden' ? 'pause' : 'resume');
  });
}
