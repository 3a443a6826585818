/*
 * Checks the pieces that read the pushed state: splitting text chunks into events, deciding
 * whether a response is a stream, and choosing what follows a refusal or a lost connection. All of
 * them are called directly with plain values, so no network or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { createEventParser, isStreamAnswer, refusedAs, retryDelay, type StreamEvent } from './stateStream';

/**
 * Feeds the chunks to one parser in order, so text left over from one chunk must carry into the
 * next.
 */
function parse(chunks: string[]): StreamEvent[] {
  const events: StreamEvent[] = [];
  const parser = createEventParser((event) => events.push(event));
  for (const chunk of chunks) parser.push(chunk);
  return events;
}

describe('the event parser', () => {
  it('gives one event per blank-line-ended block, skipping comments', () => {
    expect(parse([': ping\n\nevent: state\ndata: {"ok":true}\n\n: ping\n\n'])).toEqual([
      { event: 'state', data: '{"ok":true}' },
    ]);
  });

  // Network chunks can break anywhere. If a CR at the end of one chunk and the LF opening the next
  // counted as two line ends, the blank line between them would end the block before its data
  // arrived.
  it.each([
    ['split inside a line', ['event: st', 'ate\ndata: {"a"', ':1}\n', '\n']],
    ['CRLF line ends split between their halves', ['event: state\r', '\ndata: {"a":1}\r\n\r', '\n']],
    ['bare CR line ends', ['event: state\rdata: {"a":1}\r\r', ': ping\r']],
  ])('reads an event %s', (_name, chunks) => {
    expect(parse(chunks)).toEqual([{ event: 'state', data: '{"a":1}' }]);
  });

  it('joins data lines, names a nameless event "message" and ignores other fields', () => {
    expect(parse(['id: 4\ndata: a\ndata:b\nretry: 10\n\n'])).toEqual([{ event: 'message', data: 'a\nb' }]);
  });

  // The first block has a name but no data, and the second lacks its closing blank line.
  it('gives nothing for a block without data or one not yet ended', () => {
    expect(parse(['event: state\n\nevent: state\ndata: {}\n'])).toEqual([]);
  });
});

describe('the stream answer', () => {
  it.each([
    [200, 'text/event-stream', true, true],
    [200, 'text/event-stream; charset=utf-8', true, true],
    [200, 'application/json', true, false],
    [200, null, true, false],
    [200, 'text/event-stream', false, false],
    [204, 'text/event-stream', true, false],
  ])('%i of %s with a body %s is the stream: %s', (status, type, body, expected) => {
    expect(isStreamAnswer(status, type, body)).toBe(expected);
  });

  // In remotePage.tsx, absent leaves the page polling for good, while dropped leads to another try
  // after a delay.
  it.each([
    [401, 'unauthorized'],
    [404, 'absent'],
    [405, 'absent'],
    [406, 'absent'],
    [429, 'dropped'],
    [500, 'dropped'],
    [503, 'dropped'],
  ])('a refusal with %i means %s', (status, end) => {
    expect(refusedAs(status)).toBe(end);
  });

  // The wait doubles from one second and stops at 30: the fifth failure gives 16 seconds, and the
  // sixth would give 32 but is capped.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after %i failures the stream is tried again in %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});
