import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import {
  API_ERRORS,
  API_PATHS,
  MAX_UPLOAD_BYTES,
  UPLOAD_TYPES,
  type CommandResponse,
  type RemoteCommand,
  type StateResponse,
  type UploadType,
} from '../protocol/remote';
import type { PowerResult, RemoteAddress } from '../protocol/shell';
import type { LauncherChannel, PowerCommand } from './channel';
import {
  HttpError,
  parseJson,
  readBody,
  readEncodedFile,
  sendBytes,
  sendEncoded,
  sendFailure,
  sendJson,
} from './http';
import { PHONE_ICONS, phoneManifest } from './manifest';
import { phonePagePolicy } from './pagePolicy';
import type { StateStream } from './stateStream';
import { bearerToken, tokenMatches } from './token';
import { checkCommand, wallIdOfUrl } from '../protocol/commands';
import { MAX_LAYOUT_BYTES } from '../protocol/layout';
import { looksLike, wallIdOfPath, type WallStore } from './walls';
import { allowLoopbackOrigin, sendThumbnail, thumbnailIdOfPath, type ThumbnailStore } from './thumbnails';

/**
 * A command is a small record; anything larger is refused before it is parsed. The largest is a
 * `restoreLayout`, whose layout may take 16 KiB of its own.
 */
export const MAX_COMMAND_BYTES = MAX_LAYOUT_BYTES + 1024;

export interface PhoneSideDeps {
  token: string;
  channel: LauncherChannel;
  walls: WallStore;
  /** The album thumbnails the launcher handed over. */
  thumbnails?: ThumbnailStore;
  addresses: () => RemoteAddress[];
  /** The phone page's build folder (its `index.html`, the compressed copies beside it, the icons). */
  phoneDir: string;
  /** The pushed state, or null when the host runs without it (the endpoint is then unknown). */
  stateStream: StateStream | null;
}

