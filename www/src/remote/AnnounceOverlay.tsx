import type { Ref } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { announceSize, type AnnounceOverlay as Announcement } from '../core/overlays';
import { fittedSize } from './announceFit';

export const ANNOUNCE_TEXTS = { label: 'Message on the wall', hint: 'Press Back to close' } as const;

/** The height the text may take: its overlay's content box, which stops above the hint (remote.css). */
function roomOf(text: HTMLElement): number {
  const overlay = text.parentElement!;
  const style = getComputedStyle(overlay);
  return overlay.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
}

/**
 * Sizes the text by the table, then steps it down while its lines overflow their room. Measured
 * without the clipping height limit, by the line boxes alone (the scroll height also counts the
 * glyphs that stand above a tight line height).
 */
function fitText(text: HTMLElement): void {
  text.style.fontSize = '';
  text.style.maxHeight = 'none';
  const room = roomOf(text) + 1;
  const start = parseFloat(getComputedStyle(text).fontSize);
  const size = fittedSize(start, (candidate) => {
    text.style.fontSize = `${candidate}px`;
    return text.offsetHeight <= room && text.scrollWidth <= text.clientWidth + 1;
  });
  text.style.fontSize = size === start ? '' : `${size}px`;
  text.style.maxHeight = '';
}

/**
 * A text from the phone over the whole stage, in the theme's signal colours, sized by its length; a
 * text that still overflows at the smallest size of the table is drawn smaller until it fits.
 */
export function AnnounceOverlay({
  overlay,
  onDismiss,
  elementRef,
}: {
  overlay: Announcement;
  onDismiss: () => void;
  elementRef: Ref<HTMLDivElement>;
}) {
  const textRef = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text) return;
    let shown = true;
    fitText(text);
    // The display typeface may arrive after the first layout, with other widths.
    void document.fonts?.ready.then(() => {
      if (shown) fitText(text);
    });
    return () => {
      shown = false;
    };
  }, [overlay.text]);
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
      <p ref={textRef} class="remote-announce__text">
        {overlay.text}
      </p>
      <p class="remote-announce__hint">{ANNOUNCE_TEXTS.hint}</p>
    </div>
  );
}
