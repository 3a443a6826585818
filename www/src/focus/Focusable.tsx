import { createElement, type ComponentChildren, type JSX, type Ref } from 'preact';
import { isHandled, isPointerVisible, markHandled } from '../core/keys';
import type { Direction } from './geometry';
import './controls.css';

export type FocusStyle = 'ring' | 'lift' | 'none';
export type Nav = Partial<Record<Direction, string>>;

type ElementProps = Omit<JSX.HTMLAttributes<HTMLElement>, 'as' | 'onSelect' | 'ref' | 'disabled'>;

export interface FocusableProps extends ElementProps {
  /** The element kind; a button by default. */
  as?: string;
  focusId?: string;
  /** OK, Space and a mouse click. */
  onSelect?: () => void;
  /** The Menu key, `m` and the context-menu gesture. */
  onMenu?: () => void;
  autoFocus?: boolean;
  disabled?: boolean;
  focusStyle?: FocusStyle;
  /** Explicit neighbours: a focus id, or "none" for no move at all. */
  nav?: Nav;
  /** The rendered element (Preact keeps `ref` for components to itself). */
  elementRef?: Ref<HTMLElement>;
  children?: ComponentChildren;
}

const isOk = (key: string) => key === 'Enter' || key === ' ';

/** The base of every control: a focus target that turns OK, Menu and the mouse into select and menu. */
export function Focusable(props: FocusableProps) {
  const {
    as = 'button',
    focusId,
    onSelect,
    onMenu,
    autoFocus = false,
    disabled = false,
    focusStyle = 'ring',
    nav,
    elementRef,
    children,
    onKeyDown,
    onKeyUp,
    onBlur,
    onClick,
    onContextMenu,
    onMouseEnter,
    ...rest
  } = props;
  const isButton = as === 'button';

  const handleKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    onKeyDown?.(event);
    if (disabled || isHandled(event) || event.target !== event.currentTarget) return;
    if (isOk(event.key)) {
      event.currentTarget.dataset.pressed = '';
      // A button turns Enter and Space into a click by itself, which selects.
      if (!isButton) {
        markHandled(event);
        onSelect?.();
      }
      return;
    }
    if (onMenu && (event.key === 'ContextMenu' || event.key === 'm')) {
      markHandled(event);
      onMenu();
    }
  };
  const release = (element: HTMLElement) => {
    delete element.dataset.pressed;
  };

  return createElement(
    as,
    {
      type: isButton ? 'button' : undefined,
      tabIndex: disabled ? -1 : isButton ? undefined : 0,
      'data-focusable': '',
      'data-focus-id': focusId,
      'data-disabled': disabled ? 'true' : undefined,
      'aria-disabled': disabled ? 'true' : undefined,
      'data-autofocus': autoFocus ? '' : undefined,
      'data-focus-style': focusStyle,
      'data-nav-up': nav?.up,
      'data-nav-down': nav?.down,
      'data-nav-left': nav?.left,
      'data-nav-right': nav?.right,
      ref: elementRef,
      onKeyDown: handleKeyDown,
      onKeyUp: (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
        if (isOk(event.key)) release(event.currentTarget);
        onKeyUp?.(event);
      },
      onBlur: (event: JSX.TargetedFocusEvent<HTMLElement>) => {
        release(event.currentTarget);
        onBlur?.(event);
      },
      onClick: (event: JSX.TargetedMouseEvent<HTMLElement>) => {
        onClick?.(event);
        if (disabled) event.preventDefault();
        else onSelect?.();
      },
      onContextMenu: (event: JSX.TargetedMouseEvent<HTMLElement>) => {
        onContextMenu?.(event);
        if (disabled || !onMenu) return;
        event.preventDefault();
        onMenu();
      },
      onMouseEnter: (event: JSX.TargetedMouseEvent<HTMLElement>) => {
        onMouseEnter?.(event);
        if (!disabled && isPointerVisible()) event.currentTarget.focus({ preventScroll: true });
      },
      ...rest,
    },
    children,
  );
}
