/*
 * Draws the modal sheet that leads a phone to the remote: a QR code when the lookup yields an
 * address, otherwise a title and a hint. The lookup hook turns each answer from the bridge into
 * one state, and the sheet orders that state's addresses and picks its layout by whether a first
 * one exists. The first address goes into the code, and the second, if present, is printed as
 * text.
 */
import { X } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { Button } from '../focus/Button';
import { FocusScope } from '../focus/FocusScope';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import { orderRemoteAddresses } from './addresses';
import { lookupRemote, readRemoteMock, type ConnectState } from './remoteMock';
import { START_MOCK_SOURCES } from './remoteMockStart';
import { QrCode } from '../controls/QrCode';
import './remote.css';

export const CONNECT_TEXTS = {
  dialog: 'Connect with your phone',
  point: 'Point your iPhone camera at the code.',
  opens: 'Opens QV418 Remote — apps, light, and photos on the wall.',
  tailscale: 'Works anywhere over Tailscale',
  wifi: 'On the same Wi-Fi as this projector',
  addTailscale: 'Add Tailscale to this projector to use the remote from anywhere.',
  qrLabel: 'QR code that opens QV418 Remote',
  footer: 'Settings → Remote has the same code and Shortcuts tips.',
  close: 'Close',
} as const;

/**
 * Shared by three states, so only their hints tell the viewer which one applies.
 */
const NOT_RUNNING = "QV418 Remote isn't running on this build.";

/** Title and hint of each state without an address to show. */
export const CONNECT_STATE_TEXTS = {
  loading: { title: "Finding this projector's address…", hint: null },
  error: { title: "Couldn't check QV418 Remote.", hint: 'Close this and open it again.' },
  missing: { title: NOT_RUNNING, hint: 'Update QV418 OS to turn the remote on.' },
  off: { title: NOT_RUNNING, hint: 'It starts with the launcher. Restart QV418 OS to turn it back on.' },
  empty: {
    title: NOT_RUNNING,
    hint: 'No address yet. Connect the projector to Wi-Fi, or sign in to Tailscale, then try again.',
  },
} as const;

export const CONNECT_CLOSE_ID = 'remote-connect-close';
/** The sheet gives each module whole pixels, the symbol as large as fits this side. */
export const CONNECT_QR_SIDE = 400;
/**
 * Close is the only control the sheet renders, so all four directions get 'none' instead of a
 * target.
 */
const STAY = { up: 'none', down: 'none', left: 'none', right: 'none' };

/** Looks the remote up at opening and again on `resume` and `network-changed`; the newest lookup wins. */
function useRemoteLookup(): ConnectState {
  const { bridge, hub } = useDevice();
  const [state, setState] = useState<ConnectState>({ name: 'loading' });
  useEffect(() => {
    // Counts the lookups of this effect run. If lookup 1 is still pending when `resume` starts
    // lookup 2, the counter is 2, so the late answer of 1 is dropped, whether it succeeds or
    // fails. The state does not go back to 'loading' in between, so a code already on show stays
    // until the new answer arrives.
    let generation = 0;
    const lookup = () => {
      const mine = ++generation;
      lookupRemote(() => bridge.getRemoteInfo(), readRemoteMock(START_MOCK_SOURCES)).then(
        (next) => mine === generation && setState(next),
        () => mine === generation && setState({ name: 'error' }),
      );
    };
    lookup();
    const offResume = hub.subscribe('resume', lookup);
    const offNetwork = hub.subscribe('network-changed', lookup);
    return () => {
      // Lookups are numbered from 1, so -1 matches none of them and an answer that arrives after
      // cleanup sets no state.
      generation = -1;
      offResume();
      offNetwork();
    };
  }, [bridge, hub]);
  return state;
}

/**
 * With a Tailscale and a Wi-Fi address, the code holds the Tailscale URL and the Wi-Fi URL is
 * printed below. With a single Wi-Fi address, the note about adding Tailscale takes that place;
 * with a single Tailscale address, nothing does.
 */
export function ConnectSheet({ onClose }: { onClose: () => void }) {
  const state = useRemoteLookup();
  const deviceName = useStore(useKernel().store, (s) => s.profile.deviceName);
  const entries = state.name === 'ready' ? orderRemoteAddresses(state.info) : [];
  const [first, second] = entries;
  // A ready lookup is marked with the kind of its first address, or 'empty' if it has none; other
  // states keep their own name.
  const mark = state.name === 'ready' ? (first?.kind ?? 'empty') : state.name;
  // Without a first address the mark cannot be 'tailscale' or 'wifi', which is what makes the cast
  // hold. A new state name therefore needs its own entry in the table, or the title is blank.
  const texts = first ? null : CONNECT_STATE_TEXTS[mark as keyof typeof CONNECT_STATE_TEXTS];
  const close = (
    <Button focusId={CONNECT_CLOSE_ID} icon={X} variant="glass" autoFocus nav={STAY} onSelect={onClose}>
      {CONNECT_TEXTS.close}
    </Button>
  );

  // The handler sits on the root, so a click that bubbles up from the code or the text closes the
  // sheet too.
  return (
    <div
      class="remote-connect"
      role="dialog"
      aria-modal="true"
      aria-label={CONNECT_TEXTS.dialog}
      data-remote-overlay="connect"
      data-connect-state={mark}
      onClick={onClose}
    >
      <FocusScope class="remote-connect__body">
        {first && (
          <div class="remote-connect__qr" role="img" aria-label={CONNECT_TEXTS.qrLabel}>
            <QrCode text={first.url} level="H" quietZone={4} fitSide={CONNECT_QR_SIDE} />
          </div>
        )}
        {/* One column in every state, so that Close stays the same element and keeps the focus. */}
        <div class="remote-connect__text">
          <p class="remote-connect__device">{deviceName}</p>
          {first ? (
            <>
              <h2 class="remote-connect__title">{CONNECT_TEXTS.point}</h2>
              <p class="remote-connect__lead">{CONNECT_TEXTS.opens}</p>
              <p class="remote-connect__tag" data-kind={first.kind}>
                {first.kind === 'tailscale' ? CONNECT_TEXTS.tailscale : CONNECT_TEXTS.wifi}
              </p>
              {second ? (
                <p class="remote-connect__url">{second.url}</p>
              ) : (
                first.kind !== 'tailscale' && <p class="remote-connect__note">{CONNECT_TEXTS.addTailscale}</p>
              )}
            </>
          ) : (
            <>
              <h2 class="remote-connect__title">{texts?.title}</h2>
              {texts?.hint && <p class="remote-connect__lead">{texts.hint}</p>}
            </>
          )}
          {close}
        </div>
      </FocusScope>
      <p class="remote-connect__footer">{CONNECT_TEXTS.footer}</p>
    </div>
  );
}
