// The composition root: every one of the page's services is made here, once, in boot order, and
// handed down through the providers; tests and fixture pages build their own.
import type { NativeShell, ShellGlobals } from '../../../protocol/shell';
import type { AppServices } from '../catalog/appServices';
import { createAppsList } from '../catalog/appsList';
import { createArtLoader, importBrandArt } from '../catalog/art/artLoader';
import { createFeatures } from '../catalog/features';
import { createAppLaunch } from '../catalog/launch';
import { createBridge } from '../bridge/client';
import type { Device } from '../bridge/device';
import { createEventHub, installNativeEventEntry } from '../bridge/events';
import { createBackStack } from '../core/backStack';
import type { Kernel } from '../core/kernel';
import { createKeyLayers } from '../core/keyLayers';
import { createOverlayStore } from '../core/overlays';
import { createPageServices } from '../core/pageServices';
import { createScreensaverHold } from '../core/screensaver';
import { createLauncherStore } from '../core/store';
import { createTextEntries } from '../core/textEntries';
import { createToastList } from '../core/toasts';
import { createFocusEngine } from '../focus/engine';
import { createWidgetStatus } from '../widgets/sharedStatus';
import type { RemoteLink } from '../remote/link';
import { createUpdateFlowHost } from '../settings/update/updateFlowHost';
import { whenIdle } from '../core/idle';
import { createSleepTimer, installSleepKeys } from '../power/sleepTimer';
import type { Album } from '../ambient/album';
import type { LauncherServices } from './Providers';

/** Builds the page's services; `native` is the shell's object when the page has one at start. */
export function createLauncherServices(native: NativeShell | undefined = injectedShell()): LauncherServices {
  // 1. The store restores its persisted part synchronously.
  const store = createLauncherStore();
  // 2. The toast list, and the event hub with the shell's entry point.
  const toasts = createToastList();
  const showToast = toasts.show;
  const hub = createEventHub();
  installNativeEventEntry(hub);
  // 3. The injected shell, else the preview bridge, a module of its own that calls wait for; never
  // changes.
  const bridge = native
    ? createBridge(native, { isNative: true })
    : createBridge(
        import('../bridge/previewShell').then((m) => m.createPreviewShell(hub)),
        { isNative: false },
      );
  const backStack = createBackStack(() => store.getState().back());
  const kernel: Kernel = {
    store,
    backStack,
    runBack: () => backStack.run(),
    keyLayers: createKeyLayers(),
    toasts,
    showToast,
    screensaverHold: createScreensaverHold(),
    overlays: createOverlayStore(),
    textEntries: createTextEntries(),
  };
  const device: Device = { bridge, hub };
  // The apps list (asked for when first shown), the one app launch path and the system features.
  const appsList = createAppsList({ bridge, hub });
  const apps: AppServices = {
    appsList,
    ...createAppLaunch({ bridge, store, appsList }),
    ...createFeatures({ bridge, store, storage: () => window.localStorage, showToast }),
  };
  // The sleep timer lives for the page's life; at its end it goes to standby as Shut off does.
  const sleepTimer = createSleepTimer({
    isActive: () => store.getState().pageActive,
    goToStandby: () =>
      void import('../power/power').then(async ({ createPowerController }) => {
        const power = createPowerController({ bridge, hub, store, showToast });
        const stop = power.start();
        await power.confirmShutOff();
        stop();
      }),
  });
  sleepTimer.follow({
    onActive: (listener) =>
      store.subscribe((next, previous) => {
        if (next.pageActive !== previous.pageActive) listener(next.pageActive);
      }),
    onPowerState: (listener) => hub.subscribe('power-state', listener),
  });
  // The shell's own key and Home events keep the projector on in the last minute, as a key does.
  const stayOn = () => {
    if (sleepTimer.getState().noticeUntil !== null) sleepTimer.cancel();
  };
  hub.subscribe('key', stayOn);
  hub.subscribe('home', stayOn);
  if (typeof window !== 'undefined') installSleepKeys(sleepTimer);
  // The photo album of ambient mode: its module loads, and the album opens, on first use.
  let album: Promise<Album> | null = null;
  const loadAlbum = () =>
    (album ??= import('../ambient/album').then(({ createAlbum }) =>
      createAlbum({ onThumbnail: (id, jpeg) => void bridge.remotePutThumbnail(id, jpeg) }),
    ));
  const focus = createFocusEngine();
  // The remote link is a module of its own, made on first use (the stage's idle layers start it).
  let remoteLink: Promise<RemoteLink> | null = null;
  const loadRemoteLink = () =>
    (remoteLink ??= import('../remote/link').then(({ createRemoteLink }) =>
      createRemoteLink({
        store,
        overlays: kernel.overlays,
        textEntries: kernel.textEntries,
        bridge,
        hub,
        openApp: (id) => apps.openApp(id),
        showToast: (message) => showToast(message),
        runBack: kernel.runBack,
        sleepTimer,
        loadAlbum,
        focus,
      }),
    ));
  // The update flow outlives Settings: its module loads and makes it at the first idle moment.
  const updateFlow = createUpdateFlowHost({ bridge, hub }, () =>
    import('../settings/update/updateFlow').then((m) => m.createUpdateFlow),
  );
  whenIdle(() => void updateFlow.start());
  return {
    kernel,
    focus,
    device,
    apps,
    artLoader: createArtLoader(importBrandArt),
    widgetStatus: createWidgetStatus({ bridge, hub, store }),
    loadRemoteLink,
    pageServices: createPageServices(),
    updateFlow,
    sleepTimer,
    loadAlbum,
  };
}

function injectedShell(): NativeShell | undefined {
  return (globalThis as ShellGlobals).Qv418Native;
}
