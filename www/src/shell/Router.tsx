import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useFocusEngine } from '../focus/engine';
import { useLauncher } from '../core/kernel';
import type { Screen } from '../core/screenProps';
import { loadScreen, loadedScreen } from './screens';
import type { Route } from '../core/store';
import './Router.css';

/** Frames in which the router tries to give a newly shown screen its focus. */
export const FOCUS_RESTORE_FRAMES = 60;
/** Frames in which a screen part still deciding its first focus is waited for; then the focus is given. */
export const FOCUS_PENDING_FRAMES = 30;

/** Shows the current route's screen; a new route id or new params give a fresh container. */
export function Router() {
  const route = useLauncher((state) => state.route);
  return <ScreenContainer key={`${route.id}\n${JSON.stringify(route.params)}`} route={route} />;
}

function ScreenContainer({ route }: { route: Route }) {
  const focus = useFocusEngine();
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

  // A screen already here (Home always is) takes its focus in the first commit, before the page's first
  // paint; one that a part of it is still deciding, when that part announces it has decided. The frame
  // loop stays the fallback: a screen still loading simply makes its attempts fail until it is shown.
  useLayoutEffect(() => {
    let done = false;
    const attempt = (options?: { waitForPending: boolean }) => {
      const element = container.current;
      // While a sheet or overlay holds the focus, the screen waits; it gets its focus once that closes.
      done ||=
        !!element &&
        focus.focusRoot().contains(element) &&
        focus.restoreRouteFocus(route.id, element, options);
      return done;
    };
    if (screen && attempt()) return;
    const unsubscribe = focus.onFocusSettled(() => {
      if (attempt()) stop();
    });
    let frames = 0;
    let request = requestAnimationFrame(function loop() {
      frames += 1;
      if (attempt({ waitForPending: frames <= FOCUS_PENDING_FRAMES })) return stop();
      if (frames < FOCUS_RESTORE_FRAMES) request = requestAnimationFrame(loop);
    });
    function stop() {
      unsubscribe();
      cancelAnimationFrame(request);
    }
    return stop;
  }, []);

  const View = screen;
  return (
    <div ref={container} class="screen" data-route={route.id} role="main">
      {View && <View params={route.params} />}
    </div>
  );
}