/** Every phone-side answer: never framed, never sniffed, no referrer onwards. */
const PHONE_HEADERS = {
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const ICON_FILES = new Map(PHONE_ICONS.map((icon) => [`/${icon.file}`, icon.file]));

interface Reply {
  status: number;
  body: CommandResponse;
}

/** The outcome of a power command, in the texts the phone page knows. */
export function powerReply(command: PowerCommand, result: PowerResult): CommandResponse {
  if (result.ok) return { ok: true };
  if (command === 'powerOn') return { ok: false, error: API_ERRORS.noWake };
  return { ok: false, error: result.reason === 'no-write' ? API_ERRORS.powerNotSetUp : API_ERRORS.noStandby };
}

function uploadType(header: string | undefined): UploadType | null {
  const type = (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return (UPLOAD_TYPES as readonly string[]).includes(type) ? (type as UploadType) : null;
}

/** The `GET /api/state` reply: what the launcher last posted, and the host's addresses. */
export function buildStateResponse(
  channel: LauncherChannel,
  addresses: () => RemoteAddress[],
): StateResponse {
  const snapshot = channel.snapshot();
  const power = snapshot?.power;
  return {
    ok: true,
    running: true,
    launcher: channel.document() as StateResponse['launcher'],
    apps: snapshot?.apps ?? [],
    addresses: addresses(),
    device: snapshot?.device ?? null,
    foreground: channel.isForeground(),
    power: power ? { state: power.state, canShutOff: power.canShutOff === true } : null,
  };
}

export function createPhoneHandler(deps: PhoneSideDeps): RequestListener {
  const { channel, walls } = deps;
  const pageFile = join(deps.phoneDir, 'index.html');
  let policy: { build: string; text: string } | null = null;

  /** The page's content policy, made again only when the page is built again. */
  async function pagePolicy(): Promise<string> {
    const info = await stat(pageFile);
    const build = `${info.mtimeMs}:${info.size}`;
    if (policy?.build !== build) policy = { build, text: phonePagePolicy(await readFile(pageFile, 'utf8')) };
    return policy.text;
  }

  async function forward(command: RemoteCommand): Promise<Reply> {
    const { delivery, power } = await channel.deliver(command);
    if (delivery === 'unavailable')
      return { status: 503, body: { ok: false, error: API_ERRORS.unavailable } };
    if (delivery === 'background')
      return { status: 409, body: { ok: false, error: API_ERRORS.notInForeground } };
    if (delivery === 'busy') return { status: 429, body: { ok: false, error: API_ERRORS.busy } };
    const type = command.type;
    if (type === 'powerOff' || type === 'powerOn') {
      if (!power) return { status: 504, body: { ok: false, error: API_ERRORS.unavailable } };
      return { status: 200, body: powerReply(type, power) };
    }
    return { status: 200, body: { ok: true } };
  }

  async function command(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only a command that passes the launcher's own checks is passed on, in its checked form.
    const checked = checkCommand(parseJson(await readBody(req, MAX_COMMAND_BYTES)));
    if (!checked) throw new HttpError(400, 'invalid command');
    if (checked.type === 'showPhoto') {
      const id = wallIdOfUrl(checked.url);
      if (id !== null && !walls.has(id)) throw new HttpError(404, API_ERRORS.photoNotFound);
    }
    const reply = await forward(checked);
    sendJson(res, reply.status, reply.body);
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const type = uploadType(req.headers['content-type']);
    if (!type) throw new HttpError(415, 'unsupported image type');
    const bytes = await readBody(req, MAX_UPLOAD_BYTES);
    if (bytes.length === 0) throw new HttpError(400, 'empty upload');
    if (!looksLike(type, bytes)) throw new HttpError(415, 'unsupported image type');
    const url = walls.add({ type, bytes });
    const reply = await forward({ type: 'showPhoto', url });
    sendJson(res, 200, { ok: true, shown: reply.body.ok, url });
  }

  function wall(id: string, res: ServerResponse): void {
    const image = walls.get(id);
    if (!image) throw new HttpError(404, API_ERRORS.photoNotFound);
    sendBytes(res, image.type, image.bytes, { 'Content-Disposition': 'inline' });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://phone.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const only = (allowed: string) => {
      if (method !== allowed) {
        res.setHeader('Allow', allowed);
        throw new HttpError(405, 'method not allowed');
      }
    };

    if (path === '/') {
      only('GET');
      const page = await readEncodedFile(pageFile, req.headers['accept-encoding']);
      if (!page) throw new HttpError(503, 'phone page not built');
      sendEncoded(res, 'text/html; charset=utf-8', page, { 'Content-Security-Policy': await pagePolicy() });
      return;
    }
    if (path === API_PATHS.manifest) {
      only('GET');
      const given = url.searchParams.get('t');
      const manifest = phoneManifest(tokenMatches(given, deps.token) ? given : null);
      sendJson(res, 200, manifest, false, 'application/manifest+json; charset=utf-8');
      return;
    }
    const icon = ICON_FILES.get(path);
    if (icon !== undefined) {
      only('GET');
      const bytes = await readFile(join(deps.phoneDir, icon)).catch(() => null);
      if (!bytes) throw new HttpError(404, 'not found');
      sendBytes(res, 'image/png', bytes);
      return;
    }
    if (!path.startsWith('/api/')) throw new HttpError(404, 'not found');

    const wallId = path.startsWith(API_PATHS.wall) ? wallIdOfPath(path) : null;
    const thumbnailId = path.startsWith(API_PATHS.ambientThumbnail) ? thumbnailIdOfPath(path) : null;
    const given =
      wallId !== null || thumbnailId !== null
        ? (url.searchParams.get('t') ?? bearerToken(req.headers.authorization))
        : bearerToken(req.headers.authorization);
    // Nothing of the request is looked at beyond its path before the token is checked.
    if (!tokenMatches(given, deps.token)) throw new HttpError(401, API_ERRORS.unauthorized);

    if (wallId !== null) {
      only('GET');
      allowLoopbackOrigin(req, res);
      wall(wallId, res);
    } else if (thumbnailId !== null) {
      only('GET');
      if (!deps.thumbnails || !sendThumbnail(deps.thumbnails, thumbnailId, res))
        throw new HttpError(404, API_ERRORS.photoNotFound);
    } else if (path === API_PATHS.state) {
      only('GET');
      sendJson(res, 200, buildStateResponse(channel, deps.addresses));
    } else if (path === API_PATHS.stateStream && deps.stateStream) {
      only('GET');
      if (!deps.stateStream.open(res)) throw new HttpError(429, 'too many streams');
    } else if (path === API_PATHS.command) {
      only('POST');
      await command(req, res);
    } else if (path === API_PATHS.upload) {
      only('POST');
      await upload(req, res);
    } else {
      throw new HttpError(404, 'not found');
    }
  }

  return (req, res) => {
    for (const [name, value] of Object.entries(PHONE_HEADERS)) res.setHeader(name, value);
    route(req, res).catch((error: unknown) => sendFailure(req, res, error));
  };
}
