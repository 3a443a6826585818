import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { isTailscaleIPv4, listPageUrls, listPhoneAddresses } from './pageAddresses';

const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as unknown as NetworkInterfaceInfo;

const MACHINE = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  wlan0: [entry('192.168.1.48', 'IPv4'), entry('fe80::1', 'IPv6'), entry('fd00::48', 'IPv6')],
  tailscale0: [entry('100.101.1.2', 'IPv4')],
};

describe('listPhoneAddresses', () => {
  it('lists every reachable address when bound to all, Tailscale first', () => {
    expect(listPhoneAddresses(null, MACHINE)).toEqual([
      { ip: '100.101.1.2', kind: 'tailscale', iface: 'tailscale0' },
      { ip: '192.168.1.48', kind: 'wifi', iface: 'wlan0' },
      { ip: 'fd00::48', kind: 'wifi', iface: 'wlan0' },
    ]);
  });

  it.each([
    ['127.0.0.1', { ip: '127.0.0.1', kind: 'ethernet', iface: 'lo' }],
    ['192.168.1.48', { ip: '192.168.1.48', kind: 'wifi', iface: 'wlan0' }],
    ['10.0.0.9', { ip: '10.0.0.9', kind: 'ethernet', iface: '' }],
  ])('lists the bind address %s alone', (bind, expected) => {
    expect(listPhoneAddresses(bind, MACHINE)).toEqual([expected]);
  });
});

describe('listPageUrls', () => {
  it('gives each address its page URL with the token', () => {
    expect(
      listPageUrls(
        [
          { ip: '100.101.1.2', kind: 'tailscale', iface: '' },
          { ip: 'fd00::48', kind: 'wifi', iface: '' },
        ],
        8787,
        'tok',
      ),
    ).toEqual(['http://100.101.1.2:8787/?t=tok', 'http://[fd00::48]:8787/?t=tok']);
  });
});

describe('isTailscaleIPv4', () => {
  it.each([
    ['100.64.0.1', true],
    ['100.127.255.255', true],
    ['100.63.0.1', false],
    ['100.128.0.1', false],
    ['10.100.64.1', false],
  ])('%s is %s', (ip, expected) => {
    expect(isTailscaleIPv4(ip)).toBe(expected);
  });
});
