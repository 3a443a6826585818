import { ICON_STROKE, type Icon } from './icon';

export interface RowHeadProps {
  icon?: Icon;
  iconSize?: number;
  label: string;
  description?: string;
}

/** The leading part every row shares: its icon, its label and, when given, the description under it. */
export function RowHead({ icon: IconView, iconSize = 22, label, description }: RowHeadProps) {
  return (
    <>
      {IconView && (
        <span class="kit-row__icon">
          <IconView size={iconSize} strokeWidth={ICON_STROKE} />
        </span>
      )}
      <span class="kit-row__body">
        <span class="kit-row__label">{label}</span>
        {description && <span class="kit-row__description">{description}</span>}
      </span>
    </>
  );
}
