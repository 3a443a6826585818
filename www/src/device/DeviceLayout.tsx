// The device screen layout: a Plane on the left with the title, facts and controls, and a column on
// the right with the list, its heads, quiet paragraphs and a status line. Sheets of these screens use
// the fact grid, action column and button row at the end.
import { ChevronRight } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Focusable, type FocusableProps } from '../focus/Focusable';
import { ICON_STROKE, joinClasses, type Icon } from '../focus/icon';
import { Plane } from '../focus/Plane';
import { RowHead } from '../focus/RowHead';
import './device.css';

export function DeviceScreen({ label, children }: { label: string; children?: ComponentChildren }) {
  return (
    <section class="device" aria-label={label}>
      {children}
    </section>
  );
}

export interface DevicePlaneProps {
  title: string;
  hero?: string | null;
  sub?: string | null;
  children?: ComponentChildren;
}

export function DevicePlane({ title, hero, sub, children }: DevicePlaneProps) {
  return (
    <Plane class="device-plane">
      <h1 class="device-plane__title">{title}</h1>
      {hero && <p class="device-plane__hero">{hero}</p>}
      {sub && <p class="device-plane__sub">{sub}</p>}
      {children}
    </Plane>
  );
}

export interface FactItem {
  term: string;
  value: string;
  /** Spans both columns of a sheet's grid. */
  wide?: boolean;
}

export function DeviceFacts({ facts }: { facts: readonly FactItem[] }) {
  return (
    <dl class="device-facts">
      {facts.map((fact) => (
        <div class="device-facts__fact" key={fact.term}>
          <dt>{fact.term}</dt>
          <dd>{fact.value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function DeviceNote({ children }: { children?: ComponentChildren }) {
  return <p class="device-note">{children}</p>;
}

export interface DeviceMeterProps {
  /** 0..1 */
  share: number;
  low: boolean;
  label: string;
  caption: string;
}

export function DeviceMeter({ share, low, label, caption }: DeviceMeterProps) {
  const value = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <div class="device-meter">
      <div
        class="device-meter__bar"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        data-low={low ? 'true' : 'false'}
      >
        <span class="device-meter__fill" style={{ width: `${value}%` }} />
      </div>
      <p class="device-meter__caption">{caption}</p>
    </div>
  );
}

export interface DeviceColumnProps {
  label: string;
  title?: string;
  hint?: string;
  /** The status line's text; null leaves the line out. */
  status?: string | null;
  children?: ComponentChildren;
}

export function DeviceColumn({ label, title, hint, status = null, children }: DeviceColumnProps) {
  return (
    <section class="device-column" aria-label={label}>
      {title && <h2 class="device-column__title">{title}</h2>}
      {hint && <p class="device-column__hint">{hint}</p>}
      {children}
      {status !== null && (
        <p class="device-status" role="status" aria-live="polite">
          {status}
        </p>
      )}
    </section>
  );
}

/** A head inside a column: a level below the column's title, or level 2 in a column without one. */
export const DeviceSectionHead = ({
  children,
  level = 3,
}: {
  children?: ComponentChildren;
  level?: 2 | 3;
}) => {
  const Heading = level === 2 ? 'h2' : 'h3';
  return <Heading class="device-section-head">{children}</Heading>;
};

export const DeviceQuiet = ({ children }: { children?: ComponentChildren }) => (
  <p class="device-quiet">{children}</p>
);

/** A sheet's facts in two columns; wide facts span both. */
export function SheetFacts({ facts }: { facts: readonly FactItem[] }) {
  return (
    <dl class="device-sheet-facts">
      {facts.map((fact) => (
        <div
          class={
            fact.wide ? 'device-sheet-facts__fact device-sheet-facts__fact--wide' : 'device-sheet-facts__fact'
          }
          key={fact.term}
        >
          <dt>{fact.term}</dt>
          <dd>{fact.value}</dd>
        </div>
      ))}
    </dl>
  );
}

export const SheetActions = ({ children }: { children?: ComponentChildren }) => (
  <div class="device-sheet-actions">{children}</div>
);

export const SheetButtons = ({ children }: { children?: ComponentChildren }) => (
  <div class="device-sheet-buttons">{children}</div>
);

export interface ChevronRowProps extends FocusableProps {
  label: string;
  meta?: string;
  description?: string;
  icon?: Icon;
}

/** A row that leads elsewhere: a ListRow's look with a chevron after its trailing text. */
export function ChevronRow({ label, meta, description, icon, class: className, ...rest }: ChevronRowProps) {
  return (
    <Focusable {...rest} focusStyle="none" class={joinClasses('kit-row', 'kit-row--md', className as string)}>
      <RowHead icon={icon} label={label} description={description} />
      {meta && <span class="kit-row__meta">{meta}</span>}
      <span class="device-chevron" aria-hidden="true">
        <ChevronRight size={20} strokeWidth={ICON_STROKE} />
      </span>
    </Focusable>
  );
}
