// The device as components reach it: the one bridge and the event hub, provided by the shell.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Bridge } from './client';
import type { EventHub } from './events';

export interface Device {
  bridge: Bridge;
  hub: EventHub;
}

export const DeviceContext = createContext<Device | null>(null);

export function useDevice(): Device {
  const device = useContext(DeviceContext);
  if (!device) throw new Error('[bridge] rendered outside the launcher provider');
  return device;
}
