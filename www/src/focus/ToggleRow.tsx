import { Focusable } from './Focusable';
import { joinClasses, type Icon } from './icon';
import { RowHead } from './RowHead';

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
      <RowHead icon={IconView} label={label} description={description} />
      <span class="kit-toggle__state">{checked ? 'On' : 'Off'}</span>
      <span class="kit-toggle__switch" aria-hidden="true">
        <span class="kit-toggle__knob" />
      </span>
    </Focusable>
  );
}
