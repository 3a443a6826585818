// The small controls every tab is built from.
import type { ComponentChildren, JSX } from 'preact';

type DataAttributes = Record<`data-${string}`, string | undefined>;

export interface RowProps extends DataAttributes {
  label: string;
  meta: string;
  quiet?: boolean;
  disabled?: boolean;
  id?: string;
}

export function Row({ label, meta, quiet, ...rest }: RowProps) {
  return (
    <button type="button" class={quiet ? 'row row-quiet' : 'row'} {...rest}>
      <span class="row-label">{label}</span>
      <span class="row-meta">{meta}</span>
    </button>
  );
}

/** Home's sections stand right under the plane's heading; the other tabs have a title of their own above them. */
export function Section(props: {
  id: string;
  title: string;
  level?: 2 | 3;
  hidden?: boolean;
  children: ComponentChildren;
}) {
  const Heading: keyof JSX.IntrinsicElements = props.level === 2 ? 'h2' : 'h3';
  return (
    <section class="section" id={props.id} aria-labelledby={`${props.id}-title`} hidden={props.hidden}>
      <Heading class="section-title" id={`${props.id}-title`}>
        {props.title}
      </Heading>
      {props.children}
    </section>
  );
}

export function TabHead({ title, lead }: { title: string; lead: string }) {
  return (
    <div class="tab-head">
      <h2 class="tab-title">{title}</h2>
      <p class="tab-lead">{lead}</p>
    </div>
  );
}
