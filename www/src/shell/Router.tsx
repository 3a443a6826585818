import { useEffect, useRef, useState } from 'preact/hooks';
import { focusRoot, restoreRouteFocus } from '../focus/engine';
import { useLauncher } from '../core/kernel';
import type { Screen } from '../core/screenProps';
import { loadScreen, loadedScreen } from './screens';
import type { Route } from '../core/store';
import './Router.css';

/** Frames in which the router tries to give a newly shown screen its focus. */
export const FOCUS_RESTORE_FRAMES = 60;

/** Shows the current route's screen; a new route id or new params give a fresh container. */
export function Router() {
  const route = useLauncher((state) => state.route);
  return <ScreenContainer key={`${route.id}\n${JSON.stringify(route.params)}`} route={route} />;
}

function ScreenContainer({ route }: { route: Route }) {
  const container = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<Screen | undefined>(() => loadedScreen(route.id));

  useEffect(() => {
    if (screen) return;
    let shown = true;
    void loadScreen(route.id).then((loaded) => {
      if (shown && loaded) setScreen(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A screen still loading simply makes the attempts fail until it is shown.
  useEffect(() => {
    let frames = 0;
    let request = requestAnimationFrame(function attempt() {
      frames += 1;
      const element = container.current;
      // While a sheet or overlay holds the focus, the screen waits; it gets its focus once that closes.
      if (element && focusRoot().contains(element) && restoreRouteFocus(route.id, element)) return;
      if (frames < FOCUS_RESTORE_FRAMES) request = requestAnimationFrame(attempt);
    });
    return () => cancelAnimationFrame(request);
  }, []);

  const View = screen;
  return (
    <div ref={container} class="screen" data-route={route.id}>
      {View && <View params={route.params} />}
    </div>
  );
}
