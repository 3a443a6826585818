/*
 * Tests the link between a preview page and its host by replacing both ends: a fake shell with
 * fixed JSON answers, and an environment that records posts and lets the test send commands.
 * `setup` joins the two through `linkToHost` and returns the controls. A test typically calls
 * `remoteReady`, which opens the command stream, sends commands, and reads `posts` and `received`.
 * Commands run asynchronously, so `settle` has to pass before their effects are checked, whereas
 * reports go out at once unless posts are held.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelPost } from '../../../protocol/remote';
import type { FullNativeShell } from '../../../protocol/shell';
import { powerState } from '../../../testing/powerState';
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
  channelKey: 'key_of-this-start',
};

describe('parseHostPageInfo', () => {
  // Besides broken text, a port given as a string and a missing or empty `channelKey` each make
  // the whole answer null; nothing is accepted in part.
  it.each([
    [null, null],
    ['not json', null],
    ['{"remoteInfo":{"port":"8787","token":"t","urls":[]}}', null],
    ['{"other":1}', null],
    [JSON.stringify({ remoteInfo: INFO.remoteInfo }), null],
    [JSON.stringify({ ...INFO, channelKey: '' }), null],
  ])('gives null for %j', (text, expected) => {
    expect(parseHostPageInfo(text)).toBe(expected);
  });

  it('reads the remote info of the host', () => {
    expect(parseHostPageInfo(JSON.stringify(INFO))).toEqual(INFO);
  });
});

/** Lets queued commands run. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

interface SetupOptions {
  /** Posts stay out until `answerPost` settles the oldest, as a real request does. */
  heldPosts?: boolean;
  /** Ids a previous load of the page kept as carried out. */
  carriedBefore?: string[];
}

