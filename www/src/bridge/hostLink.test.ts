import { describe, expect, it } from 'vitest';
import type { ChannelPost } from '../../../protocol/remote';
import type { FullNativeShell } from '../../../protocol/shell';
import { createEventHub } from './events';
import { linkToHost, parseHostPageInfo, type HostLinkEnv } from './hostLink';

const INFO = {
  remoteInfo: {
    port: 8787,
    token: 'tok',
    urls: ['http://192.168.1.5:8787/?t=tok'],
    running: true,
    addresses: [{ ip: '192.168.1.5', kind: 'wifi', iface: 'wlan0' }],
  },
};

describe('parseHostPageInfo', () => {
  it.each([
    [null, null],
    ['not json', null],
    ['{"remoteInfo":{"port":"8787","token":"t","urls":[]}}', null],
    ['{"other":1}', null],
  ])('gives null for %j', (text, expected) => {
    expect(parseHostPageInfo(text)).toBe(expected);
  });

  it('reads the remote info of the host', () => {
    expect(parseHostPageInfo(JSON.stringify(INFO))).toEqual(INFO);
  });
});

function setup() {
  const posts: ChannelPost[] = [];
  const received: unknown[] = [];
  let onCommand: ((command: unknown) => void) | null = null;
  let opened = 0;
  let visible = true;
  let visibilityListener = () => {};
  let powerAnswer = JSON.stringify({ ok: false, reason: 'no-write' });
  const env: HostLinkEnv = {
    post: (body) => posts.push(body),
    openCommands: (listener) => {
      opened += 1;
      onCommand = listener;
    },
    isVisible: () => visible,
    onVisibilityChange: (listener) => (visibilityListener = listener),
    commandEntry: () => (command) => received.push(command),
  };
  const published: string[] = [];
  const shell = {
    listApps: () => JSON.stringify([{ pkg: 'org.xbmc.kodi', label: 'Kodi', isSystem: false, isTv: true }]),
    getInfo: () => JSON.stringify({ model: 'M', manufacturer: 'C', appVersion: '0.6.0', release: '14' }),
    getPowerState: () => JSON.stringify({ state: 'awake', canShutOff: true }),
    remotePublishState: (text: string) => (published.push(text), true),
    remoteReady: () => {},
    powerShutOff: () => powerAnswer,
    powerWake: () => powerAnswer,
    getRemoteInfo: () => 'null',
  } as unknown as FullNativeShell;
  const hub = createEventHub();
  const linked = linkToHost(shell, hub, INFO, env);
  return {
    linked,
    hub,
    posts,
    received,
    published,
    opened: () => opened,
    command: (value: unknown) => onCommand?.(value),
    hide: () => {
      visible = false;
      visibilityListener();
    },
    setPower: (answer: unknown) => (powerAnswer = JSON.stringify(answer)),
  };
}

describe('linkToHost', () => {
  it('answers the remote info the host wrote into the page', () => {
    expect(JSON.parse(setup().linked.getRemoteInfo())).toEqual(INFO.remoteInfo);
  });

  it('posts a snapshot at start and again only when it changes', () => {
    const link = setup();
    expect(link.posts).toEqual([
      {
        kind: 'snapshot',
        snapshot: {
          apps: [{ pkg: 'org.xbmc.kodi', label: 'Kodi', isTv: true }],
          device: { model: 'M', manufacturer: 'C', appVersion: '0.6.0', release: '14' },
          power: { state: 'awake', canShutOff: true },
          visible: true,
        },
      },
    ]);
    link.hub.publish('power-state');
    expect(link.posts).toHaveLength(1);
    link.hide();
    expect(link.posts.at(-1)).toMatchObject({ kind: 'snapshot', snapshot: { visible: false } });
  });

  it('posts each published document and still hands it to the preview', () => {
    const link = setup();
    expect(link.linked.remotePublishState('{"route":"home"}')).toBe(true);
    expect(link.posts.at(-1)).toEqual({ kind: 'state', document: '{"route":"home"}' });
    expect(link.published).toEqual(['{"route":"home"}']);
  });

  it('opens the command stream at the first ready and hands records to the command entry', () => {
    const link = setup();
    expect(link.opened()).toBe(0);
    link.linked.remoteReady();
    link.linked.remoteReady();
    expect(link.opened()).toBe(1);
    expect(link.posts.filter((p) => p.kind === 'ready')).toHaveLength(2);
    link.command({ type: 'home' });
    link.command('home');
    link.command(null);
    expect(link.received).toEqual([{ type: 'home' }]);
  });

  it.each([
    ['powerShutOff', 'powerOff'],
    ['powerWake', 'powerOn'],
  ] as const)('posts the result of %s as the outcome of %s', (method, command) => {
    const link = setup();
    link.setPower({ ok: true, state: { state: 'asleep' } });
    const answer = link.linked[method]();
    expect(JSON.parse(answer)).toEqual({ ok: true, state: { state: 'asleep' } });
    expect(link.posts).toContainEqual({
      kind: 'power-result',
      command,
      result: { ok: true, state: { state: 'asleep' } },
    });
  });
});
