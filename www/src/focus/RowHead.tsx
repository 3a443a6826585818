import type { ComponentChildren } from 'preact';
import { ICON_STROKE, type Icon } from './icon';

export interface RowHeadProps {
  icon?: Icon;
  iconSize?: number;
  label: string;
  /** The label's id, for a row that names itself by it. */
  labelId?: string;
  description?: string;
  /** More of the body, under the label (a slider's track). */
  children?: ComponentChildren;
}

/** The leading part every row shares: its icon, its label and, when given, the description under it. */
export function RowHead({
  icon: IconView,
  iconSize = 22,
  label,
  labelId,
  description,
  children,
}: RowHeadProps) {
  return (
    <>
      {IconView && (
        <span class="kit-row__icon">
          <IconView size={iconSize} strokeWidth={ICON_STROKE} />
        </span>
      )}
      <span class="kit-row__body">
        <span class="kit-row__label" id={labelId}>
          {label}
        </span>
        {description && <span class="kit-row__description">{description}</span>}
        {children}
      </span>
    </>
  );
}
