import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createLauncherChannel } from './channel';

/** A command stream stand-in: keeps what is written, closes on demand. */
function fakeStream() {
  const emitter = new EventEmitter();
  const lines: string[] = [];
  const res = Object.assign(emitter, {
    writeHead: () => res,
    write: (line: string) => lines.push(line) > 0,
    end: () => emitter.emit('close'),
  });
  return {
    res: res as unknown as ServerResponse,
    commands: () =>
      lines
        .flatMap((chunk) => chunk.split('\n'))
        .filter((line) => line.startsWith('data: '))
        .map((line) => JSON.parse(line.slice(6))),
    /** The ids of the commands written, in order. */
    ids: () =>
      lines
        .flatMap((chunk) => chunk.split('\n'))
        .filter((line) => line.startsWith('id: '))
        .map((line) => line.slice(4)),
    close: () => emitter.emit('close'),
  };
}

const snapshot = (visible: boolean) => ({ apps: [], device: null, power: null, visible });

type Step = 'hide' | 'show' | 'close';

function openPages(names: string[]) {
  const channel = createLauncherChannel({ holdMs: 20, powerWaitMs: 20 });
  const streams = new Map(names.map((name) => [name, fakeStream()]));
  for (const name of names) {
    channel.receive({ kind: 'state', document: JSON.stringify({ name }), channel: name });
    channel.receive({ kind: 'snapshot', snapshot: snapshot(true), channel: name });
    channel.openStream(streams.get(name)!.res, name);
  }
  const apply = (name: string, step: Step) => {
    if (step === 'close') streams.get(name)!.close();
    else channel.receive({ kind: 'snapshot', snapshot: snapshot(step === 'show'), channel: name });
  };
  return { channel, streams, apply };
}

describe('one record per launcher page', () => {
  it.each<[string, [string, Step][], string, boolean]>([
    ['the newest page of two', [], 'b', true],
    ['the older page while the newer is hidden', [['b', 'hide']], 'a', true],
    [
      'the newer page once it shows again',
      [
        ['b', 'hide'],
        ['b', 'show'],
      ],
      'b',
      true,
    ],
    ['the older page once the newer closed', [['b', 'close']], 'a', true],
    [
      'the newest visible of three',
      [
        ['c', 'hide'],
        ['a', 'hide'],
        ['a', 'show'],
      ],
      'b',
      true,
    ],
    [
      'the hidden page when the other closed',
      [
        ['a', 'hide'],
        ['b', 'close'],
      ],
      'a',
      false,
    ],
  ])('sends to and serves %s', async (_name, steps, target, foreground) => {
    const { channel, streams, apply } = openPages(
      ['a', 'b', 'c'].slice(0, steps.some(([n]) => n === 'c') ? 3 : 2),
    );
    for (const [name, step] of steps) apply(name, step);
    expect(channel.document()).toEqual({ name: target });
    expect(channel.isForeground()).toBe(foreground);
    const sent = channel.deliver({ type: 'home' });
    // A hidden page holds the command until its next ready.
    if (!foreground) channel.receive({ kind: 'ready', channel: target });
    expect(await sent).toEqual({ delivery: 'sent' });
    for (const [name, stream] of streams)
      expect(stream.commands()).toEqual(name === target ? [{ type: 'home' }] : []);
  });

  it('a page that closes or hides leaves the others as they were', async () => {
    const { channel, apply } = openPages(['a', 'b']);
    apply('a', 'hide');
    apply('a', 'close');
    expect(channel.isConnected()).toBe(true);
    expect(channel.isForeground()).toBe(true);
    expect(channel.snapshot()?.visible).toBe(true);
    apply('b', 'close');
    expect(channel.isConnected()).toBe(false);
    expect(await channel.deliver({ type: 'home' })).toEqual({ delivery: 'unavailable' });
  });

  it('a power result answers only the command sent to that page', async () => {
    const { channel } = openPages(['a', 'b']);
    const sent = channel.deliver({ type: 'powerOff' });
    channel.receive({ kind: 'power-result', command: 'powerOff', result: { ok: true }, channel: 'a' });
    channel.receive({ kind: 'power-result', command: 'powerOff', result: { ok: false }, channel: 'b' });
    expect(await sent).toEqual({ delivery: 'sent', power: { ok: false } });
  });

  it.each([['a b'], [''], ['x'.repeat(65)], [7]])('refuses a post naming the channel %j', (id) => {
    const channel = createLauncherChannel();
    expect(channel.receive({ kind: 'ready', channel: id })).toBe(false);
    channel.close();
  });
});

