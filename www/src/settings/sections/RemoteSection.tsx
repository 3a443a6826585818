/*
 * Shows whether the remote-control server is running and how to reach it from a phone or laptop.
 * The server record is polled through the bridge; statusTexts turns the poll state into a tone, a
 * title and an optional notice, and the tone then picks the icon and styling. Addresses are listed
 * only for a running server, and the first one after ordering is also drawn as a QR code. The
 * refresh row calls the restart function of the same poll, so manual and timed reads update one
 * shared result.
 */
import { CircleAlert, CircleCheck, QrCode as QrIcon, RefreshCw, Globe, Radio } from 'lucide-preact';
import type { RemoteInfo } from '../../../../protocol/shell';
import { useDevice } from '../../bridge/device';
import { useKernel } from '../../core/kernel';
import { ICON_STROKE } from '../../focus/icon';
import { ListRow } from '../../focus/ListRow';
import { orderRemoteAddresses } from '../../remote';
import { QrCode } from '../../controls/QrCode';
import { ActionRow } from '../../controls/ActionRow';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import { usePolled, type Polled } from './usePolled';
import './sections.css';

/**
 * Interval between reads while the page is active; the events below cause extra reads in between.
 */
export const REMOTE_POLL_MS = 12_000;
/**
 * Passed to QrCode as its side; the border below is passed as its quiet zone.
 */
export const REMOTE_QR_SIDE = 212;
const REMOTE_QR_BORDER = 3;
const REMOTE_EVENTS = ['resume', 'network-changed'];
/**
 * Opened through the bridge by the setup row at the bottom of the section.
 */
export const TAILSCALE_DOWNLOAD_URL = 'https://pkgs.tailscale.com/stable/#android';

/**
 * Null inside an answered state means the device replied without a record, which differs from
 * waiting, where no reply has come yet.
 */
type RemoteState = Polled<RemoteInfo | null>;

/**
 * The checks run from least to most known: no answer, no record, not running, running. Their order
 * matters, since value exists only after the waiting case is ruled out, and running can be read
 * only after the null case is.
 */
function statusTexts(remote: RemoteState, hasEntries: boolean) {
  if (remote.state === 'waiting')
    return {
      tone: 'accent',
      title: 'Checking the remote',
      notice: 'Looking for the remote server on this projector.',
    };
  const info = remote.value;
  // Uses the neutral accent tone, because a missing record doesn't tell whether the server is on
  // or off.
  if (!info)
    return {
      tone: 'accent',
      title: "Remote info isn't available on this build",
      notice: 'Update QV418 OS to see your remote link here. You can also read it in logcat under Qv418OS.',
    };
  // Anything but a literal true counts as off. The same test guards the address list in
  // RemoteSection, so the title and the list agree.
  if (info.running !== true)
    return {
      tone: 'warn',
      title: 'Remote is off',
      notice: 'Start QV418 OS again to turn the remote server back on. It starts with the launcher.',
    };
  // A running server can still have no address; then the tone stays ok and the notice says how to
  // get one. With at least one address the notice is null and its paragraph isn't rendered.
  return {
    tone: 'ok',
    title: 'Remote is running',
    notice: hasEntries
      ? null
      : 'No address yet. Connect the projector to Wi-Fi, or sign in to Tailscale on it, then refresh below.',
  };
}

export function RemoteSection() {
  const { bridge } = useDevice();
  const { overlays } = useKernel();
  // Calling restart doesn't return the state to waiting: the old status stays on screen until the
  // new answer replaces it, and also if that read fails.
  const [remote, restart] = usePolled(() => bridge.getRemoteInfo(), REMOTE_POLL_MS, REMOTE_EVENTS);
  // Waiting and an answered null both become null here, which hides the port. A stopped server
  // still has a record, so its port stays visible.
  const info = remote.state === 'answered' ? remote.value : null;
  // Empty unless the server is running, so addresses in a stopped server's record are not offered.
  const entries = info && info.running === true ? orderRemoteAddresses(info) : [];
  const texts = statusTexts(remote, entries.length > 0);
  // Accent, used for both waiting and a missing record, falls through to the Radio icon.
  const StatusIcon = texts.tone === 'warn' ? CircleAlert : texts.tone === 'ok' ? CircleCheck : Radio;
  // Undefined for an empty list, which hides the QR card, the links and the advice below them
  // together. Otherwise it is the one address the code encodes, so the result of
  // orderRemoteAddresses decides what a scan opens.
  const first = entries[0];
  return (
    <>
      <SectionHeader
        title="Remote"
        lead="Control the projector from your iPhone or laptop. On the same Wi-Fi at home, or over Tailscale from anywhere."
      />
      <SettingsGroup>
        <ListRow
          focusId="set-remote-qr"
          autoFocus
          icon={QrIcon}
          label="Show big QR to scan"
          description="Point your iPhone camera at the code on the wall."
          onSelect={() => overlays.openConnect()}
        />
      </SettingsGroup>
      <div class="set-remote-status" data-remote-status={texts.tone}>
        <span class={`set-tone-${texts.tone}`}>
          <StatusIcon size={24} strokeWidth={ICON_STROKE} aria-hidden="true" />
        </span>
        <span class="set-remote-title">{texts.title}</span>
        {info && <span class="set-remote-port">Port {info.port}</span>}
      </div>
      {texts.notice && <p class="set-notice">{texts.notice}</p>}
      {first && (
        <>
          <div class="set-remote-card">
            <div class="set-remote-qr" role="img" aria-label="QR code that opens QV418 Remote">
              <QrCode text={first.url} level="M" quietZone={REMOTE_QR_BORDER} side={REMOTE_QR_SIDE} />
            </div>
            <div class="set-remote-links">
              <p class="set-remote-lead">
                Scan with your iPhone Camera to open QV418 Remote. Add it to your Home Screen for a
                full-screen app.
              </p>
              <ul class="set-remote-list">
                {entries.map((entry) => (
                  <li key={entry.url} class="set-remote-entry" data-kind={entry.kind}>
                    <span class="set-remote-tag-line">
                      <span class={`set-remote-tag set-remote-tag--${entry.kind}`}>
                        {entry.kind === 'tailscale' ? 'Tailscale' : 'Same Wi-Fi'}
                      </span>
                      <span class="set-remote-note">
                        {entry.kind === 'tailscale' ? 'Works anywhere' : 'On the same Wi-Fi'}
                      </span>
                    </span>
                    <span class="set-remote-url">{entry.url}</span>
                  </li>
                ))}
              </ul>
            </div>
          </div>
          <p class="set-notice">
            {entries.some((entry) => entry.kind === 'tailscale')
              ? 'Away from home, use the Tailscale link. Both the projector and your iPhone need Tailscale signed in to the same account.'
              : 'Away from home, install Tailscale on the projector and your iPhone and sign in to the same account. The Tailscale link appears here once it connects.'}
          </p>
        </>
      )}
      <SettingsGroup title="Away from home">
        <ActionRow
          focusId="set-remote-tailscale"
          icon={Globe}
          label="Tailscale setup"
          description="Install Tailscale on the projector, then sign in to the same account as your iPhone"
          kind="external"
          onSelect={() => void bridge.openUrl(TAILSCALE_DOWNLOAD_URL)}
        />
        <ActionRow
          focusId="set-remote-refresh"
          icon={RefreshCw}
          label="Refresh remote links"
          description="Check again after joining Wi-Fi or Tailscale"
          kind="none"
          onSelect={restart}
        />
      </SettingsGroup>
    </>
  );
}
