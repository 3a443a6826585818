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
import { createWallStore, type WallStore } from './walls';
import { createThumbnailStore, withThumbnails } from './thumbnails';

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
  remoteInfo(): RemoteInfo;
}

/** Both sides of the host as request handlers, separate from any listening socket. */
export function createHostHandler(deps: HostDeps): HostHandler {
  const interfaces = deps.interfaces ?? networkInterfaces;
  const thumbnails = createThumbnailStore();
  const channel = withThumbnails(createLauncherChannel(deps), thumbnails);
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
  const phonePageFile = join(deps.dist, 'phone', 'index.html');
  const phone = createPhoneHandler({
    token: deps.token,
    channel,
    walls,
    thumbnails,
    addresses,
    phonePage: () => readFile(phonePageFile).catch(() => null),
  });
  const launcher = createLauncherHandler({
    channel,
    www: join(deps.dist, 'www'),
    port: deps.launcherPort,
    info: (): HostPageInfo => ({ remoteInfo: remoteInfo() }),
  });
  return { phone, launcher, channel, walls, remoteInfo };
}
