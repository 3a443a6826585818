import { Focusable, type FocusableProps } from './Focusable';
import { joinClasses, type Icon } from './icon';
import { RowHead } from './RowHead';

export type ListRowSize = 'md' | 'lg';

export interface ListRowProps extends FocusableProps {
  label: string;
  meta?: string;
  /** Shown under the label in size "md" only. */
  description?: string;
  icon?: Icon;
  size?: ListRowSize;
  /** Dimmer text. */
  quiet?: boolean;
}

const ICON_SIZE: Record<ListRowSize, number> = { md: 22, lg: 28 };

export function ListRow({
  label,
  meta,
  description,
  icon: IconView,
  size = 'md',
  quiet = false,
  focusStyle = 'none',
  class: className,
  ...rest
}: ListRowProps) {
  return (
    <Focusable
      {...rest}
      focusStyle={focusStyle}
      class={joinClasses('kit-row', `kit-row--${size}`, quiet && 'kit-row--quiet', className as string)}
    >
      <RowHead
        icon={IconView}
        iconSize={ICON_SIZE[size]}
        label={label}
        description={size === 'md' ? description : undefined}
      />
      {meta && <span class="kit-row__meta">{meta}</span>}
    </Focusable>
  );
}