describe('the window of commands not yet acknowledged', () => {
  function onePage(window = 3, reopenGraceMs = 1000) {
    const channel = createLauncherChannel({ holdMs: 20, powerWaitMs: 50, window, reopenGraceMs });
    const stream = fakeStream();
    channel.receive({ kind: 'snapshot', snapshot: snapshot(true), channel: 'a' });
    channel.openStream(stream.res, 'a');
    const ack = (id: string) => channel.receive({ kind: 'ack', id, channel: 'a' });
    return { channel, stream, ack };
  }

  it('sends up to the window, refuses the next as busy, and takes more as the page acknowledges', async () => {
    const { channel, stream, ack } = onePage(3);
    const sent = [];
    for (let n = 0; n < 4; n++) sent.push((await channel.deliver({ type: 'setVolume', v: n / 10 })).delivery);
    expect(sent).toEqual(['sent', 'sent', 'sent', 'busy']);
    expect(stream.commands()).toEqual([0, 0.1, 0.2].map((v) => ({ type: 'setVolume', v })));
    const [first] = stream.ids();
    expect(ack(first!)).toBe(true);
    expect((await channel.deliver({ type: 'home' })).delivery).toBe('sent');
    expect((await channel.deliver({ type: 'home' })).delivery).toBe('busy');
    // Every command has its own id, in the order sent.
    expect(new Set(stream.ids()).size).toBe(4);
    channel.close();
  });

  it('sends again on a reopened stream what the page had not acknowledged, and frees the window once the page stays away', async () => {
    const { channel, stream, ack } = onePage(2, 40);
    for (const v of [0.1, 0.2])
      expect((await channel.deliver({ type: 'setVolume', v })).delivery).toBe('sent');
    ack(stream.ids()[0]!);
    stream.close();
    const again = fakeStream();
    channel.openStream(again.res, 'a');
    // Only the one not acknowledged comes again, with its own id.
    expect(again.commands()).toEqual([{ type: 'setVolume', v: 0.2 }]);
    expect(again.ids()).toEqual([stream.ids()[1]]);
    expect((await channel.deliver({ type: 'home' })).delivery).toBe('sent');
    expect((await channel.deliver({ type: 'home' })).delivery).toBe('busy');
    again.close();
    await new Promise((done) => setTimeout(done, 80));
    const late = fakeStream();
    channel.openStream(late.res, 'a');
    expect(late.commands()).toEqual([]);
    expect((await channel.deliver({ type: 'home' })).delivery).toBe('sent');
    channel.close();
  });

  it('takes a new stream of a page in the place of its older one, which it ends', async () => {
    const { channel, stream } = onePage();
    const newer = fakeStream();
    let ended = false;
    (stream.res as unknown as EventEmitter).on('close', () => (ended = true));
    channel.openStream(newer.res, 'a');
    expect(ended).toBe(true);
    expect(channel.isConnected()).toBe(true);
    await channel.deliver({ type: 'home' });
    expect([stream.commands(), newer.commands()]).toEqual([[], [{ type: 'home' }]]);
    channel.close();
  });

  it('takes the acknowledgements of one post for several ids, and a batch of reports in order', async () => {
    const { channel, stream } = onePage(2);
    for (const v of [0.1, 0.2]) await channel.deliver({ type: 'setVolume', v });
    expect((await channel.deliver({ type: 'home' })).delivery).toBe('busy');
    const taken = channel.receive({
      kind: 'batch',
      channel: 'a',
      reports: [
        { kind: 'state', document: '{"n":1}' },
        { kind: 'state', document: '{"n":2}' },
        { kind: 'ack', ids: stream.ids() },
      ],
    });
    expect(taken).toBe(true);
    expect(channel.document()).toEqual({ n: 2 });
    for (const v of [0.3, 0.4])
      expect((await channel.deliver({ type: 'setVolume', v })).delivery).toBe('sent');
    channel.close();
  });

  it.each([
    ['a report that is not well formed', [{ kind: 'state', document: '[1]' }]],
    ['a batch inside a batch', [{ kind: 'batch', reports: [] }]],
    ['acknowledgements that are not texts', [{ kind: 'ack', ids: [1] }]],
  ])('refuses a batch with %s, and still takes its other reports', (_name, bad) => {
    const channel = createLauncherChannel();
    const reports = [{ kind: 'state', document: '{"n":1}' }, ...bad];
    expect(channel.receive({ kind: 'batch', channel: 'a', reports })).toBe(false);
    expect(channel.document()).toEqual({ n: 1 });
    channel.close();
  });

  it('refuses a batch of more than 64 reports', () => {
    const channel = createLauncherChannel();
    const reports = Array.from({ length: 65 }, () => ({ kind: 'ready' }));
    expect(channel.receive({ kind: 'batch', channel: 'a', reports })).toBe(false);
    channel.close();
  });

  it('matches a power result to its own command by id, so a stale result answers nothing', async () => {
    const { channel, stream, ack } = onePage(8);
    const first = channel.deliver({ type: 'powerOff' });
    const [firstId] = stream.ids();
    // The first command's result never comes in time; a later result for it must not answer the second.
    expect(await first).toEqual({ delivery: 'sent', power: null });
    ack(firstId!);
    const second = channel.deliver({ type: 'powerOff' });
    const secondId = stream.ids()[1]!;
    channel.receive({
      kind: 'power-result',
      command: 'powerOff',
      result: { ok: false },
      id: firstId,
      channel: 'a',
    });
    channel.receive({
      kind: 'power-result',
      command: 'powerOff',
      result: { ok: true },
      id: secondId,
      channel: 'a',
    });
    expect(await second).toEqual({ delivery: 'sent', power: { ok: true } });
    channel.close();
  });
});