function setup({ heldPosts = false, carriedBefore }: SetupOptions = {}) {
  const posts: ChannelPost[] = [];
  // Resolvers of the posts still out, oldest first; filled only with `heldPosts`.
  const answers: ((ok: boolean) => void)[] = [];
  // Replaced by the link's own function when `carriedBefore` is given, so a test can read which
  // ids would be kept for the next load of the page.
  let keptCarried: () => string[] = () => [];
  const received: unknown[] = [];
  // Null until the link opens the stream, so a command sent before the first `remoteReady` goes
  // nowhere.
  let onCommand: ((command: unknown, id: string | undefined) => void) | null = null;
  let onOpen = () => {};
  let opened = 0;
  // The entry answers when the test lets it; unset, at once.
  let entryAnswer: (() => Promise<void>) | null = null;
  let visible = true;
  let visibilityListener = () => {};
  // Read at the moment of a power call, so `setPower` affects the calls that follow it.
  let powerAnswer = JSON.stringify({ ok: false, reason: 'no-write' });
  const env: HostLinkEnv = {
    post: (body) => {
      posts.push(body);
      // Without `heldPosts` this returns undefined and the link sends its next report straight
      // away; a pending promise makes later reports wait.
      if (heldPosts) return new Promise<boolean>((done) => answers.push(done));
    },
    openCommands: (listener, whenOpen) => {
      opened += 1;
      onCommand = listener;
      onOpen = whenOpen;
    },
    isVisible: () => visible,
    onVisibilityChange: (listener) => (visibilityListener = listener),
    commandEntry: () => (command) => {
      received.push(command);
      // Undefined counts as carried out at once; a promise keeps the command running until it
      // resolves.
      return entryAnswer?.();
    },
    ...(carriedBefore
      ? {
          keepCarried: (carried: () => string[]) => {
            keptCarried = carried;
            return carriedBefore;
          },
        }
      : {}),
  };
  const published: string[] = [];
  const shell = {
    listApps: () => JSON.stringify([{ pkg: 'org.xbmc.kodi', label: 'Kodi', isSystem: false, isTv: true }]),
    getInfo: () => JSON.stringify({ model: 'M', manufacturer: 'C', appVersion: '0.6.0', release: '14' }),
    getPowerState: () => JSON.stringify(powerState()),
    // The comma expression records the text and still answers true, the value the test of
    // published documents expects back.
    remotePublishState: (text: string) => (published.push(text), true),
    remoteReady: () => {},
    powerShutOff: () => powerAnswer,
    powerWake: () => powerAnswer,
    // Differs from `INFO` on purpose: the remote info the tests read has to come from the link and
    // not from this shell.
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
    // Settles the oldest held post, as successful by default, then waits so that the link can send
    // what has gathered.
    answerPost: async (ok = true) => {
      answers.shift()?.(ok);
      await settle();
    },
    keptCarried: () => keptCarried(),
    command: (value: unknown, id?: string) => onCommand?.(value, id),
    reopen: () => onOpen(),
    holdEntry: (answer: () => Promise<void>) => (entryAnswer = answer),
    // The flag changes before the listener runs, because the link asks `isVisible` when it builds
    // its snapshot.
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
    // No wait is needed: the first snapshot goes out while `linkToHost` runs. The app's `isSystem`
    // is not part of it.
    expect(link.posts).toEqual([
      {
        kind: 'snapshot',
        snapshot: {
          apps: [{ pkg: 'org.xbmc.kodi', label: 'Kodi', isTv: true }],
          device: { model: 'M', manufacturer: 'C', appVersion: '0.6.0', release: '14' },
          power: powerState(),
          visible: true,
        },
      },
    ]);
    // The shell's answers are the same as before, so the event leads to no second post.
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

  it('opens the command stream at the first ready and hands records to the command entry', async () => {
    const link = setup();
    expect(link.opened()).toBe(0);
    link.linked.remoteReady();
    link.linked.remoteReady();
    expect(link.opened()).toBe(1);
    // Each `remoteReady` is reported, though just the first one opens the stream.
    expect(link.posts.filter((p) => p.kind === 'ready')).toHaveLength(2);
    link.command({ type: 'home' });
    // Text and null are not records, so neither reaches the command entry.
    link.command('home');
    link.command(null);
    await settle();
    expect(link.received).toEqual([{ type: 'home' }]);
  });

  it('runs commands one at a time in order and acknowledges each once carried out', async () => {
    const link = setup();
    link.linked.remoteReady();
    let finish = () => {};
    // `finish` is set anew each time the entry runs: the first call ends 'home', and after a
    // settle the second ends 'back'.
    link.holdEntry(() => new Promise<void>((done) => (finish = done)));
    link.command({ type: 'home' }, '1');
    link.command({ type: 'back' }, '2');
    // Not a record, so it is not run, yet its id is acknowledged in its turn; otherwise the host
    // would go on waiting for it.
    link.command('not a command', '3');
    await settle();
    // The second waits for the first to be carried out.
    expect(link.received).toEqual([{ type: 'home' }]);
    expect(link.posts.filter((p) => p.kind === 'ack')).toEqual([]);
    finish();
    await settle();
    expect(link.received).toEqual([{ type: 'home' }, { type: 'back' }]);
    finish();
    await settle();
    expect(link.posts.filter((p) => p.kind === 'ack')).toEqual(
      ['1', '2', '3'].map((id) => ({ kind: 'ack', id })),
    );
  });

  it('names the command a power result belongs to', async () => {
    const link = setup();
    link.linked.remoteReady();
    // The power call is made while command '7' is running, which is how the result comes to carry
    // that id.
    link.holdEntry(async () => void link.linked.powerShutOff());
    link.command({ type: 'powerOff' }, '7');
    await settle();
    expect(link.posts).toContainEqual(
      expect.objectContaining({ kind: 'power-result', command: 'powerOff', id: '7' }),
    );
  });

  it('tells a host that opened the stream again the snapshot, the last document and ready', () => {
    const link = setup();
    link.linked.remoteReady();
    link.linked.remotePublishState('{"route":"apps"}');
    // Emptied in place, since the fake environment goes on pushing to this same array.
    link.posts.length = 0;
    link.reopen();
    expect(link.posts.map((p) => p.kind)).toEqual(['snapshot', 'state', 'ready']);
    expect(link.posts[1]).toEqual({ kind: 'state', document: '{"route":"apps"}' });
    // Hiding posts a snapshot of its own, so the list is cleared after it and not before.
    link.hide();
    link.posts.length = 0;
    link.reopen();
    // A hidden page says nothing of being in front.
    expect(link.posts.map((p) => p.kind)).toEqual(['snapshot', 'state']);
  });

  it('hands thumbnails to the host, and again to a host that opened the stream again', () => {
    const link = setup();
    link.linked.remoteReady();
    link.linked.remotePutThumbnail('p-aaa', 'AAAA');
    link.linked.remotePutThumbnail('p-bbb', 'BBBB');
    // A null drops the photo: the host is told now, and after a reopening just 'p-bbb' is sent
    // again.
    link.linked.remotePutThumbnail('p-aaa', null);
    expect(link.posts.filter((p) => p.kind === 'thumbnail')).toEqual([
      { kind: 'thumbnail', id: 'p-aaa', jpegBase64: 'AAAA' },
      { kind: 'thumbnail', id: 'p-bbb', jpegBase64: 'BBBB' },
      { kind: 'thumbnail', id: 'p-aaa', jpegBase64: null },
    ]);
    link.posts.length = 0;
    link.reopen();
    expect(link.posts.filter((p) => p.kind === 'thumbnail')).toEqual([
      { kind: 'thumbnail', id: 'p-bbb', jpegBase64: 'BBBB' },
    ]);
  });

  it.each([
    ['powerShutOff', 'powerOff'],
    ['powerWake', 'powerOn'],
  ] as const)('posts the result of %s as the outcome of %s', (method, command) => {
    const link = setup();
    link.setPower({ ok: true, state: { state: 'asleep' } });
    const answer = link.linked[method]();
    expect(JSON.parse(answer)).toEqual({ ok: true, state: { state: 'asleep' } });
    // No command is running here, so the expected report has no `id`.
    expect(link.posts).toContainEqual({
      kind: 'power-result',
      command,
      result: { ok: true, state: { state: 'asleep' } },
    });
  });

  it('keeps one post out at a time and merges what comes meanwhile into one batch', async () => {
    const link = setup({ heldPosts: true });
    link.linked.remoteReady();
    link.command({ type: 'home' }, 'a-1');
    link.command({ type: 'back' }, 'a-2');
    // Two documents while a post is out: the later replaces the earlier, so the batch below holds
    // just `{"n":2}`.
    link.linked.remotePublishState('{"n":1}');
    link.linked.remotePublishState('{"n":2}');
    // Both commands are carried out although the snapshot is still unanswered; held posts delay
    // the acknowledgements and not the work.
    await settle();
    // The snapshot went out first and is still out: nothing else has been sent.
    expect(link.posts.map((p) => p.kind)).toEqual(['snapshot']);
    await link.answerPost();
    expect(link.posts.slice(1)).toEqual([
      {
        kind: 'batch',
        reports: [
          { kind: 'ready' },
          { kind: 'state', document: '{"n":2}' },
          { kind: 'ack', ids: ['a-1', 'a-2'] },
        ],
      },
    ]);
    // An acknowledgement whose post failed goes with the next one, and a lone report goes unwrapped.
    await link.answerPost(false);
    // The failure alone triggers no new post; the ids wait for the next report.
    expect(link.posts).toHaveLength(2);
    link.command({ type: 'home' }, 'a-3');
    await settle();
    // The failed batch had 'a-1' and 'a-2', and 'a-3' joins them. Its ready and state reports are
    // not sent along, so the acknowledgement stands alone.
    expect(link.posts.at(-1)).toEqual({ kind: 'ack', ids: ['a-1', 'a-2', 'a-3'] });
  });

  it('runs a command the host sends again once, and acknowledges it again once carried out', async () => {
    const link = setup();
    link.linked.remoteReady();
    let finish = () => {};
    link.holdEntry(() => new Promise<void>((done) => (finish = done)));
    link.command({ type: 'home' }, 'a-1');
    link.command({ type: 'back' }, 'a-2');
    await settle();
    // The stream dies and the host sends both again: one is running, the other waits its turn.
    link.reopen();
    link.command({ type: 'home' }, 'a-1');
    link.command({ type: 'back' }, 'a-2');
    // Ends 'home', after which the waiting 'back' starts and replaces `finish`; the settle in
    // between gives it time to do so.
    finish();
    await settle();
    finish();
    await settle();
    // Sent a third time after it was carried out: it is acknowledged again without running, which
    // gives the last 'a-1' in the list below.
    link.command({ type: 'home' }, 'a-1');
    await settle();
    expect(link.received).toEqual([{ type: 'home' }, { type: 'back' }]);
    expect(link.posts.filter((p) => p.kind === 'ack')).toEqual(
      ['a-1', 'a-2', 'a-1'].map((id) => ({ kind: 'ack', id })),
    );
  });

  it('after a reload, acknowledges without running what the page before carried out', async () => {
    // Stands for a reload: 'a-1' was carried out by the page before, so this page has to know it
    // without having run it.
    const link = setup({ carriedBefore: ['a-1'] });
    link.linked.remoteReady();
    link.command({ type: 'home' }, 'a-1');
    link.command({ type: 'back' }, 'a-2');
    await settle();
    expect(link.received).toEqual([{ type: 'back' }]);
    expect(link.posts.filter((p) => p.kind === 'ack')).toEqual(
      ['a-1', 'a-2'].map((id) => ({ kind: 'ack', id })),
    );
    // The list covers earlier loads as well as this one, so a further reload would still recognise
    // both ids.
    expect(link.keptCarried()).toEqual(['a-1', 'a-2']);
  });
});
