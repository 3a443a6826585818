import { h, type ComponentChildren, type Context } from 'preact';
import { AppsContext, type AppServices } from '../catalog/appServices';
import { ArtContext, type ArtLoader } from '../catalog/art/artLoader';
import { DeviceContext, type Device } from '../bridge/device';
import { KernelContext, type Kernel } from '../core/kernel';
import { FocusEngineContext, type FocusEngine } from '../focus/engine';
import { PageServicesContext, type PageServices } from '../core/pageServices';
import { SharedStatusContext } from '../widgets/sharedStatus';
import type { SharedStatus } from '../widgets/statusPoll';
import type { RemoteLink } from '../remote/link';
import { AlbumContext, type LoadAlbum } from '../ambient/albumContext';
import { SleepTimerContext, type SleepTimer } from '../power/sleepTimer';
import { UpdateFlowContext, type UpdateFlowHost } from '../settings/update/updateFlowHost';

/** Every service of the page, as the composition root makes them. */
export interface LauncherServices {
  kernel: Kernel;
  /** The focus engine: the remote's cursor. */
  focus: FocusEngine;
  device: Device;
  apps: AppServices;
  artLoader: ArtLoader;
  widgetStatus: SharedStatus;
  /** The remote link, its module loaded and the link made on the first call. */
  loadRemoteLink(): Promise<RemoteLink>;
  /** What lazy screens keep for the page's life: the Search query, the mirroring guide's remembered
   * sender, the Settings screen's section and remembered focus. */
  pageServices: PageServices;
  /** The software update flow, made at the idle prefetch so that it outlives Settings. */
  updateFlow: UpdateFlowHost;
  /** The sleep timer, for the page's life. */
  sleepTimer: SleepTimer;
  /** The ambient photo album, opened on first use. */
  loadAlbum: LoadAlbum;
}

type Provided = [context: Context<never>, value: unknown];

/** Hands the services down to every layer that reads them; one row a service. */
export function Providers({
  services,
  children,
}: {
  services: LauncherServices;
  children?: ComponentChildren;
}) {
  const provided = [
    [KernelContext, services.kernel],
    [FocusEngineContext, services.focus],
    [DeviceContext, services.device],
    [AppsContext, services.apps],
    [ArtContext, services.artLoader],
    [SharedStatusContext, services.widgetStatus],
    [PageServicesContext, services.pageServices],
    [UpdateFlowContext, services.updateFlow],
    [SleepTimerContext, services.sleepTimer],
    [AlbumContext, services.loadAlbum],
  ] as Provided[];
  return provided.reduceRight<ComponentChildren>(
    (inner, [context, value]) => h(context.Provider, { value: value as never }, inner),
    children,
  );
}
