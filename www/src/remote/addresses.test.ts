/*
 * Pins down how the remote's URLs become an ordered list, and the two helpers that read a host and
 * judge its range. Expected lists are written out in full, so a change of order fails as surely as
 * a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { readRemoteInfo } from '../../../protocol/deviceReaders';
import { isTailscaleHost, orderRemoteAddresses, urlHost } from './addresses';

/**
 * Every URL shares the port and query, so the cases differ by host alone.
 */
const url = (host: string) => `http://${host}:8787/?t=tok`;

describe('orderRemoteAddresses', () => {
  it('puts Tailscale first and keeps the order within each kind', () => {
    // Both kinds are interleaved and neither is sorted by number, so sorting within a kind would
    // show.
    const info = {
      urls: [url('192.168.1.48'), url('100.64.0.12'), url('10.0.0.5'), url('100.127.9.9')],
      addresses: [],
    };
    expect(orderRemoteAddresses(info).map((e) => [e.host, e.kind])).toEqual([
      ['100.64.0.12', 'tailscale'],
      ['100.127.9.9', 'tailscale'],
      ['192.168.1.48', 'wifi'],
      ['10.0.0.5', 'wifi'],
    ]);
  });

  it('counts a 100.64.0.0/10 host as Tailscale even when listed as Wi-Fi, and 100.128.0.1 as Wi-Fi', () => {
    // The second number must be 64 to 127: 100 passes and overrides the listed 'wifi', while 128
    // is just outside.
    const info = {
      urls: [url('100.128.0.1'), url('100.100.1.2')],
      addresses: [
        { ip: '100.100.1.2', kind: 'wifi', iface: 'wlan0' },
        { ip: '100.128.0.1', kind: 'wifi', iface: 'wlan0' },
      ],
    };
    expect(orderRemoteAddresses(info).map((e) => [e.host, e.kind])).toEqual([
      ['100.100.1.2', 'tailscale'],
      ['100.128.0.1', 'wifi'],
    ]);
  });

  it('takes the kind the addresses give to a host', () => {
    const info = {
      urls: [url('192.168.1.48'), url('10.1.1.1')],
      addresses: [{ ip: '10.1.1.1', kind: 'tailscale', iface: 'tun0' }],
    };
    expect(orderRemoteAddresses(info).map((e) => e.host)).toEqual(['10.1.1.1', '192.168.1.48']);
  });

  it('gives one entry for a URL listed twice', () => {
    const info = { urls: [url('192.168.1.48'), url('192.168.1.48'), url('100.64.0.1')], addresses: [] };
    expect(orderRemoteAddresses(info).map((e) => e.url)).toEqual([url('100.64.0.1'), url('192.168.1.48')]);
  });

  // The third input is what the device reader makes of fields of the wrong type.
  it.each([null, undefined, readRemoteInfo({ urls: 'x', addresses: null })])(
    'gives no entries for %j',
    (info) => {
      expect(orderRemoteAddresses(info)).toEqual([]);
    },
  );
});

describe('urlHost', () => {
  it.each([
    ['http://192.168.1.5:8787/?t=x', '192.168.1.5'],
    ['HTTPS://Projector.local/x', 'Projector.local'],
    ['http://host?t=x', 'host'],
    ['http://host#x', 'host'],
    ['ftp://host/', ''],
    ['192.168.1.5:8787', ''],
  ])('%s has the host %j', (value, host) => {
    expect(urlHost(value)).toBe(host);
  });
});

describe('isTailscaleHost', () => {
  // The first four rows straddle both ends of the range. 1100.64.0.1 fails because the match is
  // anchored at the start, and 064 passes because it is read as the decimal number 64.
  it.each([
    ['100.64.0.0', true],
    ['100.127.255.255', true],
    ['100.63.255.255', false],
    ['100.128.0.1', false],
    ['1100.64.0.1', false],
    ['100.064.0.1', true],
  ])('%s is %s', (host, expected) => {
    expect(isTailscaleHost(host)).toBe(expected);
  });
});
