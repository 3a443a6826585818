// What tells a control's state apart (its fill, its border, its ring of box shadows), read as the
// page paints it, with the layers under the control: for the non-text contrast of selected states.
import type { Page } from '@playwright/test';
import type { Layer } from './contrast';

export type MarkKind = 'fill' | 'border' | 'ring';

export interface StateMarks {
  /** The control's own opacity, which fades its marks. */
  opacity: number;
  /** Colour text of each mark the control paints (a ring lists the last, outermost shadow). */
  marks: Partial<Record<MarkKind, string>>;
  /** The layers under the control, from its parent out to the root. */
  layers: Layer[];
}

/** Reads the marks of the first element `selector` finds, once every running transition has ended. */
export function readStateMarks(page: Page, selector: string): Promise<StateMarks> {
  return page.evaluate((wanted) => {
    const element = document.querySelector<HTMLElement>(wanted);
    if (!element) throw new Error(`nothing matches ${wanted}`);
    for (const animation of document.getAnimations())
      if (animation instanceof CSSTransition) animation.finish();
    const style = getComputedStyle(element);
    const isPainted = (colour: string) => !/^(transparent|rgba\(.*,\s*0\)|.*\/\s*0\))$/.test(colour);
    const marks: Partial<Record<'fill' | 'border' | 'ring', string>> = {};
    if (isPainted(style.backgroundColor)) marks.fill = style.backgroundColor;
    const side = ['top', 'right', 'bottom', 'left'].find(
      (edge) =>
        parseFloat(style.getPropertyValue(`border-${edge}-width`)) > 0 &&
        !['none', 'hidden'].includes(style.getPropertyValue(`border-${edge}-style`)) &&
        isPainted(style.getPropertyValue(`border-${edge}-color`)),
    );
    if (side) marks.border = style.getPropertyValue(`border-${side}-color`);
    // A shadow with a spread is a ring; the colours come first in Chromium's computed form.
    const rings = [...style.boxShadow.matchAll(/(rgba?\([^)]*\))\s+(-?[\d.]+px\s+){3}(-?[\d.]+)px/g)]
      .filter((match) => parseFloat(match[3]!) > 0 && isPainted(match[1]!))
      .map((match) => match[1]!);
    if (rings.length > 0) marks.ring = rings.at(-1)!;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const layers: { background: string; opacity: number }[] = [];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const area = parent.getBoundingClientRect();
      const under = x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      const parentStyle = getComputedStyle(parent);
      layers.push({
        background:
          under || parent === document.documentElement ? parentStyle.backgroundColor : 'transparent',
        opacity: Number(parentStyle.opacity),
      });
    }
    return { opacity: Number(style.opacity), marks, layers };
  }, selector);
}
