import { useEffect, useRef, useState } from 'preact/hooks';
import { Stage } from '../focus/Stage';
import { Toaster } from '../controls/Toaster';
import { ThemeApplier } from '../core/ThemeApplier';
import { useLauncher } from '../core/kernel';
import { useStore } from '../core/useStore';
import type { RemoteLink } from '../remote/link';
import { AppDock } from './AppDock';
import { whenIdle } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { QUICK_SETTINGS_OVERLAY } from '../core/store';
import { OnboardingRedirect } from './OnboardingRedirect';
import { Router } from './Router';
import { prefetchScreens } from './screens';
import { ScreensaverTimer } from './ScreensaverTimer';
import { Providers, type LauncherServices } from './Providers';

// Quick settings is closed at start: its module loads at idle, or when Menu first opens it.
const QuickSettings = lazyComponent(
  () => import('../home/QuickSettings').then((m) => m.QuickSettings),
  QUICK_SETTINGS_OVERLAY,
);

// The sleep timer's last-minute notice, loaded when it first shows.
const SleepNotice = lazyComponent(() => import('../power/SleepNotice').then((m) => m.SleepNotice), 'sleep');

function SleepNoticeLayer({ services }: { services: LauncherServices }) {
  const showing = useStore(services.sleepTimer, (state) => state.noticeUntil !== null);
  return showing ? <SleepNotice /> : null;
}

// The remote overlays and the link are modules of their own, loaded together once Home is drawn.
const OverlayHost = lazyComponent(() => import('../remote/OverlayHost').then((m) => m.OverlayHost), 'remote');

/**
 * The last layer: the remote link's overlays, once the link and their module are here. Both modules
 * are asked for after the stage's first render, in which Home takes its focus; the link starts as soon
 * as it is made, so the phone has the state well within a second.
 */
function RemoteLayer({ load }: { load: () => Promise<RemoteLink> }) {
  const [link, setLink] = useState<RemoteLink | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all([load(), OverlayHost.preload()]).then(
      ([loaded]) => {
        loaded.start();
        if (live) setLink(loaded);
      },
      (error: unknown) => console.error('[remote] could not load the link', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return link ? <OverlayHost link={link} /> : null;
}

/** The idle layers mount by then even on a page that never idles. */
export const IDLE_LAYERS_DEADLINE_MS = 1000;

/** What Home does not need to draw or take the focus: the screensaver timer and the brand art, at idle. */
function IdleLayers({ services }: { services: LauncherServices }) {
  const [idle, setIdle] = useState(false);
  useEffect(
    () =>
      whenIdle(
        () => {
          setIdle(true);
          void services.artLoader.load();
        },
        window,
        { timeoutMs: IDLE_LAYERS_DEADLINE_MS },
      ),
    [],
  );
  return idle ? <ScreensaverTimer /> : null;
}

function QuickSettingsLayer() {
  const open = useLauncher((state) => state.overlay === QUICK_SETTINGS_OVERLAY);
  const [idle, setIdle] = useState(false);
  const mounted = useRef(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  mounted.current ||= open || idle;
  return mounted.current ? <QuickSettings /> : null;
}

/** The stage's layers, in boot order; later layers draw above earlier ones. */
export function Launcher({ services }: { services: LauncherServices }) {
  useEffect(() => prefetchScreens(), []);
  return (
    <Providers services={services}>
      <Stage>
        <ThemeApplier />
        <Router />
        <AppDock />
        <QuickSettingsLayer />
        <Toaster />
        <OnboardingRedirect />
        <IdleLayers services={services} />
        <RemoteLayer load={services.loadRemoteLink} />
        <SleepNoticeLayer services={services} />
      </Stage>
    </Providers>
  );
}
