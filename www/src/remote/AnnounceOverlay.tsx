import type { Ref } from 'preact';
import { announceSize, type AnnounceOverlay as Announcement } from '../core/overlays';

export const ANNOUNCE_TEXTS = { label: 'Message on the wall', hint: 'Press Back to close' } as const;

/** A text from the phone over the whole stage, in the theme's signal colours, sized by its length. */
export function AnnounceOverlay({
  overlay,
  onDismiss,
  elementRef,
}: {
  overlay: Announcement;
  onDismiss: () => void;
  elementRef: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={elementRef}
      class="remote-overlay remote-announce"
      role="alertdialog"
      aria-label={ANNOUNCE_TEXTS.label}
      tabIndex={-1}
      data-remote-overlay="announce"
      data-size={announceSize(overlay.text)}
      onClick={onDismiss}
    >
      <p class="remote-announce__text">{overlay.text}</p>
      <p class="remote-announce__hint">{ANNOUNCE_TEXTS.hint}</p>
    </div>
  );
}
