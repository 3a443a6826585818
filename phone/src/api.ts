// Requests of the phone page, all to the origin that served it. None of them ever fails: a network
// failure or a time-out completes with status 0.
import { readJson } from '../../protocol/json';
import { API_PATHS, type RemoteCommand } from '../../protocol/remote';
import { errorMessage } from './errorMessage';

export const REQUEST_TIMEOUT_MS = 7000;
export const STATE_TIMEOUT_MS = 4500;
export const UPLOAD_TIMEOUT_MS = 30_000;

export interface ApiResult {
  status: number;
  ok: boolean;
  /** The reply parsed as JSON, or null when it is not JSON. */
  data: unknown;
}

export interface ApiOptions {
  method?: string;
  timeoutMs?: number;
  /** Serialised as the JSON body. */
  json?: unknown;
  /** A raw body (the photo upload). */
  body?: Blob;
  headers?: Record<string, string>;
}

export type CommandOutcome =
  | { ok: true; data: unknown }
  /** `error` is the server's own text, when it sent one. */
  | { ok: false; message: string; error?: string };

export interface ApiDeps {
  token: () => string;
  fetch: typeof fetch;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
}

export function createApi(deps: ApiDeps) {
  async function apiFetch(path: string, options: ApiOptions = {}): Promise<ApiResult> {
    const headers: Record<string, string> = { Authorization: `Bearer ${deps.token()}` };
    let body: BodyInit | undefined = options.body;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    Object.assign(headers, options.headers);
    const controller = new AbortController();
    const timer = deps.setTimeout(() => controller.abort(), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
    try {
      const response = await deps.fetch(path, {
        method: options.method ?? 'GET',
        headers,
        body,
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      const text = await response.text();
      const data = readJson(text) ?? null;
      return { status: response.status, ok: response.ok, data };
    } catch {
      return { status: 0, ok: false, data: null };
    } finally {
      deps.clearTimeout(timer as never);
    }
  }

  async function sendCommand(command: RemoteCommand): Promise<CommandOutcome> {
    const result = await apiFetch(API_PATHS.command, { method: 'POST', json: command });
    const data = result.data as { ok?: unknown } | null;
    if (result.ok && data !== null && typeof data === 'object' && data.ok === true) return { ok: true, data };
    const error = data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
    return {
      ok: false,
      message: errorMessage(result, result.data),
      ...(typeof error === 'string' ? { error } : {}),
    };
  }

  function loadState(): Promise<ApiResult> {
    return apiFetch(API_PATHS.state, { timeoutMs: STATE_TIMEOUT_MS });
  }

  function uploadPhoto(blob: Blob, type: string): Promise<ApiResult> {
    return apiFetch(API_PATHS.upload, {
      method: 'POST',
      body: blob,
      headers: { 'Content-Type': type },
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
  }

  /** An image of the projector, loaded with the key in the header rather than in its address. */
  async function loadImage(path: string): Promise<Blob | null> {
    const controller = new AbortController();
    const timer = deps.setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await deps.fetch(path, {
        headers: { Authorization: `Bearer ${deps.token()}` },
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      if (!response.ok || !(response.headers.get('Content-Type') ?? '').startsWith('image/')) return null;
      return await response.blob();
    } catch {
      return null;
    } finally {
      deps.clearTimeout(timer as never);
    }
  }

  return { apiFetch, sendCommand, loadState, uploadPhoto, loadImage };
}

export type Api = ReturnType<typeof createApi>;
