// The six projector controls at the foot of Home's plane, and their meta texts from the device status.
import type { DeviceStatus } from '../../../protocol/shell';

export type ControlAction =
  | { kind: 'feature'; featureId: string; fallback: string }
  | { kind: 'route'; routeId: 'wifi' | 'bluetooth' }
  | { kind: 'connect' };

export interface ProjectorControl {
  focusId: string;
  label: string;
  action: ControlAction;
}

/** Top to bottom. The Wi-Fi label here is written with a plain hyphen. */
export const PROJECTOR_CONTROLS: readonly ProjectorControl[] = [
  {
    focusId: 'ctl-screencast',
    label: 'ScreenCast',
    action: {
      kind: 'feature',
      featureId: 'screencast',
      fallback: "ScreenCast didn't open. Open Mirror for other ways to cast.",
    },
  },
  {
    focusId: 'ctl-input',
    label: 'Input',
    action: {
      kind: 'feature',
      featureId: 'input-source',
      fallback: "The input switcher didn't open. Press Source on the projector's remote.",
    },
  },
  {
    focusId: 'ctl-keystone',
    label: 'Focus & keystone',
    action: {
      kind: 'feature',
      featureId: 'projector-settings',
      fallback: "Projector settings didn't open. Open Settings, then Projector.",
    },
  },
  { focusId: 'ctl-wifi', label: 'Wi-Fi', action: { kind: 'route', routeId: 'wifi' } },
  { focusId: 'ctl-bt', label: 'Bluetooth', action: { kind: 'route', routeId: 'bluetooth' } },
  { focusId: 'ctl-remote', label: 'Remote', action: { kind: 'connect' } },
];

export const FIRST_CONTROL = 'ctl-screencast';

export type StatusReading = Partial<DeviceStatus> | null;

/** Online: no status read yet, or its network says connected. */
export const isOnline = (status: StatusReading): boolean => !status || status.network?.connected === true;

export function controlMeta(focusId: string, status: StatusReading): string | undefined {
  switch (focusId) {
    case 'ctl-screencast':
      return isOnline(status) ? 'AirPlay on' : 'Needs Wi-Fi';
    case 'ctl-input':
      return 'HDMI, USB';
    case 'ctl-wifi':
      if (!status) return undefined;
      return isOnline(status) ? status.network?.ssid || 'Online' : 'Offline';
    case 'ctl-bt': {
      const bluetooth = status?.bluetooth;
      if (!bluetooth) return undefined;
      if (!bluetooth.enabled) return 'Off';
      return bluetooth.connectedDevices > 0 ? `${bluetooth.connectedDevices} connected` : 'On';
    }
    case 'ctl-remote':
      return 'Scan to connect';
    default:
      return undefined;
  }
}
