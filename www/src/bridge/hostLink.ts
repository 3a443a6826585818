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
import { readPowerState } from '../../../protocol/deviceReaders';
import {
  type DeviceInfo,
  type FullNativeShell,
  type InstalledApp,
  type PowerResult,
  type RemoteAddress,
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
  return { apps: list, device, power: readPowerState(power), visible };
}

export interface HostLinkEnv {
  post(body: ChannelPost): void;
  /**
   * Opens the command stream and keeps it open: each message is handed to `onCommand` with its id,
   * and `onOpen` runs at every (re)opening, also after the host restarted.
   */
  openCommands(onCommand: (command: unknown, id: string | undefined) => void, onOpen: () => void): void;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): void;
  /** The page's command entry, installed by the remote link; it may answer once the command is carried out. */
  commandEntry(): ((command: unknown) => unknown) | undefined;
}

/** A command stream the browser gave up on is opened again after this long, doubling up to the most. */
export const REOPEN_MIN_MS = 500;
export const REOPEN_MAX_MS = 15_000;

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
    openCommands(onCommand, onOpen) {
      let delay = REOPEN_MIN_MS;
      const open = () => {
        const source = new EventSource(`${CHANNEL_PATHS.commands}?${CHANNEL_ID_PARAM}=${channel}`);
        source.onopen = () => {
          delay = REOPEN_MIN_MS;
          onOpen();
        };
        source.onmessage = (event: MessageEvent<string>) =>
          onCommand(parse(event.data), event.lastEventId || undefined);
        source.onerror = () => {
          // After a dropped connection the browser tries again by itself; once it has given up, open anew.
          if (source.readyState !== EventSource.CLOSED) return;
          win.setTimeout(open, delay);
          delay = Math.min(delay * 2, REOPEN_MAX_MS);
        };
      };
      open();
    },
    isVisible: () => win.document.visibilityState !== 'hidden',
    onVisibilityChange: (listener) => win.document.addEventListener('visibilitychange', listener),
    commandEntry: () => (win as unknown as { __qv418Remote?: (command: unknown) => unknown }).__qv418Remote,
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
  let lastDocument: string | null = null;
  let streaming = false;
  // Commands run one at a time, in the order they came; each is acknowledged once carried out.
  let queue: Promise<void> = Promise.resolve();
  let runningId: string | undefined;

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
      const id = runningId;
      env.post({
        kind: 'power-result',
        command,
        result: result as unknown as PowerResult,
        ...(id ? { id } : {}),
      });
    }
    postSnapshot();
    return answer;
  };

  const runCommand = (command: unknown, id: string | undefined) => {
    queue = queue.then(async () => {
      runningId = id;
      try {
        if (isRecord(command)) await env.commandEntry()?.(command);
      } catch (error) {
        console.error('[remote] a command failed', error);
      } finally {
        runningId = undefined;
        if (id !== undefined) env.post({ kind: 'ack', id });
      }
    });
  };

  // A host that restarted knows nothing of the page: tell it everything again at every opening.
  const reintroduce = () => {
    lastSnapshot = '';
    postSnapshot();
    if (lastDocument !== null) env.post({ kind: 'state', document: lastDocument });
    if (env.isVisible()) env.post({ kind: 'ready' });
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
      lastDocument = document;
      env.post({ kind: 'state', document });
      return true;
    },
    remoteReady() {
      shell.remoteReady();
      if (!streaming) {
        streaming = true;
        env.openCommands(runCommand, reintroduce);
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
