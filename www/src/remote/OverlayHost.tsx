import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { whenIdle } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { useStore } from '../core/useStore';
import { useKernel } from '../core/kernel';
import { useKeyLayer, type KeyLayers } from '../core/keyLayers';
import type { OverlayStore } from '../core/overlays';
import { AnnounceOverlay } from './AnnounceOverlay';
import type { RemoteLink } from './link';
import { PhotoOverlay } from './PhotoOverlay';
import './remote.css';

// The connect sheet and its QR encoder load on first use, or when the launcher is idle.
export const ConnectSheet = lazyComponent(
  () => import('./ConnectSheet').then((m) => m.ConnectSheet),
  'remote',
);

/**
 * While a pushed overlay shows, every key press is its own: its key layer ranks above every other,
 * takes the key (its release too) and dismisses. When the overlay goes, the focus returns, without
 * scrolling, to where it was when the overlay came up.
 */
function usePushedOverlayKeys(
  overlays: OverlayStore,
  keyLayers: KeyLayers,
  key: number | undefined,
  overlayRef: { current: HTMLElement | null },
) {
  const returnTo = useRef<HTMLElement | null>(null);
  useKeyLayer(
    keyLayers,
    'pushed-content',
    {
      keydown: () => {
        overlays.dismiss();
        return true;
      },
    },
    key !== undefined,
  );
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
  }, [key]);
}

/**
 * The last layer of the stage: it starts the remote link and shows the connect sheet or what the
 * phone pushed, taking the keys and Back while they show.
 */
export function OverlayHost({ link }: { link: RemoteLink }) {
  const { backStack, keyLayers, overlays: remoteOverlays } = useKernel();
  const overlay = useStore(remoteOverlays, (s) => s.overlay);
  const connectOpen = useStore(remoteOverlays, (s) => s.connectOpen);
  const overlayRef = useRef<HTMLDivElement>(null);

  useEffect(() => link.start(), [link]);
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

  usePushedOverlayKeys(remoteOverlays, keyLayers, connectOpen ? undefined : overlay?.key, overlayRef);

  if (connectOpen) return <ConnectSheet onClose={() => remoteOverlays.openConnect(false)} />;
  if (overlay?.kind === 'announce') {
    return <AnnounceOverlay overlay={overlay} onDismiss={remoteOverlays.dismiss} elementRef={overlayRef} />;
  }
  if (overlay?.kind === 'photo') {
    return <PhotoOverlay overlay={overlay} onDismiss={remoteOverlays.dismiss} elementRef={overlayRef} />;
  }
  return null;
}
