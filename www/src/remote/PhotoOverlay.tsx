import type { Ref } from 'preact';
import { useState } from 'preact/hooks';
import type { PhotoOverlay as Photo } from '../core/overlays';

export const PHOTO_TEXTS = { label: 'Photo on the wall', failed: "Couldn't load that photo." } as const;

/** A photo from the phone, as large as fits on black, drifting slowly; a failed load says so. */
export function PhotoOverlay({
  overlay,
  onDismiss,
  elementRef,
}: {
  overlay: Photo;
  onDismiss: () => void;
  elementRef: Ref<HTMLDivElement>;
}) {
  // The address that failed; a new address clears the failure.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === overlay.url;
  return (
    <div
      ref={elementRef}
      class="remote-overlay remote-photo"
      role="dialog"
      aria-label={PHOTO_TEXTS.label}
      tabIndex={-1}
      data-remote-overlay="photo"
      data-failed={failed ? 'true' : undefined}
      onClick={onDismiss}
    >
      {failed ? (
        <p class="remote-photo__failed">{PHOTO_TEXTS.failed}</p>
      ) : (
        <img
          key={overlay.url}
          class="remote-photo__image"
          src={overlay.url}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(overlay.url)}
        />
      )}
    </div>
  );
}
