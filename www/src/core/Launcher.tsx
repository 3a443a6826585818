import { useEffect } from 'preact/hooks';
import { Stage } from '../focus/Stage';
import { Toaster } from '../focus/Toaster';
import { QuickSettings } from '../home/QuickSettings';
import { ThemeApplier } from '../home/ThemeApplier';
import { OverlayHost } from '../remote/OverlayHost';
import { AppDock } from './AppDock';
import { OnboardingRedirect } from './OnboardingRedirect';
import { Router } from './Router';
import { prefetchScreens } from './screens';
import { ScreensaverTimer } from './ScreensaverTimer';

/** The stage's layers, in boot order; later layers draw above earlier ones. */
export function Launcher() {
  useEffect(() => prefetchScreens(), []);
  return (
    <Stage>
      <ThemeApplier />
      <Router />
      <AppDock />
      <QuickSettings />
      <Toaster />
      <ScreensaverTimer />
      <OnboardingRedirect />
      <OverlayHost />
    </Stage>
  );
}
