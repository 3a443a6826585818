// The device as components reach it: the one bridge and the event hub, provided by the shell.
import { createServiceContext } from '../core/serviceContext';
import type { Bridge } from './client';
import type { EventHub } from './events';

export interface Device {
  bridge: Bridge;
  hub: EventHub;
}

export const [DeviceContext, useDevice] = createServiceContext<Device>('bridge');
