// The development link to our preview host: when the host served this page, the preview bridge
// reports to it and takes the phone's commands from it. Nothing here runs on the projector.
import {
  CHANNEL_ID_PARAM,
  CHANNEL_PATHS,
  HOST_INFO_ELEMENT_ID,
  type ChannelPost,
  type HostPageInfo,
  type LauncherSnapshot,
  type StateApp,
} from '../../../protocol/remote';
import type {
  DeviceInfo,
  FullNativeShell,
  InstalledApp,
  PowerResult,
  PowerState,
  RemoteAddress,
} from '../../../protocol/shell';
import { isRecord, readJson } from '../../../protocol/json';
import type { EventHub } from './events';

// A text that is not JSON reads as nothing.
const parse = (text: unknown): unknown => readJson(text) ?? null;

/** The host's info from the text of its data block; null when the page was not served by the host. */
export function parseHostPageInfo(text: string | null | undefined): HostPageInfo | null {
  const value = parse(text);
  if (!isRecord(value) || !isRecord(value.remoteInfo)) return null;
  const info = value.remoteInfo;
  if (typeof info.port !== 'number' || typeof info.token !== 'string' || !Array.isArray(info.urls))
    return null;
  return {
    remoteInfo: {
      port: info.port,
      token: info.token,
      urls: info.urls.filter((url): url is string => typeof url === 'string'),
      running: info.running === true,
      addresses: (Array.isArray(info.addresses)
        ? info.addresses.filter(isRecord)
        : []) as unknown as RemoteAddress[],
    },
  };
}

export function readHostPageInfo(doc: Document | undefined = globalThis.document): HostPageInfo | null {
  return parseHostPageInfo(doc?.getElementById(HOST_INFO_ELEMENT_ID)?.textContent);
}

/** What the snapshot holds of the shell's answers. */
export function buildSnapshot(
  apps: unknown,
  info: unknown,
  power: unknown,
  visible: boolean,
): LauncherSnapshot {
  const list: StateApp[] = Array.isArray(apps)
    ? apps
        .filter((app): app is InstalledApp => isRecord(app) && typeof app.pkg === 'string')
        .map((app) => ({ pkg: app.pkg, label: String(app.label ?? app.pkg), isTv: app.isTv === true }))
    : [];
  const device = isRecord(info)
    ? {
        model: String((info as Partial<DeviceInfo>).model ?? ''),
        manufacturer: String((info as Partial<DeviceInfo>).manufacturer ?? ''),
        appVersion: String((info as Partial<DeviceInfo>).appVersion ?? ''),
        release: String((info as Partial<DeviceInfo>).release ?? ''),
      }
    : null;
  return { apps: list, device, power: isRecord(power) ? (power as unknown as PowerState) : null, visible };
}

export interface HostLinkEnv {
  post(body: ChannelPost): void;
  /** Opens the command stream; each message is handed to `onCommand`. */
  openCommands(onCommand: (command: unknown) => void): void;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): void;
  /** The page's command entry, installed by the remote link. */
  commandEntry(): ((command: unknown) => void) | undefined;
}

/** A fresh id for this page's channel: the host keeps one record per page it serves. */
function newChannelId(): string {
  return [...crypto.getRandomValues(new Uint8Array(12))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

export function browserHostLinkEnv(win: Window = window): HostLinkEnv {
  const channel = newChannelId();
  return {
    post(body) {
      void win
        .fetch(CHANNEL_PATHS.post, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...body, channel }),
        })
        .catch(() => {
          // The host is gone; the next post tries again.
        });
    },
    openCommands(onCommand) {
      const source = new EventSource(`${CHANNEL_PATHS.commands}?${CHANNEL_ID_PARAM}=${channel}`);
      source.onmessage = (event: MessageEvent<string>) => onCommand(parse(event.data));
    },
    isVisible: () => win.document.visibilityState !== 'hidden',
    onVisibilityChange: (listener) => win.document.addEventListener('visibilitychange', listener),
    commandEntry: () => (win as unknown as { __qv418Remote?: (command: unknown) => void }).__qv418Remote,
  };
}

/**
 * Wraps the preview bridge so that the host sees what a shell would tell its remote server: the
 * remote info it wrote into the page, every published document, `remoteReady`, a snapshot of the
 * apps, device, power and visibility, and each power result; the host's commands go to the page's
 * command entry. The stream opens at the first `remoteReady`, once the entry is installed.
 */
export function linkToHost(
  shell: FullNativeShell,
  hub: EventHub,
  info: HostPageInfo,
  env: HostLinkEnv = browserHostLinkEnv(),
): FullNativeShell {
  let lastSnapshot = '';
  let streaming = false;

  const postSnapshot = () => {
    const snapshot = buildSnapshot(
      parse(shell.listApps()),
      parse(shell.getInfo()),
      parse(shell.getPowerState()),
      env.isVisible(),
    );
    const text = JSON.stringify(snapshot);
    if (text === lastSnapshot) return;
    lastSnapshot = text;
    env.post({ kind: 'snapshot', snapshot });
  };

  const reportPower = (command: 'powerOff' | 'powerOn', answer: string) => {
    const result = parse(answer);
    if (isRecord(result) && typeof result.ok === 'boolean') {
      env.post({ kind: 'power-result', command, result: result as unknown as PowerResult });
    }
    postSnapshot();
    return answer;
  };

  postSnapshot();
  env.onVisibilityChange(postSnapshot);
  hub.subscribe('power-state', postSnapshot);
  hub.subscribe('packages-changed', postSnapshot);

  return {
    ...shell,
    getRemoteInfo: () => JSON.stringify(info.remoteInfo),
    remotePublishState(document) {
      shell.remotePublishState(document);
      env.post({ kind: 'state', document });
      return true;
    },
    remoteReady() {
      shell.remoteReady();
      if (!streaming) {
        streaming = true;
        env.openCommands((command) => {
          if (isRecord(command)) env.commandEntry()?.(command);
        });
      }
      postSnapshot();
      env.post({ kind: 'ready' });
    },
    powerShutOff: () => reportPower('powerOff', shell.powerShutOff()),
    powerWake: () => reportPower('powerOn', shell.powerWake()),
    powerRequestWrite() {
      const answer = shell.powerRequestWrite();
      postSnapshot();
      return answer;
    },
  };
}
