// The development link to our preview host: when the host served this page, the preview bridge
// reports to it and takes the phone's commands from it. Nothing here runs on the projector.
import {
  CHANNEL_ID_PARAM,
  CHANNEL_KEY_HEADER,
  CHANNEL_PATHS,
  COMMAND_WINDOW,
  HOST_INFO_ELEMENT_ID,
  MAX_ACK_IDS,
  MAX_BATCH_REPORTS,
  type ChannelPost,
  type ChannelReport,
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
import { createEventStreamReader } from './eventStream';

// A text that is not JSON reads as nothing.
const parse = (text: unknown): unknown => readJson(text) ?? null;

/** The host's info from the text of its data block; null when the page was not served by the host. */
export function parseHostPageInfo(text: string | null | undefined): HostPageInfo | null {
  const value = parse(text);
  if (!isRecord(value) || !isRecord(value.remoteInfo)) return null;
  const info = value.remoteInfo;
  if (typeof info.port !== 'number' || typeof info.token !== 'string' || !Array.isArray(info.urls))
    return null;
  if (typeof value.channelKey !== 'string' || value.channelKey === '') return null;
  return {
    channelKey: value.channelKey,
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
  /**
   * Sends one post. What it gives, when it is a promise, settles once the host has answered (false
   * when the post failed); the link sends its next post only then.
   */
  post(body: ChannelPost): Promise<boolean> | void;
  /**
   * Opens the command stream and keeps it open: each message is handed to `onCommand` with its id,
   * and `onOpen` runs at every (re)opening, also after the host restarted.
   */
  openCommands(onCommand: (command: unknown, id: string | undefined) => void, onOpen: () => void): void;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): void;
  /** The page's command entry, installed by the remote link; it may answer once the command is carried out. */
  commandEntry(): ((command: unknown) => unknown) | undefined;
  /**
   * Keeps what `carried` gives (ids of commands this page has carried out) for the page's next load in
   * this tab, taken as the page leaves; gives what the load before kept. A reloaded page keeps its
   * channel, and the host sends it again what the old page had not acknowledged.
   */
  keepCarried?(carried: () => string[]): string[];
}

/** A command stream that closed, or could not be opened, is opened again after this long, doubling up to the most. */
export const REOPEN_MIN_MS = 500;
export const REOPEN_MAX_MS = 4000;
/** Ids of commands the link remembers, to run each once when the host sends it again. */
const REMEMBERED_IDS = 8 * COMMAND_WINDOW;

/** A fresh id for this page's channel: the host keeps one record per page it serves. */
function newChannelId(): string {
  return [...crypto.getRandomValues(new Uint8Array(12))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

/** Where a page keeps its channel for a reload: in the tab's session storage, as it leaves. */
const SESSION_KEY = 'qv418-os:host:channel';

interface SessionChannel {
  id: string;
  carried: string[];
  /** True while a page of the tab has the channel: a copy of the tab (which copies the storage) must not take it. */
  live: boolean;
}

function readSessionChannel(storage: Storage | null): SessionChannel | null {
  const value = parse(storage?.getItem(SESSION_KEY));
  if (!isRecord(value) || typeof value.id !== 'string' || !/^[0-9a-f]{24}$/.test(value.id)) return null;
  const carried = Array.isArray(value.carried) ? value.carried.filter((id) => typeof id === 'string') : [];
  return { id: value.id, carried: carried.slice(-REMEMBERED_IDS), live: value.live === true };
}

function sessionStorageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

export function browserHostLinkEnv(win: Window, channelKey: string): HostLinkEnv {
  const storage = sessionStorageOf(win);
  const kept = readSessionChannel(storage);
  const reuse = kept !== null && !kept.live;
  const channel = reuse ? kept.id : newChannelId();
  const keep = (session: SessionChannel) => {
    try {
      storage?.setItem(SESSION_KEY, JSON.stringify(session));
    } catch {
      // Without storage a reload is a new page.
    }
  };
  keep({ id: channel, carried: [], live: true });
  let key = channelKey;
  const headers = () => ({ [CHANNEL_KEY_HEADER]: key });
  /**
   * A host started again has a new key: read it from the launcher page as the host serves it now (no
   * page of another origin can). True when the key changed.
   */
  const renewKey = async (): Promise<boolean> => {
    try {
      const response = await win.fetch('/', { cache: 'no-store' });
      const html = await response.text();
      if (!response.ok) return false;
      const page = new DOMParser().parseFromString(html, 'text/html');
      const fresh = readHostPageInfo(page)?.channelKey;
      if (!fresh || fresh === key) return false;
      key = fresh;
      return true;
    } catch {
      return false;
    }
  };
  return {
    async post(body) {
      try {
        const response = await win.fetch(CHANNEL_PATHS.post, {
          method: 'POST',
          headers: { ...headers(), 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...body, channel }),
        });
        // The answer is read to its end, so that nothing of it is kept waiting.
        await response.arrayBuffer();
        return response.ok;
      } catch {
        // The host is gone; the next post tries again.
        return false;
      }
    },
    openCommands(onCommand, onOpen) {
      let delay = REOPEN_MIN_MS;
      // Read with fetch rather than EventSource, so that the request carries the key in a header.
      const open = async () => {
        try {
          const response = await win.fetch(`${CHANNEL_PATHS.commands}?${CHANNEL_ID_PARAM}=${channel}`, {
            headers: { ...headers(), Accept: 'text/event-stream' },
            cache: 'no-store',
          });
          if (!response.ok || !response.body) {
            await response.body?.cancel();
            if (response.status === 403 && (await renewKey())) delay = REOPEN_MIN_MS;
          } else {
            delay = REOPEN_MIN_MS;
            onOpen();
            const read = createEventStreamReader((event) => onCommand(parse(event.data), event.id));
            const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
            for (let part = await reader.read(); !part.done; part = await reader.read()) read(part.value);
          }
        } catch {
          // Refused, cut off or never reached: opened again below all the same.
        }
        win.setTimeout(() => void open(), delay);
        delay = Math.min(delay * 2, REOPEN_MAX_MS);
      };
      void open();
    },
    isVisible: () => win.document.visibilityState !== 'hidden',
    onVisibilityChange: (listener) => win.document.addEventListener('visibilitychange', listener),
    commandEntry: () => (win as unknown as { __qv418Remote?: (command: unknown) => unknown }).__qv418Remote,
    keepCarried(carried) {
      win.addEventListener('pagehide', () => keep({ id: channel, carried: carried(), live: false }));
      // A page shown again from the back-forward cache has its channel again.
      win.addEventListener('pageshow', (event) => {
        if (event.persisted) keep({ id: channel, carried: [], live: true });
      });
      return reuse ? kept.carried : [];
    },
  };
}

/**
 * Sends the link's reports one post at a time: what comes while a post is out waits and is merged,
 * the newest document, snapshot and ready taking the place of older ones and every acknowledgement
 * due going in one. Under a stream of commands the link thus keeps one request out, not two per command.
 */
/** How far a command the link took got: waiting its turn, being carried out, or carried out. */
type Stage = 'queued' | 'running' | 'done';

function createPoster(send: (post: ChannelPost) => Promise<boolean> | void) {
  let waiting: ChannelReport[] = [];
  let acks: string[] = [];
  let out = false;
  const REPLACED: ReadonlySet<ChannelReport['kind']> = new Set(['state', 'snapshot', 'ready']);

  const flush = () => {
    while (!out && (waiting.length > 0 || acks.length > 0)) {
      const ids = acks.slice(-MAX_ACK_IDS);
      const ackReport: ChannelReport[] =
        ids.length === 0 ? [] : [ids.length === 1 ? { kind: 'ack', id: ids[0]! } : { kind: 'ack', ids }];
      const reports = [...waiting, ...ackReport].slice(-MAX_BATCH_REPORTS);
      waiting = [];
      acks = [];
      const sent = send(reports.length === 1 ? reports[0]! : { kind: 'batch', reports });
      if (!sent) continue;
      out = true;
      void sent.then((ok) => {
        out = false;
        // Acknowledgements that did not arrive go with the next report, without a round of retries.
        if (!ok) acks = [...ids, ...acks];
        if (ok || waiting.length > 0) flush();
      });
    }
  };

  return (report: ChannelReport) => {
    if (report.kind === 'ack') acks.push(...('ids' in report ? report.ids : [report.id]));
    else {
      if (REPLACED.has(report.kind)) waiting = waiting.filter((other) => other.kind !== report.kind);
      waiting.push(report);
    }
    flush();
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
  env: HostLinkEnv = browserHostLinkEnv(window, info.channelKey),
): FullNativeShell {
  let lastSnapshot = '';
  let lastDocument: string | null = null;
  let streaming = false;
  // Commands run one at a time, in the order they came; each is acknowledged once carried out.
  let queue: Promise<void> = Promise.resolve();
  let runningId: string | undefined;
  // The album's thumbnails as handed over, so that a host that restarted has them again. Each goes in
  // a post of its own (up to 64 KiB), beside the batched reports, so that none is merged away.
  const thumbnails = new Map<string, string>();
  const post = createPoster((body) => env.post(body));
  /**
   * The ids of the latest commands and how far each got. The host sends again, on a new stream, what
   * it had not heard acknowledged: an id that came before runs once.
   */
  const seen = new Map<string, Stage>();
  const remember = (id: string, stage: Stage) => {
    seen.delete(id);
    seen.set(id, stage);
    while (seen.size > REMEMBERED_IDS) seen.delete(seen.keys().next().value!);
  };
  // What a reload cut short while running counts as carried out: run at most once, never twice.
  const carriedSoFar = () => [...seen].flatMap(([id, stage]) => (stage === 'queued' ? [] : [id]));
  for (const id of env.keepCarried?.(carriedSoFar) ?? []) remember(id, 'done');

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
    post({ kind: 'snapshot', snapshot });
  };

  const reportPower = (command: 'powerOff' | 'powerOn', answer: string) => {
    const result = parse(answer);
    if (isRecord(result) && typeof result.ok === 'boolean') {
      const id = runningId;
      post({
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
    if (id !== undefined) {
      const stage = seen.get(id);
      // Sent again: once carried out, said again; still to finish, it is acknowledged when done.
      if (stage === 'done') post({ kind: 'ack', id });
      if (stage !== undefined) return;
      remember(id, 'queued');
    }
    queue = queue.then(async () => {
      if (id !== undefined) remember(id, 'running');
      runningId = id;
      try {
        if (isRecord(command)) await env.commandEntry()?.(command);
      } catch (error) {
        console.error('[remote] a command failed', error);
      } finally {
        runningId = undefined;
        if (id !== undefined) {
          remember(id, 'done');
          post({ kind: 'ack', id });
        }
      }
    });
  };

  // A host that restarted knows nothing of the page: tell it everything again at every opening.
  const reintroduce = () => {
    lastSnapshot = '';
    postSnapshot();
    if (lastDocument !== null) post({ kind: 'state', document: lastDocument });
    for (const [id, jpegBase64] of thumbnails) void env.post({ kind: 'thumbnail', id, jpegBase64 });
    if (env.isVisible()) post({ kind: 'ready' });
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
      post({ kind: 'state', document });
      return true;
    },
    remoteReady() {
      shell.remoteReady();
      if (!streaming) {
        streaming = true;
        env.openCommands(runCommand, reintroduce);
      }
      postSnapshot();
      post({ kind: 'ready' });
    },
    remotePutThumbnail(id, jpegBase64) {
      if (jpegBase64 === null) thumbnails.delete(id);
      else thumbnails.set(id, jpegBase64);
      void env.post({ kind: 'thumbnail', id, jpegBase64 });
      return true;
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
