// What the apps subsystem offers the other features: the apps list, the one launch path, the system
// features. Made once in the shell's composition root.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppsList } from './appsList';
import type { Features } from './features';
import type { AppLaunch } from './launch';

export interface AppServices extends AppLaunch, Features {
  appsList: AppsList;
}

export const AppsContext = createContext<AppServices | null>(null);

export function useApps(): AppServices {
  const apps = useContext(AppsContext);
  if (!apps) throw new Error('[apps] rendered outside the launcher provider');
  return apps;
}
