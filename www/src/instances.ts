// The launcher's one instance of each service, created in boot order; tests build their own.
import type { NativeShell } from '../../protocol/shell';
import { createAppsList } from './apps/appsList';
import { createAppLaunch } from './apps/launch';
import { createBridge } from './bridge/client';
import { createEventHub, installNativeEventEntry } from './bridge/events';
import { createFeatures } from './bridge/features';
import { linkToHost, readHostPageInfo } from './bridge/hostLink';
import { createPreviewBridge } from './bridge/preview/previewBridge';
import { createBackStack } from './core/backStack';
import { createScreensaverHold } from './core/screensaver';
import { createLauncherStore } from './core/store';
import { createToastList } from './focus/toasts';

// 1. The store restores its persisted part synchronously.
export const store = createLauncherStore();
// 2. The toast list, and the event hub with the shell's entry point.
export const toasts = createToastList();
export const showToast = toasts.show;
export const hub = createEventHub();
installNativeEventEntry(hub);
// 3. The injected shell when the page has one at this moment, else the preview bridge; never changes.
const injected = (globalThis as { Qv418Native?: NativeShell }).Qv418Native;
// Served by our preview host, the preview bridge also reports to it and takes the phone's commands.
const hostInfo = injected ? null : readHostPageInfo();
export const bridge = injected
  ? createBridge(injected, { isNative: true })
  : createBridge(hostInfo ? linkToHost(createPreviewBridge(hub), hub, hostInfo) : createPreviewBridge(hub), {
      isNative: false,
    });
// The Back stack: registered handlers first, then the store's navigation stack.
export const backStack = createBackStack(() => store.getState().back());
export const runBack = (): boolean => backStack.run();
// Holds that keep ambient mode from starting by itself (a running countdown takes one).
export const screensaverHold = createScreensaverHold();
// The apps list (asked for when first shown), the one app launch path and the system features.
export const appsList = createAppsList({ bridge, hub });
export const { openApp, openStorePage } = createAppLaunch({ bridge, store, appsList });
export const { resolveFeature, openFeature, openFeatureOrWarn, featureTargetLabel } = createFeatures({
  bridge,
  store,
  storage: () => window.localStorage,
  showToast,
});
