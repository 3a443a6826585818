// What the apps subsystem offers the other features: the apps list, the one launch path, the system
// features. Made once in the shell's composition root.
import { createServiceContext } from '../core/serviceContext';
import type { AppsList } from './appsList';
import type { Features } from './features';
import type { AppLaunch } from './launch';

export interface AppServices extends AppLaunch, Features {
  appsList: AppsList;
}

export const [AppsContext, useApps] = createServiceContext<AppServices>('apps');
