import type { RequestListener } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import type { HostPageInfo } from '../protocol/remote';
import type { RemoteInfo } from '../protocol/shell';
import { createLauncherChannel, type ChannelTimings, type LauncherChannel } from './channel';
import { createLauncherHandler } from './launcherSide';
import { listPageUrls, listPhoneAddresses, type Interfaces } from './pageAddresses';
import { buildStateResponse, createPhoneHandler } from './phoneSide';
import { createStateStream, type StateStreamOptions } from './stateStream';
import { createToken } from './token';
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
  /** Whether the phone side pushes its state (`/api/state/stream`); on unless false. */
  stateStream?: boolean;
  /** Tuning of the state stream, for tests. */
  stateStreamOptions?: Omit<StateStreamOptions, 'body'>;
}

export interface HostHandler {
  phone: RequestListener;
  launcher: RequestListener;
  channel: LauncherChannel;
  walls: WallStore;
  /** The key every channel request of the launcher side must carry, made at this start. */
  channelKey: string;
  remoteInfo(): RemoteInfo;
  /** Ends the launcher's and the phones' streams. */
  close(): void;
}

/** Both sides of the host as request handlers, separate from any listening socket. */
export function createHostHandler(deps: HostDeps): HostHandler {
  const interfaces = deps.interfaces ?? networkInterfaces;
  const thumbnails = createThumbnailStore();
  const addresses = () => listPhoneAddresses(deps.bind, interfaces());
  const channel = withThumbnails(createLauncherChannel(deps), thumbnails);
  const stateStream =
    deps.stateStream === false
      ? null
      : createStateStream({
          ...deps.stateStreamOptions,
          body: () => JSON.stringify(buildStateResponse(channel, addresses)),
        });
  if (stateStream) channel.subscribe(stateStream.changed);
  const walls = createWallStore(deps.maxWallImages);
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
  const phone = createPhoneHandler({
    token: deps.token,
    channel,
    walls,
    thumbnails,
    addresses,
    phoneDir: join(deps.dist, 'phone'),
    stateStream,
  });
  const launcher = createLauncherHandler({
    channel,
    www: join(deps.dist, 'www'),
    port: deps.launcherPort,
    channelKey,
    info: (): HostPageInfo => ({ remoteInfo: remoteInfo(), channelKey }),
  });
  const close = () => {
    stateStream?.close();
    channel.close();
  };
  return { phone, launcher, channel, walls, channelKey, remoteInfo, close };
}
