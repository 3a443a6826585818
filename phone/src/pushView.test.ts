/*
 * Checks how the push state turns into the labels and disabled flags of the Push tab. Each case
 * lays a few fields over a fresh push state, passes it to pushControls or photoBox and compares
 * the plain object that comes back. Nothing is rendered and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { createPushState, type PushState } from './state';
import { photoBox, pushControls } from './pushView';

const push = (fields: Partial<PushState>) => ({ ...createPushState(), ...fields });

describe('Push controls', () => {
  // Text of three spaces trims to nothing, so the button stays off. A busy announcement turns it
  // off despite valid text and also changes the label.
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
});

describe('photo box', () => {
  // The expected tuple reads: choices off, send off, send label, ambient off, ambient label.
  // Either busy flag turns all three off, while a finished upload or addition turns off only its
  // own button, so a photo on the wall can still go into the album.
  it.each([
    ['ready', {}, [false, false, 'Show on the wall', false, 'Add to ambient']],
    ['sending', { photoBusy: true }, [true, true, 'Sending…', true, 'Add to ambient']],
    ['shown', { uploaded: true }, [false, true, 'On the wall', false, 'Add to ambient']],
    ['adding', { ambientBusy: true }, [true, true, 'Show on the wall', true, 'Adding…']],
    ['added', { addedToAmbient: true }, [false, false, 'Show on the wall', true, 'Added to ambient']],
  ] as const)('while %s', (_name, fields, [choices, send, sendLabel, ambient, ambientLabel]) => {
    expect(photoBox(push(fields))).toEqual({
      choicesDisabled: choices,
      sendDisabled: send,
      sendLabel,
      ambientDisabled: ambient,
      ambientLabel,
    });
  });
});
