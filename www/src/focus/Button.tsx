import type { ComponentChildren } from 'preact';
import { Focusable, type FocusableProps } from './Focusable';
import { ICON_STROKE, joinClasses, type Icon } from './icon';

export type ButtonVariant = 'primary' | 'glass' | 'ghost' | 'danger';
export type ButtonSize = 'md' | 'lg';

export interface ButtonProps extends Omit<FocusableProps, 'focusStyle'> {
  icon?: Icon;
  variant?: ButtonVariant;
  size?: ButtonSize;
  children?: ComponentChildren;
}

const ICON_SIZE: Record<ButtonSize, number> = { md: 20, lg: 24 };

/** A button that inverts to the plate colours when focused. */
export function Button({
  icon: IconView,
  variant = 'glass',
  size = 'md',
  class: className,
  children,
  ...rest
}: ButtonProps) {
  return (
    <Focusable
      {...rest}
      focusStyle="none"
      class={joinClasses('kit-button', `kit-button--${variant}`, `kit-button--${size}`, className as string)}
    >
      {IconView && <IconView size={ICON_SIZE[size]} strokeWidth={ICON_STROKE} />}
      {children !== undefined && children !== null && <span class="kit-button__text">{children}</span>}
    </Focusable>
  );
}
