import { useLayoutEffect, useRef } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKernel } from '../core/kernel';
import { useKeyLayer } from '../core/keyLayers';
import { useDevice } from '../bridge/device';
import { createMouseTravel, isLeavingPress, isNativeRepeat } from './leaving';

const stop = (event: Event) => {
  event.preventDefault();
  event.stopImmediatePropagation();
};

/**
 * Ends ambient mode, once, on a fresh key press, a pointer press, a real mouse move, the shell's `key`
 * event or Back. While it is shown its key layer takes every press and release; the release of the
 * key that left is swallowed by the key layers even after the screen has gone.
 */
export function useLeaveAmbient(): void {
  const { store, backStack, keyLayers } = useKernel();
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

  const startedAt = useRef(Date.now());
  const shownMs = () => Date.now() - startedAt.current;
  useKeyLayer(keyLayers, 'ambient', {
    keydown: (event) => {
      if (left.current || !isLeavingPress(event.repeat, shownMs())) return true;
      document.documentElement.dataset.pointer = 'hidden';
      leaveRef.current();
      return true;
    },
    keyup: () => true,
  });

  useLayoutEffect(() => {
    const travel = createMouseTravel();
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
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('mousemove', onMouseMove, true);
    return () => {
      offKey();
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('mousemove', onMouseMove, true);
    };
  }, [hub]);
}
