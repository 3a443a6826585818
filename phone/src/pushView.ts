// What the Push tab's controls say and allow, from its state. Data in, data out.
import { COMMAND_LIMITS } from '../../protocol/remote';
import type { PushState } from './state';

export const MAX_ANNOUNCE_LENGTH = COMMAND_LIMITS.announce;
/** YouTube's web address, the example of a link. */
export const LINK_EXAMPLE = 'youtube.com';
export const PHOTO_ACCEPT = 'image/jpeg,image/png,image/webp,image/*';

export interface PushControls {
  announceDisabled: boolean;
  announceLabel: string;
  linkDisabled: boolean;
  linkLabel: string;
}

export function pushControls(push: PushState): PushControls {
  return {
    announceDisabled: !push.text.trim() || push.announceBusy,
    announceLabel: push.announceBusy ? 'Sending…' : 'Show on the wall',
    linkDisabled: !push.link.trim() || push.linkBusy,
    linkLabel: push.linkBusy ? 'Opening…' : 'Open on the projector',
  };
}

export interface PhotoBox {
  /** The slot and both choices are off while sending, so a new photo cannot replace the one in flight. */
  choicesDisabled: boolean;
  sendDisabled: boolean;
  sendLabel: string;
  ambientDisabled: boolean;
  ambientLabel: string;
}

export function photoBox(push: PushState): PhotoBox {
  const busy = push.photoBusy || push.ambientBusy;
  return {
    choicesDisabled: busy,
    sendDisabled: busy || push.uploaded,
    sendLabel: push.photoBusy ? 'Sending…' : push.uploaded ? 'On the wall' : 'Show on the wall',
    ambientDisabled: busy || push.addedToAmbient,
    ambientLabel: push.ambientBusy ? 'Adding…' : push.addedToAmbient ? 'Added to ambient' : 'Add to ambient',
  };
}
