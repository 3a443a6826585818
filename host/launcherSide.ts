import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { join } from 'node:path';
import sirv from 'sirv';
import {
  CHANNEL_ID_PARAM,
  CHANNEL_KEY_HEADER,
  CHANNEL_PATHS,
  HOST_INFO_ELEMENT_ID,
  type HostPageInfo,
} from '../protocol/remote';
import { readChannelId, type LauncherChannel } from './channel';
import { acceptEncodingForSirv } from './encoding';
import { HttpError, parseJson, readBody, sendBytes, sendFailure } from './http';
import { tokenMatches } from './token';

/** Posts carry the state document or a snapshot with the app list: small, but not tiny. */
export const MAX_POST_BYTES = 512 * 1024;

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export interface LauncherSideDeps {
  channel: LauncherChannel;
  /** The built launcher folder (`www/` of the build). */
  www: string;
  /** The port this side listens on, known once it listens. */
  port: () => number;
  /** The channel key of this start, written into the page by `info`; every channel request must carry it. */
  channelKey: string;
  info: () => HostPageInfo;
}

export function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Whether a request may reach this side: a loopback peer, a Host header that names a loopback
 * name with this port (no DNS rebinding), and an Origin, when sent, of this side itself.
 */
export function isTrustedRequest(req: IncomingMessage, port: number): boolean {
  if (!isLoopbackPeer(req.socket.remoteAddress)) return false;
  const own = LOOPBACK_HOSTS.map((host) => `${host}:${port}`);
  const host = (req.headers.host ?? '').toLowerCase();
  if (!own.includes(host)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return own.some((name) => origin.toLowerCase() === `http://${name}`);
}

/** Writes the host's info into the page as a JSON data block, safe inside HTML. */
export function injectHostInfo(html: string, info: HostPageInfo): string {
  const json = JSON.stringify(info).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
  const block = `<script type="application/json" id="${HOST_INFO_ELEMENT_ID}">${json}</script>`;
  const at = html.indexOf('</head>');
  return at < 0 ? block + html : html.slice(0, at) + block + html.slice(at);
}

/** A channel request made by a page of another site, or from inside a frame, is none of the launcher's. */
export function isFramedOrCrossSite(req: IncomingMessage): boolean {
  return req.headers['sec-fetch-site'] === 'cross-site' || req.headers['sec-fetch-dest'] === 'iframe';
}

function headerText(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : null;
}

/** The launcher side is never shown inside another page's frame. */
const NO_FRAMING = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" };

export function createLauncherHandler(deps: LauncherSideDeps): RequestListener {
  let tooLargeLogged = false;
  const indexFile = join(deps.www, 'index.html');
  let assets: { builtAt: number; serve: ReturnType<typeof sirv> } | null = null;

  /** The file table of the build; made again when the build changes. */
  async function assetServer(): Promise<ReturnType<typeof sirv> | null> {
    let builtAt: number;
    try {
      builtAt = (await stat(indexFile)).mtimeMs;
    } catch {
      return null;
    }
    if (!assets || assets.builtAt !== builtAt) {
      assets = {
        builtAt,
        serve: sirv(deps.www, {
          dev: false,
          etag: true,
          dotfiles: false,
          extensions: [],
          gzip: true,
          brotli: true,
        }),
      };
    }
    return assets.serve;
  }

  async function page(res: ServerResponse): Promise<void> {
    let html: string;
    try {
      html = await readFile(indexFile, 'utf8');
    } catch {
      throw new HttpError(503, 'launcher page not built');
    }
    sendBytes(res, 'text/html; charset=utf-8', Buffer.from(injectHostInfo(html, deps.info()), 'utf8'));
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(NO_FRAMING)) res.setHeader(name, value);
    if (!isTrustedRequest(req, deps.port())) throw new HttpError(403, 'forbidden');
    const url = new URL(req.url ?? '/', 'http://launcher.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const isChannel = path === CHANNEL_PATHS.post || path === CHANNEL_PATHS.commands;
    if (isChannel && isFramedOrCrossSite(req)) throw new HttpError(403, 'forbidden');
    // Only the page this host served knows the key; a page that opens the stream's address has none.
    if (isChannel && !tokenMatches(headerText(req, CHANNEL_KEY_HEADER), deps.channelKey))
      throw new HttpError(403, 'forbidden');

    if (path === CHANNEL_PATHS.post) {
      if (method !== 'POST') throw new HttpError(405, 'method not allowed');
      const post = parseJson(await readPost(req));
      if (!deps.channel.receive(post)) throw new HttpError(400, 'invalid post');
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'method not allowed');
    if (path === CHANNEL_PATHS.commands) {
      const channel = readChannelId(url.searchParams.get(CHANNEL_ID_PARAM));
      if (channel === null) throw new HttpError(400, 'invalid channel');
      deps.channel.openStream(res, channel);
      return;
    }
    if (path === '/' || path === '/index.html') {
      await page(res);
      return;
    }
    const serve = await assetServer();
    if (!serve) throw new HttpError(503, 'launcher page not built');
    // sirv reads the header by substring; it is given the codings the client's weights allow.
    req.headers['accept-encoding'] = acceptEncodingForSirv(req.headers['accept-encoding']);
    serve(req, res, () => sendFailure(req, res, new HttpError(404, 'not found')));
  }

  /** The body of a channel post; one over the limit is refused, and said once, since the phone then sees old state. */
  async function readPost(req: IncomingMessage): Promise<Buffer> {
    try {
      return await readBody(req, MAX_POST_BYTES);
    } catch (error) {
      if (error instanceof HttpError && error.status === 413 && !tooLargeLogged) {
        tooLargeLogged = true;
        const size = req.headers['content-length'] ?? 'unknown';
        console.warn(
          `[host] refused a launcher post of ${size} bytes (the limit is ${MAX_POST_BYTES}); the phone keeps the last state`,
        );
      }
      throw error;
    }
  }

  return (req, res) => {
    route(req, res).catch((error: unknown) => sendFailure(req, res, error));
  };
}
