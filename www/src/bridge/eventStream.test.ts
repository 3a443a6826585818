/*
 * Feeds Server-Sent Events text to the reader in differently cut chunks and compares the events it
 * hands on. The first table holds the content fixed and varies cuts and line ends; the second
 * varies the fields.
 */
import { describe, expect, it } from 'vitest';
import { createEventStreamReader, type StreamEvent } from './eventStream';

function read(chunks: string[]): StreamEvent[] {
  const events: StreamEvent[] = [];
  const push = createEventStreamReader((event) => events.push(event));
  for (const chunk of chunks) push(chunk);
  return events;
}

describe('createEventStreamReader', () => {
  // The two comment lines, each starting with a colon, must yield no event.
  const stream =
    ': connected\n\nid: a-1\ndata: {"type":"home"}\n\n: ping\n\nid: a-2\ndata: {"type":"back"}\n\n';
  const events = [
    { id: 'a-1', data: '{"type":"home"}' },
    { id: 'a-2', data: '{"type":"back"}' },
  ];

  // The cut at 33 leaves `data: {"type` for the next chunk to complete. The CRLF split keeps each
  // CR at a chunk's end, so the next chunk starts with its LF.
  it.each([
    ['in one chunk', [stream]],
    ['one character at a time', [...stream]],
    [
      'cut inside a field and between the two line ends',
      [stream.slice(0, 20), stream.slice(20, 33), stream.slice(33)],
    ],
    ['with CRLF line ends cut between CR and LF', stream.replace(/\n/g, '\r\n').split(/(?<=\r)/)],
    ['with CR line ends', [stream.replace(/\n/g, '\r')]],
  ])('reads the events %s', (_name, chunks) => {
    expect(read(chunks)).toEqual(events);
  });

  it.each<[string, string, StreamEvent[]]>([
    ['joins data lines with a line feed', 'data: one\ndata:two\n\n', [{ id: undefined, data: 'one\ntwo' }]],
    [
      'gives an event without an id none, not the one before',
      'id: x\ndata: 1\n\ndata: 2\n\n',
      [
        { id: 'x', data: '1' },
        { id: undefined, data: '2' },
      ],
    ],
    ['drops an event without data and an unfinished one', 'id: x\n\ndata: late', []],
    ['ignores other fields', 'event: other\nretry: 10\ndata: 1\n\n', [{ id: undefined, data: '1' }]],
  ])('%s', (_name, text, expected) => {
    expect(read([text])).toEqual(expected);
  });
});
