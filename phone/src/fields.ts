// Rebuilding markup under someone's thumb: the field being typed in keeps its focus and caret.

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isTextField(element: Element | null): element is TextField {
  return (
    !!element &&
    (element.tagName === 'TEXTAREA' ||
      (element.tagName === 'INPUT' && (element as HTMLInputElement).type !== 'file'))
  );
}

/** Replaces the container's markup; a focused field inside it is found again by id and refocused. */
export function replaceKeepingCaret(container: HTMLElement, markup: string): void {
  const doc = container.ownerDocument;
  const active = doc.activeElement;
  const kept =
    isTextField(active) && active.id && container.contains(active)
      ? {
          id: active.id,
          start: active.selectionStart,
          end: active.selectionEnd,
          direction: active.selectionDirection ?? undefined,
          scrollTop: active.scrollTop,
        }
      : null;
  container.innerHTML = markup;
  if (!kept) return;
  const field = doc.getElementById(kept.id);
  if (!isTextField(field)) return;
  field.focus({ preventScroll: true });
  if (kept.start !== null && kept.end !== null) {
    try {
      field.setSelectionRange(kept.start, kept.end, kept.direction);
    } catch {
      // fields without a selection (some input types) keep the focus only
    }
  }
  field.scrollTop = kept.scrollTop;
}
