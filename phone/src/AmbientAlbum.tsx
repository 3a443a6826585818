// The Look tab's ambient album: the kept photos as thumbnails, each with Remove, and Remove all.
import { ambientAlbum } from './ambientPhotos';
import { Section } from './controls';
import type { PageState } from './state';

/**
 * Handles the singular: 1 gives `1 photo`, while 0 and 3 give `0 photos` and `3 photos`.
 */
const count = (n: number) => (n === 1 ? '1 photo' : `${n} photos`);

/**
 * Draws from the page state alone. The buttons have no handlers of their own: the command and the
 * photo id travel in their data attributes.
 */
export function AmbientAlbum({ state }: { state: PageState }) {
  // No album in the data hides the whole section; an album with no items still shows it, with the
  // hint to add a photo.
  const album = ambientAlbum(state.data);
  if (!album) return null;
  // One key covers the whole album, so while it is busy each Remove button and Remove all are
  // disabled together.
  const busy = state.busy.has('album');
  return (
    <Section id="album" title="Ambient photos">
      <p class="note" id="album-line">
        {album.items.length === 0
          ? 'No photos yet. Add one from the Push tab.'
          : `${count(album.count)} for the photos style of ambient mode.`}
      </p>
      {album.items.length > 0 && (
        <ul class="album" aria-label="Ambient photos">
          {album.items.map((item, index) => {
            // A photo can be listed before its thumbnail is there; the empty placeholder then
            // carries the same name for screen readers.
            const thumb = state.thumbnails.get(item.id);
            // Numbered by position, so removing the first of three turns Photo 2 into Photo 1. The
            // row key and the command use the item's id, which does not shift.
            const name = `Photo ${index + 1}`;
            return (
              <li class="album-item" key={item.id}>
                {thumb ? (
                  <img class="album-image" src={thumb} alt={name} />
                ) : (
                  <span class="album-image album-image-empty" role="img" aria-label={name}></span>
                )}
                <button
                  type="button"
                  class="album-remove"
                  data-command="removeAmbientPhoto"
                  data-id={item.id}
                  aria-label={`Remove ${name.toLowerCase()}`}
                  disabled={busy}
                >
                  Remove
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {album.items.length > 0 && (
        <button type="button" class="button button-quiet" data-command="clearAmbientPhotos" disabled={busy}>
          Remove all
        </button>
      )}
    </Section>
  );
}