describe('command ids across host starts', () => {
  it('never repeats an id from an earlier start, so an old ack frees no slot', async () => {
    const ids = [];
    for (const start of [0, 1]) {
      const channel = createLauncherChannel({ window: 1 });
      const stream = fakeStream();
      channel.receive({ kind: 'snapshot', snapshot: snapshot(true), channel: 'a' });
      channel.openStream(stream.res, 'a');
      await channel.deliver({ type: 'home' });
      ids.push(stream.ids()[0]!);
      if (start === 1) {
        // The ack the page sent for the earlier start's command.
        channel.receive({ kind: 'ack', id: ids[0]!, channel: 'a' });
        expect((await channel.deliver({ type: 'home' })).delivery).toBe('busy');
      }
      channel.close();
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('the change hook', () => {
  it('tells its listeners of what may change the state the phone reads, and nothing else', async () => {
    const channel = createLauncherChannel();
    let calls = 0;
    const stop = channel.subscribe(() => calls++);
    const stream = fakeStream();
    const steps: [string, () => unknown, number][] = [
      ['a stream opens', () => channel.openStream(stream.res, 'a'), 1],
      ['a document', () => channel.receive({ kind: 'state', document: '{}', channel: 'a' }), 1],
      ['a snapshot', () => channel.receive({ kind: 'snapshot', snapshot: snapshot(false), channel: 'a' }), 1],
      ['a ready', () => channel.receive({ kind: 'ready', channel: 'a' }), 1],
      ['an ack', () => channel.receive({ kind: 'ack', id: 'x', channel: 'a' }), 0],
      ['a post refused', () => channel.receive({ kind: 'state', document: 'x', channel: 'a' }), 0],
      [
        'a batch of two, told once',
        () =>
          channel.receive({
            kind: 'batch',
            channel: 'a',
            reports: [{ kind: 'ready' }, { kind: 'state', document: '{}' }],
          }),
        1,
      ],
      ['the stream closes', () => stream.close(), 1],
    ];
    const seen = steps.map(([name, step]) => {
      const before = calls;
      step();
      return [name, calls - before];
    });
    expect(seen).toEqual(steps.map(([name, , expected]) => [name, expected]));
    stop();
    channel.receive({ kind: 'ready', channel: 'a' });
    expect(calls).toBe(4 + 1 + 1);
    channel.close();
  });
});
