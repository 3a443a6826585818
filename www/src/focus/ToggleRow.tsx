import { Focusable } from './Focusable';
import { ICON_STROKE, joinClasses, type Icon } from './icon';

export interface ToggleRowProps {
  label: string;
  description?: string;
  icon?: Icon;
  checked: boolean;
  onChange: (checked: boolean) => void;
  focusId?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  class?: string;
}

/** A row with a switch: OK turns it over. */
export function ToggleRow({
  label,
  description,
  icon: IconView,
  checked,
  onChange,
  class: className,
  ...rest
}: ToggleRowProps) {
  return (
    <Focusable
      {...rest}
      focusStyle="none"
      role="switch"
      aria-checked={checked ? 'true' : 'false'}
      class={joinClasses('kit-row', 'kit-toggle', checked && 'kit-toggle--on', className)}
      onSelect={() => onChange(!checked)}
    >
      {IconView && (
        <span class="kit-row__icon">
          <IconView size={22} strokeWidth={ICON_STROKE} />
        </span>
      )}
      <span class="kit-row__body">
        <span class="kit-row__label">{label}</span>
        {description && <span class="kit-row__description">{description}</span>}
      </span>
      <span class="kit-toggle__state">{checked ? 'On' : 'Off'}</span>
      <span class="kit-toggle__switch" aria-hidden="true">
        <span class="kit-toggle__knob" />
      </span>
    </Focusable>
  );
}
