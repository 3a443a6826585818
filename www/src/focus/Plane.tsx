import { createElement, type ComponentChildren, type JSX } from 'preact';
import { joinClasses } from './icon';
import './controls.css';

export type PlaneTone = 'signal' | 'ash';

export interface PlaneProps extends Omit<JSX.HTMLAttributes<HTMLElement>, 'as'> {
  tone?: PlaneTone;
  as?: string;
  children?: ComponentChildren;
}

/** The coloured side panel of the screens. */
export function Plane({ tone = 'signal', as = 'div', class: className, children, ...rest }: PlaneProps) {
  return createElement(
    as,
    { ...rest, class: joinClasses('kit-plane', `kit-plane--${tone}`, className as string) },
    children,
  );
}
