import { isHandled, isTextField, markHandled } from './keys';
import type { RemoteKey } from '../../../protocol/remote';

export interface KeyMapDeps {
  runBack: () => boolean;
  moveFocus?: (direction: 'up' | 'down' | 'left' | 'right') => void;
  toggleQuickSettings?: () => void;
  openSearch?: () => void;
}

const ARROWS: Record<string, 'up' | 'down' | 'left' | 'right'> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};
const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack']);

/** The meaning of the remote's keys that no control took. */
export function createKeyMap(deps: KeyMapDeps): (event: KeyboardEvent) => void {
  return (event) => {
    if (isHandled(event)) return;
    const inField = isTextField(event.target);
    const direction = ARROWS[event.key];
    if (direction) {
      if (inField && (direction === 'left' || direction === 'right')) return;
      markHandled(event);
      deps.moveFocus?.(direction);
      return;
    }
    if (BACK_KEYS.has(event.key) || (event.key === 'Backspace' && !inField)) {
      markHandled(event);
      deps.runBack();
      return;
    }
    if (event.key === 'ContextMenu' || (event.key === 'q' && !inField)) {
      markHandled(event);
      deps.toggleQuickSettings?.();
      return;
    }
    if (event.key === '/' && !inField) {
      markHandled(event);
      deps.openSearch?.();
    }
  };
}

/** The keyboard key each of the remote's keys produces, as the shell delivers it. */
export const REMOTE_KEY_EVENTS: Record<RemoteKey, { key: string; code: string; keyCode: number }> = {
  up: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
  down: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  left: { key: 'ArrowLeft', code: 'ArrowLeft', keyCode: 37 },
  right: { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 },
  ok: { key: 'Enter', code: 'Enter', keyCode: 13 },
  back: { key: 'Escape', code: 'Escape', keyCode: 27 },
  menu: { key: 'ContextMenu', code: 'ContextMenu', keyCode: 93 },
};

/**
 * Presses one of the remote's keys, as the remote does: the key goes to the focused element, so that
 * every layer that takes keys first (a pushed overlay, the countdown, ambient, a text entry sheet,
 * move mode) takes it first, then the focused control, then the key map. OK on a button that nothing
 * took clicks it, as a browser does for a real Enter.
 */
export function pressRemoteKey(name: RemoteKey, doc: Document = document): void {
  const active = doc.activeElement;
  const target = active instanceof HTMLElement && active.isConnected ? active : doc.body;
  const init: KeyboardEventInit = {
    ...REMOTE_KEY_EVENTS[name],
    bubbles: true,
    cancelable: true,
    composed: true,
  };
  const view = doc.defaultView ?? window;
  const down = new view.KeyboardEvent('keydown', init);
  const taken = !target.dispatchEvent(down);
  if (!taken && name === 'ok' && target instanceof view.HTMLButtonElement && !target.disabled) target.click();
  target.dispatchEvent(new view.KeyboardEvent('keyup', init));
}
