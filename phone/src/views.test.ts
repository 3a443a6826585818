/*
 * Checks the markup builders as strings, without a DOM: a page state record goes in and the HTML
 * text is searched. The cases cover escaping, the order of Home's sections, and the labels and
 * disabled states that follow from busy flags.
 */
import { describe, expect, it } from 'vitest';
import { createPageState, type PageState, type StateData } from './state';
import { appsListHtml, homeTabHtml, photoBoxHtml, pushControls } from './views';

const NOW = 1_700_000_000_000;

/**
 * The given fields are assigned last, so a test can override even online or phase.
 */
function stateWith(data: StateData, fields: Partial<PageState> = {}): PageState {
  return Object.assign(createPageState('tok'), { data, online: true, phase: 'ready' }, fields);
}

/**
 * Holds angle brackets and both kinds of quote, so it would break out of text and attributes alike
 * if left unescaped.
 */
const HOSTILE = `<img src=x onerror="alert('x')">`;

describe('markup', () => {
  it('shows texts from the projector as text, attributes included', () => {
    // The package name tries to close its data-pkg attribute and open a tag. The label is used as
    // both text and attribute, in the favorites and in the app list.
    const data = {
      launcher: { favoriteApps: [{ id: 'a', pkg: `a"><b>`, label: HOSTILE, installed: true }] },
      apps: [{ pkg: 'p', label: HOSTILE, isTv: false }],
    };
    const markup = homeTabHtml(stateWith(data), NOW).value + appsListHtml(stateWith(data)).value;
    expect(markup).not.toContain('<img');
    expect(markup).not.toContain('<b>');
    expect(markup).toContain('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;');
  });

  it('puts the Power section first while the projector is asleep', () => {
    // Home's sections are the h2 elements, so their texts in sequence give the order on the page.
    const order = (state: PageState) =>
      [...homeTabHtml(state, NOW).value.matchAll(/<h2[^>]*>([^<]+)</g)].map((match) => match[1]);
    expect(order(stateWith({ launcher: {} }))).toEqual(['Open an app', 'Scenes', 'Power']);
    expect(order(stateWith({ launcher: {}, power: { state: 'asleep' } }))).toEqual([
      'Power',
      'Open an app',
      'Scenes',
    ]);
  });

  it('reads "Shutting off…" on a disabled button while the power command is in flight', () => {
    const markup = homeTabHtml(
      stateWith({ launcher: {} }, { powerConfirm: true, busy: new Set(['power']) }),
      NOW,
    ).value;
    expect(markup).toMatch(/data-action="power-confirm-off" disabled>Shutting off…</);
  });
});

describe('Push controls', () => {
  // Starts from the default push state, so each case names only the fields that matter to it.
  const push = (fields: Partial<PageState['push']>) => ({ ...createPageState('t').push, ...fields });

  it.each([
    [{ text: '   ' }, true, 'Show on the wall'],
    [{ text: 'hi' }, false, 'Show on the wall'],
    [{ text: 'hi', announceBusy: true }, true, 'Sending…'],
  ])('announcement button for %j', (fields, disabled, label) => {
    expect(pushControls(push(fields))).toMatchObject({ announceDisabled: disabled, announceLabel: label });
  });

  it.each([
    [{ link: '' }, true, 'Open on the projector'],
    [{ link: 'x.com' }, false, 'Open on the projector'],
    [{ link: 'x.com', linkBusy: true }, true, 'Opening…'],
  ])('link button for %j', (fields, disabled, label) => {
    expect(pushControls(push(fields))).toMatchObject({ linkDisabled: disabled, linkLabel: label });
  });

  it('disables the photo slot and both choices while sending', () => {
    const markup = photoBoxHtml(push({ photo: { previewUrl: 'blob:x' }, photoBusy: true })).value;
    // The three are the photo slot, the send button and the row for choosing another photo.
    expect(markup.match(/ disabled/g)).toHaveLength(3);
    expect(markup).toContain('>Sending…<');
  });

  it('reads "On the wall" once shown, with the slot usable again', () => {
    const markup = photoBoxHtml(push({ photo: { previewUrl: 'blob:x' }, uploaded: true })).value;
    expect(markup).toMatch(/data-action="upload-photo" disabled>On the wall</);
    // The tag closes right after the label, which proves the slot has no disabled attribute.
    expect(markup).toMatch(/data-action="choose-another" aria-label="Change photo"><img/);
  });
});
