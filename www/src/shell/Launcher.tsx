import { useEffect, useRef, useState } from 'preact/hooks';
import { Stage } from '../focus/Stage';
import { Toaster } from '../focus/Toaster';
import { ThemeApplier } from '../core/ThemeApplier';
import { useLauncher } from '../core/kernel';
import { OverlayHost } from '../remote/OverlayHost';
import { AppDock } from './AppDock';
import { whenIdle } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { OnboardingRedirect } from './OnboardingRedirect';
import { Router } from './Router';
import { prefetchScreens } from './screens';
import { ScreensaverTimer } from './ScreensaverTimer';
import { Providers, type LauncherServices } from './Providers';

// Quick settings is closed at start: its module loads at idle, or when Menu first opens it.
const QuickSettings = lazyComponent(
  () => import('../home/QuickSettings').then((m) => m.QuickSettings),
  'quick-settings',
);

function QuickSettingsLayer() {
  const open = useLauncher((state) => state.overlay === 'quick-settings');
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
        <ScreensaverTimer />
        <OnboardingRedirect />
        <OverlayHost link={services.remoteLink} />
      </Stage>
    </Providers>
  );
}
