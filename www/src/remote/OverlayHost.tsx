import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { whenIdle } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { useStore } from '../core/useStore';
import { backStack, bridge, hub, openApp, runBack, showToast, store } from '../instances';
import { AnnounceOverlay } from './AnnounceOverlay';
import { createRemoteLink } from './link';
import { remoteOverlays } from './overlayStore';
import { PhotoOverlay } from './PhotoOverlay';
// Loaded with the launcher, so that the remote mock kind it reads is the one set at launcher start.
import './remoteMock';
import './remote.css';

// The connect sheet and its QR encoder load on first use, or when the launcher is idle.
export const ConnectSheet = lazyComponent(
  () => import('./ConnectSheet').then((m) => m.ConnectSheet),
  'remote',
);

/** The page's remote link; the overlay host starts it once. */
export const remoteLink = createRemoteLink({
  store,
  overlays: remoteOverlays,
  bridge,
  hub,
  openApp: (id) => openApp(id),
  showToast: (message) => showToast(message),
  runBack,
});

/** Keys whose press closed an overlay: their release is swallowed too, so it presses nothing. */
const closingKeys = new Set<string>();
let keyupGuard = false;
function guardKeyups(): void {
  if (keyupGuard) return;
  keyupGuard = true;
  window.addEventListener(
    'keyup',
    (event) => {
      if (!closingKeys.delete(event.key)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * While a pushed overlay shows, every key press is its own: the listener runs before every other key
 * handling, keeps the key from going anywhere else and dismisses. When the overlay goes, the focus
 * returns, without scrolling, to where it was when the overlay came up.
 */
function usePushedOverlayKeys(key: number | undefined, overlayRef: { current: HTMLElement | null }) {
  const returnTo = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (key === undefined) {
      const element = returnTo.current;
      returnTo.current = null;
      if (element && element.isConnected && element !== document.body) element.focus({ preventScroll: true });
      return;
    }
    if (returnTo.current === null) {
      const active = document.activeElement;
      returnTo.current = active instanceof HTMLElement ? active : null;
    }
    overlayRef.current?.focus({ preventScroll: true });
    guardKeyups();
    const onKey = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      closingKeys.add(event.key);
      remoteOverlays.dismiss();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [key]);
}

/**
 * The last layer of the stage: it starts the remote link and shows the connect sheet or what the
 * phone pushed, taking the keys and Back while they show.
 */
export function OverlayHost() {
  const overlay = useStore(remoteOverlays, (s) => s.overlay);
  const connectOpen = useStore(remoteOverlays, (s) => s.connectOpen);
  const overlayRef = useRef<HTMLDivElement>(null);

  useEffect(() => remoteLink.start(), []);
  useEffect(() => whenIdle(() => void ConnectSheet.preload()), []);

  // Active only while something shows, so that it joins the Back stack as the newest handler.
  useBackHandler(
    backStack,
    () => {
      const state = remoteOverlays.getState();
      if (state.overlay) remoteOverlays.dismiss();
      else if (state.connectOpen) remoteOverlays.openConnect(false);
      else return false;
      return true;
    },
    overlay !== null || connectOpen,
  );

  usePushedOverlayKeys(connectOpen ? undefined : overlay?.key, overlayRef);

  if (connectOpen) return <ConnectSheet onClose={() => remoteOverlays.openConnect(false)} />;
  if (overlay?.kind === 'announce') {
    return <AnnounceOverlay overlay={overlay} onDismiss={remoteOverlays.dismiss} elementRef={overlayRef} />;
  }
  if (overlay?.kind === 'photo') {
    return <PhotoOverlay overlay={overlay} onDismiss={remoteOverlays.dismiss} elementRef={overlayRef} />;
  }
  return null;
}
