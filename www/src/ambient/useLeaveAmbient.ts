import { useLayoutEffect, useRef } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKernel } from '../core/kernel';
import { useDevice } from '../bridge/device';
import { RELEASE_GUARD_MS, createMouseTravel, isLeavingPress, isNativeRepeat } from './leaving';

const stop = (event: Event) => {
  event.preventDefault();
  event.stopImmediatePropagation();
};

const keyOf = (event: KeyboardEvent) => event.code || event.key;

/**
 * Catches the release of the key that left, within 2 s, so it does not act on the screen that returns;
 * it outlives the screen. The returned claim ends the watch when ambient's own catch took the release.
 */
function swallowRelease(win: Window, code: string): (event: KeyboardEvent) => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (keyOf(event) !== code) return;
    stop(event);
    done();
  };
  const timer = win.setTimeout(done, RELEASE_GUARD_MS);
  function done() {
    win.clearTimeout(timer);
    win.removeEventListener('keyup', onKeyUp, true);
  }
  win.addEventListener('keyup', onKeyUp, true);
  return (event) => {
    if (keyOf(event) === code) done();
  };
}

/**
 * Ends ambient mode, once, on a fresh key press, a pointer press, a real mouse move, the shell's `key`
 * event or Back. While it is shown every key is caught before any other listener and goes no further.
 */
export function useLeaveAmbient(): void {
  const { store, backStack } = useKernel();
  const { hub } = useDevice();
  const left = useRef(false);

  const leave = () => {
    const state = store.getState();
    if (left.current || state.route.id !== 'ambient') return;
    left.current = true;
    state.setRuntime({ lastInputAt: Date.now() });
    // The screensaver opened ambient with a plain navigation: Back returns to the screen that showed.
    if (!store.getState().back()) store.getState().navigate('home', {}, { reset: true });
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useBackHandler(backStack, () => {
    leaveRef.current();
    return true;
  });

  useLayoutEffect(() => {
    const startedAt = Date.now();
    const shownMs = () => Date.now() - startedAt;
    const root = document.documentElement;
    const travel = createMouseTravel();
    let claimRelease: ((event: KeyboardEvent) => void) | null = null;
    const onKeyUp = (event: KeyboardEvent) => {
      stop(event);
      claimRelease?.(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      stop(event);
      if (left.current || !isLeavingPress(event.repeat, shownMs())) return;
      root.dataset.pointer = 'hidden';
      claimRelease = swallowRelease(window, keyOf(event));
      leaveRef.current();
    };
    const onPointerDown = (event: PointerEvent) => {
      stop(event);
      leaveRef.current();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (travel.move(event.screenX, event.screenY, shownMs())) leaveRef.current();
    };
    // The shell's key event gets the same guards as a key press: no repeats, nothing in the first 250 ms.
    const offKey = hub.subscribe('key', (payload) => {
      if (isLeavingPress(isNativeRepeat(payload), shownMs())) leaveRef.current();
    });
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('mousemove', onMouseMove, true);
    return () => {
      offKey();
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('mousemove', onMouseMove, true);
    };
  }, [hub]);
}
