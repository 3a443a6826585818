/*
 * Runs errorMessage through a table of responses and reply bodies and compares the exact sentence
 * shown to the user. The cases cover the order of its decisions: no usable response first, then
 * known error texts, texts passed through unchanged, and finally short unknown texts quoted in a
 * general sentence. Anything left over gets the unreachable message.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './errorMessage';

describe('errorMessage', () => {
  // Each row holds the case name, the response, the parsed body and the expected sentence. The
  // first two rows carry a known error text on purpose, proving that a missing response or status
  // 0 wins over it. The 79 and 80 character rows pin both sides of the quoting limit.
  it.each([
    ['no response', null, { error: 'unauthorized' }, "Couldn't reach the projector."],
    ['status 0', { status: 0 }, { error: 'unauthorized' }, "Couldn't reach the projector."],
    [
      'unauthorized',
      { status: 401 },
      { error: 'unauthorized' },
      'This link is no longer valid. Open it again from the projector.',
    ],
    ['no launcher', { status: 503 }, { error: 'launcher unavailable' }, "The projector didn't respond."],
    [
      'hidden launcher',
      { status: 409 },
      { error: 'launcher not in foreground' },
      "The projector's launcher isn't in front.",
    ],
    [
      'photo gone',
      { status: 404 },
      { error: 'photo not found' },
      'That photo is no longer on the projector.',
    ],
    [
      'power not set up',
      { status: 200 },
      { error: "Power control isn't set up yet." },
      "Power control isn't set up yet.",
    ],
    [
      'no standby',
      { status: 200 },
      { error: "The projector didn't go to standby." },
      "The projector didn't go to standby.",
    ],
    ['no wake', { status: 200 }, { error: "The projector didn't wake." }, "The projector didn't wake."],
    [
      'other text',
      { status: 400 },
      { error: 'bad command' },
      "The projector didn't accept that (bad command).",
    ],
    [
      '79 characters',
      { status: 400 },
      { error: 'x'.repeat(79) },
      `The projector didn't accept that (${'x'.repeat(79)}).`,
    ],
    ['80 characters', { status: 400 }, { error: 'x'.repeat(80) }, "Couldn't reach the projector."],
    ['empty text', { status: 400 }, { error: '' }, "Couldn't reach the projector."],
    ['no error field', { status: 500 }, { ok: false }, "Couldn't reach the projector."],
    ['reply not JSON', { status: 500 }, null, "Couldn't reach the projector."],
  ])('%s', (_name, response, data, expected) => {
    expect(errorMessage(response, data)).toBe(expected);
  });
});
