// Services of the page that only a lazy screen uses: the screen's module makes its service the first
// time it is asked for, and the page keeps it from then on. The page holds only the place, so such a
// service outlives its screen while its code loads with the screen.
import { createServiceContext } from './serviceContext';

export interface PageServices {
  /** The service `make` makes, made now if this page has not made it yet. */
  obtain<T>(make: () => T): T;
}

export function createPageServices(): PageServices {
  const made = new Map<() => unknown, unknown>();
  return {
    obtain<T>(make: () => T): T {
      if (!made.has(make)) made.set(make, make());
      return made.get(make) as T;
    },
  };
}

export const [PageServicesContext, usePageServices] = createServiceContext<PageServices>('page');

/** The page's service of the factory `make`, one for the page's life. */
export const usePageService = <T>(make: () => T): T => usePageServices().obtain(make);
