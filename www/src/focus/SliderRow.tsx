import type { JSX } from 'preact';
import { useId } from 'preact/hooks';
import { markHandled } from '../core/keys';
import { Focusable } from './Focusable';
import { joinClasses, type Icon } from './icon';
import { RowHead } from './RowHead';

export const DEFAULT_SLIDER_STEP = 0.05;
/** Decimal places kept after a step, so 0.85 + 0.05 is 0.9 and not 0.9000000000000001. */
const STEP_PRECISION = 1e9;

/** One step up or down, on the step's grid, within 0..1. */
export function stepSlider(value: number, step: number, up: boolean): number {
  const next = Math.round((value + (up ? step : -step)) / step) * step;
  return Math.min(1, Math.max(0, Math.round(next * STEP_PRECISION) / STEP_PRECISION));
}

export interface SliderRowProps {
  label: string;
  icon?: Icon;
  /** 0 to 1. */
  value: number;
  onChange: (value: number) => void;
  step?: number;
  format?: (value: number) => string;
  focusId?: string;
  autoFocus?: boolean;
  class?: string;
}

/** A row with a track: Left and Right change the value; Up and Down move on. */
export function SliderRow({
  label,
  icon: IconView,
  value,
  onChange,
  step = DEFAULT_SLIDER_STEP,
  format,
  class: className,
  ...rest
}: SliderRowProps) {
  const labelId = useId();
  const text = format ? format(value) : `${Math.round(value * 100)}%`;
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    markHandled(event);
    onChange(stepSlider(value, step, event.key === 'ArrowRight'));
  };
  return (
    <Focusable
      {...rest}
      as="div"
      focusStyle="none"
      role="slider"
      aria-labelledby={labelId}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      aria-valuetext={text}
      class={joinClasses('kit-row', 'kit-slider', className)}
      onKeyDown={onKeyDown}
    >
      <RowHead icon={IconView} label={label} labelId={labelId}>
        <span class="kit-slider__track" aria-hidden="true">
          <span class="kit-slider__fill" style={{ width: `${Math.min(1, Math.max(0, value)) * 100}%` }} />
        </span>
      </RowHead>
      <span class="kit-row__meta">{text}</span>
    </Focusable>
  );
}
