import { ExternalLink } from 'lucide-preact';
import { Focusable, type Nav } from '../focus/Focusable';
import { RowHead } from '../focus/RowHead';
import { ICON_STROKE, joinClasses, type Icon } from '../focus/icon';
import './settingsControls.css';

export type ActionRowKind = 'chevron' | 'external' | 'none';

export interface ActionRowProps {
  icon?: Icon;
  label: string;
  description?: string;
  value?: string;
  /** `chevron` (the default) and `none` look the same; `external` marks a row that leaves for Android. */
  kind?: ActionRowKind;
  onSelect?: () => void;
  focusId?: string;
  autoFocus?: boolean;
  quiet?: boolean;
  disabled?: boolean;
  class?: string;
  /** Explicit neighbours, where geometry and zones would pass a control by. */
  nav?: Nav;
}

/** What the row shows at its right end: a value wins over the external mark. */
export function actionRowTrailing(
  value: string | undefined,
  kind: ActionRowKind,
): 'value' | 'external' | null {
  if (value !== undefined && value !== '') return 'value';
  return kind === 'external' ? 'external' : null;
}

/** A settings row that does something on OK, with an optional value or external mark at its right. */
export function ActionRow({
  icon: IconView,
  label,
  description,
  value,
  kind = 'chevron',
  quiet = false,
  class: className,
  ...rest
}: ActionRowProps) {
  const trailing = actionRowTrailing(value, kind);
  return (
    <Focusable
      {...rest}
      focusStyle="none"
      class={joinClasses('kit-row', 'kit-row--md', 'action-row', quiet && 'kit-row--quiet', className)}
    >
      <RowHead icon={IconView} label={label} description={description} />
      {trailing === 'value' && <span class="kit-row__meta action-row-value">{value}</span>}
      {trailing === 'external' && (
        <span class="kit-row__meta action-row-external" role="img" aria-label="Opens Android">
          <ExternalLink size={18} strokeWidth={ICON_STROKE} aria-hidden="true" />
        </span>
      )}
    </Focusable>
  );
}
