import { isHandled, isTextField, markHandled } from './keys';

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
