/*
 * Starts the HTTP servers of both sides around one shared handler and returns the ports they
 * really got, with a close that ends everything. The servers open one after another and are
 * recorded before they listen, so a failure midway closes those already open and passes the error
 * on.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HostConfig } from './config';
import { createHostHandler, type HostDeps, type HostHandler } from './hostHandler';

export const LOOPBACK = '127.0.0.1';

export interface RunningHost {
  handler: HostHandler;
  phonePort: number;
  launcherPort: number;
  launcherUrl: string;
  close(): Promise<void>;
}

/**
 * Resolves with the port really bound, which matters when 0 was asked for, and rejects when
 * listening fails, for example on a port in use.
 */
function listen(server: Server, port: number, host: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host }, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server whose listen failed is in the list too and has nothing to close.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // close waits for open connections, and a long-lived stream could hold it up, so they are cut.
    server.closeAllConnections();
  });
}

const isLoopbackBind = (bind: string | null) => bind === LOOPBACK;

export type StartOptions = Pick<HostConfig, 'phonePort' | 'launcherPort' | 'bind' | 'token' | 'dist'> &
  Partial<
    Pick<
      HostDeps,
      'holdMs' | 'powerWaitMs' | 'interfaces' | 'maxWallImages' | 'stateStream' | 'stateStreamOptions'
    >
  >;

/**
 * Listens with both sides: the phone side on the bind address (every address when none) and, when
 * that is not loopback, on 127.0.0.1 as well, since the launcher loads wall images from there; the
 * launcher side on 127.0.0.1 only.
 */
export async function startHost(options: StartOptions): Promise<RunningHost> {
  let phonePort = options.phonePort;
  let launcherPort = options.launcherPort;
  const handler = createHostHandler({
    ...options,
    // Functions, because the real ports are known only after listening.
    phonePort: () => phonePort,
    launcherPort: () => launcherPort,
  });
  const servers: Server[] = [];
  const serve = (listener: HostHandler['phone']) => {
    const server = createServer({ requestTimeout: 120_000, headersTimeout: 20_000 }, listener);
    servers.push(server);
    return server;
  };
  try {
    // `undefined` listens on every address, IPv6 and IPv4 alike where the system allows.
    phonePort = await listen(serve(handler.phone), phonePort, options.bind ?? undefined);
    if (options.bind !== null && !isLoopbackBind(options.bind)) {
      // Reuses the port just bound: if 0 became 40000, loopback asks for 40000 too.
      phonePort = await listen(serve(handler.phone), phonePort, LOOPBACK);
    }
    launcherPort = await listen(serve(handler.launcher), launcherPort, LOOPBACK);
  } catch (error) {
    handler.close();
    await Promise.all(servers.map(closeServer));
    throw error;
  }
  return {
    handler,
    phonePort,
    launcherPort,
    launcherUrl: `http://${LOOPBACK}:${launcherPort}/`,
    async close() {
      handler.close();
      await Promise.all(servers.map(closeServer));
    },
  };
}
