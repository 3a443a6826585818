/*
 * Checks how the token is read from the query string and how applyStateLoad changes the page
 * record. Cases build a record, apply one or more made-up replies and look at phase, online, data
 * and the pending fields. The last group covers when a change shown in advance gives way to what
 * the wall reports.
 */
import { describe, expect, it } from 'vitest';
import { applyStateLoad, createPageState, readToken, type PageState } from './state';

/**
 * Derives ok from the status as fetch does, 200 to 299, so status 0 stands for a request that got
 * no answer.
 */
function reply(data: unknown, status = 200) {
  return { status, ok: status >= 200 && status < 300, data };
}

/**
 * Gives a record that already holds data, which matters because a failure changes the phase
 * differently before and after the first good load.
 */
function withData(): PageState {
  const state = createPageState('tok');
  applyStateLoad(state, reply({ ok: true, running: true, launcher: { theme: 'aurora', route: 'home' } }));
  return state;
}

describe('readToken', () => {
  it.each([
    ['?t=abc_-1', 'abc_-1'],
    ['?x=1&t=k', 'k'],
    ['', ''],
  ])('reads %j as %j', (search, token) => {
    expect(readToken(search)).toBe(token);
  });
});

describe('applyStateLoad', () => {
  it('takes a good reply as data and goes online', () => {
    const state = withData();
    expect(state).toMatchObject({ phase: 'ready', online: true });
    expect(state.data?.launcher?.route).toBe('home');
  });

  // A reply with running false is still a good reply: the phase becomes ready and the data is
  // kept, and only online is false.
  it('keeps a reply with running false as data while offline', () => {
    const state = createPageState('tok');
    applyStateLoad(state, reply({ ok: true, running: false }));
    expect(state).toMatchObject({ phase: 'ready', online: false });
    expect(state.data).not.toBeNull();
  });

  // A 200 alone is not enough: the body must be a record whose ok is not false. Of these failures
  // only the 401 leads to invalid; the others reach offline because no data is held yet.
  it.each([
    ['a network failure', reply(null, 0), 'offline'],
    ['a 401', reply({ ok: false, error: 'unauthorized' }, 401), 'invalid'],
    ['a reply that is not JSON', reply(null, 200), 'offline'],
    ['a reply with ok false', reply({ ok: false }, 200), 'offline'],
    ['a list', reply([1], 200), 'offline'],
  ])('fails before data on %s', (_name, result, phase) => {
    const state = createPageState('tok');
    applyStateLoad(state, result);
    expect(state).toMatchObject({ phase, online: false, data: null });
  });

  // With data held, a failed load only clears online, so the page can go on showing the last known
  // state.
  it('keeps data and phase after a failure that follows a good load', () => {
    const state = withData();
    applyStateLoad(state, reply(null, 0));
    expect(state).toMatchObject({ phase: 'ready', online: false });
    expect(state.data).not.toBeNull();
  });

  it('goes to invalid on a 401 even with data, and back to ready on success', () => {
    const state = withData();
    applyStateLoad(state, reply({ ok: false, error: 'unauthorized' }, 401));
    expect(state.phase).toBe('invalid');
    applyStateLoad(state, reply({ ok: true }));
    expect(state.phase).toBe('ready');
  });
});

describe('settling pending changes', () => {
  const docReply = (launcher: object, power?: object) => reply({ ok: true, launcher, power });

  // Each row gives the pending field, the kinds already answered, the reply, the field to read and
  // its expected value. A pending change ends if the reply confirms it or its own kind is
  // answered. In "power on in flight" only theme is answered and the wall is still asleep, so "on"
  // stays. For sleep, a null timer counts as 0 minutes: that confirms a pending 0 but not a
  // pending 30.
  it.each([
    ['theme confirmed', { pendingTheme: 'ember' }, [], docReply({ theme: 'ember' }), 'pendingTheme', null],
    [
      'theme in flight',
      { pendingTheme: 'ember' },
      [],
      docReply({ theme: 'aurora' }),
      'pendingTheme',
      'ember',
    ],
    [
      'theme answered',
      { pendingTheme: 'ember' },
      ['theme'],
      docReply({ theme: 'aurora' }),
      'pendingTheme',
      null,
    ],
    [
      'ambient on confirmed',
      { pendingAmbient: 'on' },
      [],
      docReply({ route: 'ambient' }),
      'pendingAmbient',
      null,
    ],
    [
      'ambient off not by ambient',
      { pendingAmbient: 'off' },
      [],
      docReply({ route: 'ambient' }),
      'pendingAmbient',
      'off',
    ],
    [
      'ambient off confirmed',
      { pendingAmbient: 'off' },
      [],
      docReply({ route: 'home' }),
      'pendingAmbient',
      null,
    ],
    [
      'ambient answered',
      { pendingAmbient: 'on' },
      ['ambient'],
      docReply({ route: 'home' }),
      'pendingAmbient',
      null,
    ],
    [
      'power off confirmed',
      { pendingPower: 'off' },
      [],
      docReply({}, { state: 'asleep' }),
      'pendingPower',
      null,
    ],
    [
      'power on in flight',
      { pendingPower: 'on' },
      ['theme'],
      docReply({}, { state: 'asleep' }),
      'pendingPower',
      'on',
    ],
    [
      'power answered',
      { pendingPower: 'on' },
      ['power'],
      docReply({}, { state: 'asleep' }),
      'pendingPower',
      null,
    ],
    [
      'sleep confirmed',
      { pendingSleep: 30 },
      [],
      docReply({ sleepTimer: { endsAt: 1, minutes: 30 } }),
      'pendingSleep',
      null,
    ],
    ['sleep off confirmed', { pendingSleep: 0 }, [], docReply({ sleepTimer: null }), 'pendingSleep', null],
    ['sleep in flight', { pendingSleep: 30 }, [], docReply({ sleepTimer: null }), 'pendingSleep', 30],
  ] as const)('%s', (_name, pending, answered, result, field, expected) => {
    // The set is built anew for each row because applyStateLoad empties it in place.
    const state = Object.assign(createPageState('tok'), pending, { answered: new Set(answered) });
    applyStateLoad(state, result);
    expect(state[field]).toBe(expected);
    // A good load clears the answered kinds even when the pending change stays, so an old answer
    // cannot end a later change.
    expect(state.answered.size).toBe(0);
  });

  // A failed load says nothing about the wall, so the pending theme and its answered mark both
  // wait for the next good state.
  it('settles nothing on a failed load, answered or not', () => {
    const state = Object.assign(withData(), { pendingTheme: 'mono', answered: new Set(['theme'] as const) });
    applyStateLoad(state, reply(null, 0));
    expect(state.pendingTheme).toBe('mono');
    expect(state.answered.has('theme')).toBe(true);
  });
});
