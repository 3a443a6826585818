// A key that a control has dealt with is marked handled; the window's key map then leaves it alone.

export function markHandled(event: Event): void {
  event.preventDefault();
}

export function isHandled(event: Event): boolean {
  return event.defaultPrevented;
}

/** A single-line or multi-line text input, or an editable region: it keeps Left, Right and Backspace. */
export function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return ['text', 'search', 'url', 'email', 'tel', 'password', 'number', ''].includes(target.type);
}

export function isPointerVisible(root: HTMLElement = document.documentElement): boolean {
  return root.dataset.pointer !== 'hidden';
}
