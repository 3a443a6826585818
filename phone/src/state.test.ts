import { describe, expect, it } from 'vitest';
import { applyStateLoad, createPageState, readToken, type PageState } from './state';

const NOW = 1_700_000_000_000;

function reply(data: unknown, status = 200) {
  return { status, ok: status >= 200 && status < 300, data };
}

function withData(): PageState {
  const state = createPageState('tok');
  applyStateLoad(
    state,
    reply({ ok: true, running: true, launcher: { theme: 'aurora', route: 'home' } }),
    NOW,
  );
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

  it('keeps a reply with running false as data while offline', () => {
    const state = createPageState('tok');
    applyStateLoad(state, reply({ ok: true, running: false }), NOW);
    expect(state).toMatchObject({ phase: 'ready', online: false });
    expect(state.data).not.toBeNull();
  });

  it.each([
    ['a network failure', reply(null, 0), 'offline'],
    ['a 401', reply({ ok: false, error: 'unauthorized' }, 401), 'invalid'],
    ['a reply that is not JSON', reply(null, 200), 'offline'],
    ['a reply with ok false', reply({ ok: false }, 200), 'offline'],
    ['a list', reply([1], 200), 'offline'],
  ])('fails before data on %s', (_name, result, phase) => {
    const state = createPageState('tok');
    applyStateLoad(state, result, NOW);
    expect(state).toMatchObject({ phase, online: false, data: null });
  });

  it('keeps data and phase after a failure that follows a good load', () => {
    const state = withData();
    applyStateLoad(state, reply(null, 0), NOW);
    expect(state).toMatchObject({ phase: 'ready', online: false });
    expect(state.data).not.toBeNull();
  });

  it('goes to invalid on a 401 even with data, and back to ready on success', () => {
    const state = withData();
    applyStateLoad(state, reply({ ok: false, error: 'unauthorized' }, 401), NOW);
    expect(state.phase).toBe('invalid');
    applyStateLoad(state, reply({ ok: true }), NOW);
    expect(state.phase).toBe('ready');
  });
});

describe('settling pending changes', () => {
  const docReply = (launcher: object, power?: object) => reply({ ok: true, launcher, power });

  it.each([
    [
      'theme confirmed',
      { pendingTheme: 'ember', pendingThemeAt: NOW },
      docReply({ theme: 'ember' }),
      'pendingTheme',
      null,
    ],
    [
      'theme not yet',
      { pendingTheme: 'ember', pendingThemeAt: NOW - 3999 },
      docReply({ theme: 'aurora' }),
      'pendingTheme',
      'ember',
    ],
    [
      'theme after 4 s',
      { pendingTheme: 'ember', pendingThemeAt: NOW - 4000 },
      docReply({ theme: 'aurora' }),
      'pendingTheme',
      null,
    ],
    [
      'ambient on confirmed',
      { pendingAmbient: 'on', pendingAmbientAt: NOW },
      docReply({ route: 'ambient' }),
      'pendingAmbient',
      null,
    ],
    [
      'ambient off not by ambient',
      { pendingAmbient: 'off', pendingAmbientAt: NOW },
      docReply({ route: 'ambient' }),
      'pendingAmbient',
      'off',
    ],
    [
      'ambient off confirmed',
      { pendingAmbient: 'off', pendingAmbientAt: NOW },
      docReply({ route: 'home' }),
      'pendingAmbient',
      null,
    ],
    [
      'ambient after 4 s',
      { pendingAmbient: 'on', pendingAmbientAt: NOW - 4000 },
      docReply({ route: 'home' }),
      'pendingAmbient',
      null,
    ],
    [
      'power off confirmed',
      { pendingPower: 'off', pendingPowerAt: NOW },
      docReply({}, { state: 'asleep' }),
      'pendingPower',
      null,
    ],
    [
      'power on not yet',
      { pendingPower: 'on', pendingPowerAt: NOW - 9999 },
      docReply({}, { state: 'asleep' }),
      'pendingPower',
      'on',
    ],
    [
      'power after 10 s',
      { pendingPower: 'on', pendingPowerAt: NOW - 10_000 },
      docReply({}, { state: 'asleep' }),
      'pendingPower',
      null,
    ],
  ] as const)('%s', (_name, pending, result, field, expected) => {
    const state = Object.assign(createPageState('tok'), pending);
    applyStateLoad(state, result, NOW);
    expect(state[field]).toBe(expected);
  });

  it('settles nothing on a failed load, however old', () => {
    const state = Object.assign(withData(), { pendingTheme: 'mono', pendingThemeAt: NOW - 60_000 });
    applyStateLoad(state, reply(null, 0), NOW);
    expect(state.pendingTheme).toBe('mono');
  });
});
