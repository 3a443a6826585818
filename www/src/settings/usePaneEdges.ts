// Keeps the Settings pane's edges between lines of text: once a scroll has settled (and whenever
// the content is laid out anew) a group's first row brings the group's head with it, the top moves
// past a cut line and the bottom hides one.
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { clearScrollTop, hiddenBottom, scrollTopForHead, type LineSpan } from './paneEdges';

/** Quiet time after the last scroll event that counts as settled, where `scrollend` is missing. */
const SCROLL_SETTLE_MS = 150;

/** Every line of text inside the pane, in its content coordinates (unscaled stage pixels). */
function textLines(pane: HTMLElement): LineSpan[] {
  const box = pane.getBoundingClientRect();
  const scale = pane.clientHeight > 0 ? box.height / pane.clientHeight : 1;
  const lines: LineSpan[] = [];
  const walker = document.createTreeWalker(pane, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      if (rect.width === 0 || rect.height === 0) continue;
      lines.push({
        top: (rect.top - box.top) / scale + pane.scrollTop,
        bottom: (rect.bottom - box.top) / scale + pane.scrollTop,
      });
    }
  }
  return lines;
}

/** Where the pane should scroll so that the focused first row of a group shows the group's head. */
function headScroll(pane: HTMLElement): number | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !pane.contains(focused)) return null;
  const group = focused.closest('.settings-group');
  const head = group?.querySelector('.settings-group-head');
  if (!group || !head || group.querySelector('[data-focusable]') !== focused) return null;
  const box = pane.getBoundingClientRect();
  const scale = pane.clientHeight > 0 ? box.height / pane.clientHeight : 1;
  const inContent = (y: number) => (y - box.top) / scale + pane.scrollTop;
  return scrollTopForHead(
    inContent(head.getBoundingClientRect().top),
    inContent(focused.getBoundingClientRect().bottom),
    pane.scrollTop,
    pane.clientHeight,
  );
}

function settle(pane: HTMLElement): void {
  const head = headScroll(pane);
  if (head !== null) {
    // The scroll's own end settles the edges again.
    const reduced = document.documentElement.dataset.motion === 'reduced';
    pane.scrollTo({ top: head, behavior: reduced ? 'auto' : 'smooth' });
    return;
  }
  const lines = textLines(pane);
  const wanted = clearScrollTop(lines, pane.scrollTop, pane.scrollHeight - pane.clientHeight);
  // Whole pixels, rounded away from the line the edge left, so that rounding cannot cut it again.
  if (wanted !== pane.scrollTop)
    pane.scrollTop = wanted > pane.scrollTop ? Math.ceil(wanted) : Math.floor(wanted);
  const hidden = Math.ceil(hiddenBottom(lines, pane.scrollTop + pane.clientHeight));
  pane.style.clipPath = hidden > 0 ? `inset(0 0 ${hidden}px 0)` : '';
}

/** Holds the edges of the pane in `pane` clear of text; `key` names the pane shown (a new element). */
export function usePaneEdges(pane: RefObject<HTMLElement>, key: string): void {
  useEffect(() => {
    const element = pane.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const now = () => {
      clearTimeout(timer);
      settle(element);
    };
    const soon = () => {
      clearTimeout(timer);
      timer = setTimeout(now, SCROLL_SETTLE_MS);
    };
    element.addEventListener('scroll', soon, { passive: true });
    element.addEventListener('scrollend', now);
    // A focus move that needs no scroll may still land on a group's first row under a hidden head.
    element.addEventListener('focusin', soon);
    const resize = new ResizeObserver(now);
    for (const child of [element, ...element.children]) resize.observe(child);
    return () => {
      clearTimeout(timer);
      resize.disconnect();
      element.removeEventListener('scroll', soon);
      element.removeEventListener('scrollend', now);
      element.removeEventListener('focusin', soon);
    };
  }, [key]);
}
