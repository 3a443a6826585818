import type { ComponentChildren } from 'preact';
import { AppsContext, type AppServices } from '../apps/appServices';
import { ArtContext, type ArtLoader } from '../apps/art/artLoader';
import { DeviceContext, type Device } from '../bridge/device';
import { KernelContext, type Kernel } from '../core/kernel';
import { SenderMemoryContext, type SenderMemory } from '../guides/senderMemory';
import { SharedStatusContext } from '../home/widgets/sharedStatus';
import type { SharedStatus } from '../home/widgets/statusPoll';
import type { RemoteLink } from '../remote/link';
import { UpdateFlowContext, type UpdateFlowHost } from '../settings/update/updateFlowHost';
import { SectionStoreContext, type SectionStore } from '../settings/sectionStore';

/** Every service of the page, as the composition root makes them. */
export interface LauncherServices {
  kernel: Kernel;
  device: Device;
  apps: AppServices;
  artLoader: ArtLoader;
  widgetStatus: SharedStatus;
  remoteLink: RemoteLink;
  senderMemory: SenderMemory;
  updateFlow: UpdateFlowHost;
  /** The Settings screen's section and remembered focus, kept for the page's life. */
  settingsSections: SectionStore;
}

/** Hands the services down to every layer that reads them. */
export function Providers({
  services,
  children,
}: {
  services: LauncherServices;
  children?: ComponentChildren;
}) {
  return (
    <KernelContext.Provider value={services.kernel}>
      <DeviceContext.Provider value={services.device}>
        <AppsContext.Provider value={services.apps}>
          <ArtContext.Provider value={services.artLoader}>
            <SharedStatusContext.Provider value={services.widgetStatus}>
              <SenderMemoryContext.Provider value={services.senderMemory}>
                <SectionStoreContext.Provider value={services.settingsSections}>
                  <UpdateFlowContext.Provider value={services.updateFlow}>
                    {children}
                  </UpdateFlowContext.Provider>
                </SectionStoreContext.Provider>
              </SenderMemoryContext.Provider>
            </SharedStatusContext.Provider>
          </ArtContext.Provider>
        </AppsContext.Provider>
      </DeviceContext.Provider>
    </KernelContext.Provider>
  );
}
