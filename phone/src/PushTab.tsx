// The Push tab: words, a photo or a link for the wall.
import type { ViewProps } from './viewProps';
import { Row, Section, TabHead } from './controls';
import { canAddAmbient } from './ambientPhotos';
import { LINK_EXAMPLE, MAX_ANNOUNCE_LENGTH, photoBox, pushControls } from './pushView';
import type { PushState } from './state';

/**
 * Draws the text, photo and link forms from state.push, with button labels and disabled flags
 * worked out by pushControls and photoBox. The photo box has two forms: a picker, and once a photo
 * is prepared, a preview with its send and album buttons. Both lead through runAction to a click
 * on the file input, and choosePhoto then fills push.photo. Typed words are read from push.text
 * and push.link by showAnnounce and submitLink, which empty them after a success.
 */
function PhotoBox({ push, ambient }: { push: PushState; ambient: boolean }) {
  // choosePhoto clears push.photo before it prepares a file, so the picker also shows during
  // preparation and after a file that failed.
  if (!push.photo) {
    return (
      <button type="button" class="slot" data-action="pick-photo">
        <span class="slot-title">Choose a photo</span>
        <span class="slot-meta">JPEG, PNG or WebP. Up to 12 MB.</span>
      </button>
    );
  }
  // The preview and the last row start the same choose-another action and share one disabled flag,
  // so neither stays open when the other is shut.
  const box = photoBox(push);
  return (
    <>
      <button
        type="button"
        class="slot slot-photo"
        data-action="choose-another"
        aria-label="Change photo"
        disabled={box.choicesDisabled}
      >
        <img class="slot-image" src={push.photo.previewUrl} alt="" />
      </button>
      <button
        type="button"
        class="button"
        id="photo-send"
        data-action="upload-photo"
        disabled={box.sendDisabled}
      >
        {box.sendLabel}
      </button>
      {ambient && (
        <button
          type="button"
          class="button button-quiet"
          id="photo-ambient"
          data-action="add-ambient-photo"
          disabled={box.ambientDisabled}
        >
          {box.ambientLabel}
        </button>
      )}
      <Row
        label="Choose another photo"
        meta=""
        quiet
        data-action="choose-another"
        disabled={box.choicesDisabled}
      />
    </>
  );
}

export function PushTab({ state }: ViewProps) {
  // The actions change this object in place, so a change shows only after they call ctx.render().
  const push = state.push;
  // The disabled flags only steer the buttons. showAnnounce and submitLink check for empty and
  // busy again themselves, which also stops a call that doesn't come from a button.
  const controls = pushControls(push);
  return (
    <>
      <TabHead title="Push" lead="Send words, a photo or a link to the wall." />
      <Section id="push-text" title="Text">
        <textarea
          class="field field-area"
          id="announce-text"
          rows={3}
          maxLength={MAX_ANNOUNCE_LENGTH}
          placeholder="Say something on the wall"
          aria-label="Announcement text"
          value={push.text}
        />
        <button
          type="button"
          class="button"
          id="announce-send"
          data-action="show-announce"
          disabled={controls.announceDisabled}
        >
          {controls.announceLabel}
        </button>
        <p class="note">Shows full-screen on the wall for 20 seconds. Any key on the remote closes it.</p>
      </Section>
      <Section id="push-photo" title="Photo">
        <div class="photo-box" id="photo-box">
          <PhotoBox push={push} ambient={canAddAmbient(state.data)} />
        </div>
        <p class="photo-note" id="photo-note" data-tone={push.photoNoteTone} hidden={!push.photoNote}>
          {push.photoNote}
        </p>
      </Section>
      <Section id="push-link" title="Link">
        <input
          class="field"
          id="link-field"
          type="text"
          inputMode="url"
          placeholder={`${LINK_EXAMPLE} or any link`}
          aria-label="Link to open on the projector"
          autocomplete="off"
          autocorrect="off"
          autocapitalize="none"
          spellcheck={false}
          enterKeyHint="go"
          value={push.link}
        />
        <button
          type="button"
          class="button"
          id="link-send"
          data-action="submit-link"
          disabled={controls.linkDisabled}
        >
          {controls.linkLabel}
        </button>
        <p class="note">Opens YouTube links in YouTube, and other links in the projector’s browser.</p>
      </Section>
    </>
  );
}
