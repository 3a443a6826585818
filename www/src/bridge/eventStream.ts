// Reads a Server-Sent Events stream as it arrives in chunks of text: the host's command stream,
// read with fetch so that its request can carry a header.

export interface StreamEvent {
  /** The event's own `id:` field; an event without one has none (no id is carried over). */
  id: string | undefined;
  data: string;
}

/** Gives a function that takes the stream's text chunk by chunk and hands on each whole event. */
export function createEventStreamReader(onEvent: (event: StreamEvent) => void): (chunk: string) => void {
  let rest = '';
  let data: string[] = [];
  let id: string | undefined;
  // A chunk may end between the CR and the LF of one line end.
  let afterCr = false;

  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onEvent({ id, data: data.join('\n') });
      data = [];
      id = undefined;
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') data.push(value);
    else if (field === 'id' && !value.includes('\0')) id = value;
  };

  return (chunk) => {
    let text = chunk;
    if (afterCr && text.startsWith('\n')) text = text.slice(1);
    afterCr = false;
    rest += text;
    let start = 0;
    for (let at = 0; at < rest.length; at++) {
      const char = rest[at];
      if (char !== '\n' && char !== '\r') continue;
      line(rest.slice(start, at));
      if (char === '\r') {
        if (at + 1 === rest.length) afterCr = true;
        else if (rest[at + 1] === '\n') at++;
      }
      start = at + 1;
    }
    rest = rest.slice(start);
  };
}
