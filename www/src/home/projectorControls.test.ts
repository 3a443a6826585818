import { describe, expect, it } from 'vitest';
import type { DeviceStatus } from '../../../protocol/shell';
import { PROJECTOR_CONTROLS, controlMeta, type StatusReading } from './projectorControls';

const status = (patch: Partial<DeviceStatus> = {}): StatusReading => ({
  network: { connected: true, type: 'wifi', ssid: 'Attic', signal: 3 },
  bluetooth: { enabled: true, connectedDevices: 0 },
  ...patch,
});
const offline = { network: { connected: false, type: 'none' as const, signal: 0 } };

describe('projector controls', () => {
  it('lists the six controls top to bottom', () => {
    expect(PROJECTOR_CONTROLS.map((c) => c.focusId)).toEqual([
      'ctl-screencast',
      'ctl-input',
      'ctl-keystone',
      'ctl-wifi',
      'ctl-bt',
      'ctl-remote',
    ]);
  });

  it.each<[string, string, StatusReading, string | undefined]>([
    ['ctl-screencast', 'before a status', null, 'AirPlay on'],
    ['ctl-screencast', 'online', status(), 'AirPlay on'],
    ['ctl-screencast', 'offline', status(offline), 'Needs Wi-Fi'],
    ['ctl-input', 'always', null, 'HDMI, USB'],
    ['ctl-keystone', 'always', status(), undefined],
    ['ctl-wifi', 'before a status', null, undefined],
    ['ctl-wifi', 'online', status(), 'Attic'],
    [
      'ctl-wifi',
      'online without a name',
      status({ network: { connected: true, type: 'ethernet', signal: 0 } }),
      'Online',
    ],
    ['ctl-wifi', 'offline', status(offline), 'Offline'],
    ['ctl-bt', 'before a status', null, undefined],
    ['ctl-bt', 'without Bluetooth', { network: status()?.network } as StatusReading, undefined],
    ['ctl-bt', 'on', status(), 'On'],
    [
      'ctl-bt',
      'with two devices',
      status({ bluetooth: { enabled: true, connectedDevices: 2 } }),
      '2 connected',
    ],
    ['ctl-bt', 'off', status({ bluetooth: { enabled: false, connectedDevices: 0 } }), 'Off'],
    ['ctl-remote', 'always', null, 'Scan to connect'],
  ])('%s %s reads %j', (focusId, _, reading, meta) => {
    expect(controlMeta(focusId, reading)).toBe(meta);
  });
});
