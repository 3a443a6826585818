import { readFile } from 'node:fs/promises';
import type { RequestListener } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import type { HostPageInfo } from '../protocol/remote';
import type { RemoteInfo } from '../protocol/shell';
import { createLauncherChannel, type ChannelTimings, type LauncherChannel } from './channel';
import { createLauncherHandler } from './launcherSide';
import { listPageUrls, listPhoneAddresses, type Interfaces } from './pageAddresses';
import { createPhoneHandler } from './phoneSide';
import { createToken } from './token';
import { createWallStore, type WallStore } from './walls';

export interface HostDeps extends ChannelTimings {
  token: string;
  /** The build folder holding `www/` and `phone/`. */
  dist: string;
  bind: string | null;
  /** Ports, known once the servers listen. */
  phonePort: () => number;
  launcherPort: () => number;
  interfaces?: () => Interfaces;
  maxWallImages?: number;
}

export interface HostHandler {
  phone: RequestListener;
  launcher: RequestListener;
  channel: LauncherChannel;
  walls: WallStore;
  /** The key every channel request of the launcher side must carry, made at this start. */
  channelKey: string;
  remoteInfo(): RemoteInfo;
}

/** Both sides of the host as request handlers, separate from any listening socket. */
export function createHostHandler(deps: HostDeps): HostHandler {
  const interfaces = deps.interfaces ?? networkInterfaces;
  const channel = createLauncherChannel(deps);
  const walls = createWallStore(deps.maxWallImages);
  const addresses = () => listPhoneAddresses(deps.bind, interfaces());
  const remoteInfo = (): RemoteInfo => {
    const list = addresses();
    return {
      port: deps.phonePort(),
      token: deps.token,
      urls: listPageUrls(list, deps.phonePort(), deps.token),
      running: true,
      addresses: list,
    };
  };
  // Made at each start and written only into the launcher page: what lets a page use the channel.
  const channelKey = createToken();
  const phonePageFile = join(deps.dist, 'phone', 'index.html');
  const phone = createPhoneHandler({
    token: deps.token,
    channel,
    walls,
    addresses,
    phonePage: () => readFile(phonePageFile).catch(() => null),
  });
  const launcher = createLauncherHandler({
    channel,
    www: join(deps.dist, 'www'),
    port: deps.launcherPort,
    channelKey,
    info: (): HostPageInfo => ({ remoteInfo: remoteInfo(), channelKey }),
  });
  return { phone, launcher, channel, walls, channelKey, remoteInfo };
}
