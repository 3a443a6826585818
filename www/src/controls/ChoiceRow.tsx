import type { JSX } from 'preact';
import { useId } from 'preact/hooks';
import { markHandled } from '../core/keys';
import { Focusable, type Nav } from '../focus/Focusable';
import { joinClasses, type Icon } from '../focus/icon';
import { RowHead } from '../focus/RowHead';
import { chooseByKey, choiceIndex, type ChoiceKey, type ChoiceOption } from './choice';
import './settingsControls.css';

export interface ChoiceRowProps<T extends string | number> {
  icon?: Icon;
  label: string;
  description?: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  focusId?: string;
  autoFocus?: boolean;
  class?: string;
  /** Explicit neighbours, where geometry and zones would pass a control by. */
  nav?: Nav;
}

const ARROW_KEYS: Record<string, ChoiceKey> = { ArrowLeft: 'left', ArrowRight: 'right' };

/** A row of segments: Left and Right step without wrapping, OK steps on and wraps. */
export function ChoiceRow<T extends string | number>({
  icon: IconView,
  label,
  description,
  options,
  value,
  onChange,
  class: className,
  ...rest
}: ChoiceRowProps<T>) {
  const labelId = useId();
  const current = choiceIndex(options, value);
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    const key = ARROW_KEYS[event.key];
    if (!key || event.target !== event.currentTarget) return;
    const chosen = chooseByKey(options, value, key);
    // At an end the key is left alone, so the focus engine moves on.
    if (!chosen) return;
    markHandled(event);
    onChange(chosen.value);
  };
  return (
    <Focusable
      {...rest}
      as="div"
      focusStyle="none"
      role="radiogroup"
      aria-labelledby={labelId}
      class={joinClasses('kit-row', 'choice-row', className)}
      onKeyDown={onKeyDown}
      onSelect={() => {
        const chosen = chooseByKey(options, value, 'ok');
        if (chosen) onChange(chosen.value);
      }}
    >
      <RowHead icon={IconView} label={label} labelId={labelId} description={description} />
      <span class="choice-row-segments">
        {options.map((option, index) => (
          <span
            key={String(option.value)}
            role="radio"
            aria-checked={index === current ? 'true' : 'false'}
            class={joinClasses('choice-row-segment', index === current && 'choice-row-segment--current')}
            onClick={(event) => {
              // The row's own click would step on; a segment chooses itself.
              event.stopPropagation();
              onChange(option.value);
            }}
          >
            {option.label}
          </span>
        ))}
      </span>
    </Focusable>
  );
}
