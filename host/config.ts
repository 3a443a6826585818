import { fileURLToPath } from 'node:url';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { REMOTE_PORT } from '../protocol/remote';
import { createToken, isWellFormedToken, MIN_TOKEN_LENGTH } from './token';

export const DEFAULT_LAUNCHER_PORT = 8788;

export interface HostConfig {
  /** The phone side's port (0: any free port). */
  phonePort: number;
  /** The launcher side's port on 127.0.0.1 (0: any free port). */
  launcherPort: number;
  /** The phone side's bind address; null listens on every address. */
  bind: string | null;
  token: string;
  /** The build folder holding `www/` and `phone/`. */
  dist: string;
  /** Whether the phone side pushes its state; `QV418_STATE_STREAM=off` turns it off. */
  stateStream: boolean;
}

export class ConfigError extends Error {}

const ALL_ADDRESSES = new Set(['', '0.0.0.0', '::', '[::]', '*']);
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function readPort(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const text = value.trim();
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new ConfigError(`${name} must be a port from 0 to 65535`);
  return port;
}

/** Reads the host's settings from the environment; a missing token is made up at random. */
export function readHostConfig(env: NodeJS.ProcessEnv, makeToken = createToken): HostConfig {
  const bind = (env.QV418_BIND ?? '').trim();
  const fixedToken = env.QV418_TOKEN;
  if (fixedToken !== undefined && fixedToken !== '' && !isWellFormedToken(fixedToken)) {
    // The value itself is never echoed: it may be a secret typed into the wrong variable.
    throw new ConfigError('QV418_TOKEN may hold only letters, digits, "_" and "-" (at most 256)');
  }
  if (fixedToken !== undefined && fixedToken !== '' && fixedToken.length < MIN_TOKEN_LENGTH) {
    throw new ConfigError(
      `QV418_TOKEN is too short: it needs at least ${MIN_TOKEN_LENGTH} characters, or leave it unset for a random one`,
    );
  }
  const address = ALL_ADDRESSES.has(bind) ? null : bind.replace(/^\[(.*)\]$/, '$1');
  if (address !== null && isIP(address) === 0) throw new ConfigError('QV418_BIND must be an IP address');
  return {
    phonePort: readPort(env.QV418_PORT, 'QV418_PORT', REMOTE_PORT),
    launcherPort: readPort(env.QV418_LAUNCHER_PORT, 'QV418_LAUNCHER_PORT', DEFAULT_LAUNCHER_PORT),
    bind: address,
    token: fixedToken ? fixedToken : makeToken(),
    dist: env.QV418_DIST ? resolve(env.QV418_DIST) : resolve(repoRoot, 'dist'),
    stateStream: !['off', '0', 'false', 'no'].includes((env.QV418_STATE_STREAM ?? '').trim().toLowerCase()),
  };
}
