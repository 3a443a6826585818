// The in-page half of the focus-contrast check: finds the focusable controls of a surface, focuses
// one, and reads every visible ink inside it (text, SVG strokes and fills) with the layers it is
// painted on. The functions below run inside the page, so they use nothing from their module.
import type { Page } from '@playwright/test';
import type { Layer } from './contrast';

export interface InkSample {
  kind: 'text' | 'stroke' | 'fill' | 'border' | 'mark';
  /** The text, or the SVG element's tag, for messages. */
  what: string;
  /** The computed colour of the ink. */
  ink: string;
  /** The ink's own opacity (SVG fill- or stroke-opacity); element opacities are in `layers`. */
  inkOpacity: number;
  /** From the ink's element out to the root element. */
  layers: Layer[];
}

export interface FocusedControl {
  /** The control's focus id, or its tag and index when it has none. */
  name: string;
  /** Whether the control took the focus. */
  focused: boolean;
  /** The names of the surface's controls once it was focused, to see that the walk stays on one set. */
  controls: string[];
  /** The theme in force once it was focused. */
  theme: string;
  samples: InkSample[];
}

/** The names of the focusable, enabled, visible controls the surface's root is or holds now. */
export async function listControls(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const container = document.querySelector(rootSelector);
    if (!container) throw new Error(`no surface root ${rootSelector}`);
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return (
        rect.width > 0 &&
        rect.height > 0 &&
        getComputedStyle(element).visibility === 'visible' &&
        !element.closest('[inert]')
      );
    };
    const candidates = [
      ...(container.matches('[data-focusable]') ? [container] : []),
      ...container.querySelectorAll('[data-focusable]'),
    ];
    return candidates
      .filter((element) => element.getAttribute('data-disabled') !== 'true' && shown(element))
      .map(
        (element, index) =>
          (element as HTMLElement).dataset.focusId ?? `${element.tagName.toLowerCase()}#${index}`,
      );
  }, root);
}

/** Focuses the surface's `index`-th control, waits two frames, and reads the inks inside it. */
export async function focusAndSample(page: Page, root: string, index: number): Promise<FocusedControl> {
  return page.evaluate(
    async ([rootSelector, at]) => {
      const container = document.querySelector(rootSelector)!;
      const shown = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return (
          rect.width > 0 &&
          rect.height > 0 &&
          getComputedStyle(element).visibility === 'visible' &&
          !element.closest('[inert]')
        );
      };
      const candidates = [
        ...(container.matches('[data-focusable]') ? [container as HTMLElement] : []),
        ...container.querySelectorAll<HTMLElement>('[data-focusable]'),
      ];
      const controls = candidates.filter(
        (element) => element.getAttribute('data-disabled') !== 'true' && shown(element),
      );
      const nameOf = (element: HTMLElement, index: number) =>
        element.dataset.focusId ?? `${element.tagName.toLowerCase()}#${index}`;
      const control = controls[at];
      if (!control) throw new Error(`the surface ${rootSelector} has no control ${at} now`);
      const name = nameOf(control, at);
      control.focus();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Focusing a theme choice may change the theme a frame or two later: wait until it holds.
      const theme = () => document.documentElement.dataset.theme;
      for (let frames = 0, before = theme(); frames < 10; frames += 1) {
        await frame();
        if (frames > 0 && theme() === before) break;
        before = theme();
      }
      // Colours are read where the focus transitions end, in the theme in force now.
      for (const animation of document.getAnimations())
        if (animation instanceof CSSTransition) animation.finish();
      await frame();

      type Box = { left: number; top: number; width: number; height: number };
      // The layers under an ink drawn over `box`: an element's opacity fades all it holds, but its
      // background lies under the ink only where its box covers the ink's middle (a mark or label
      // placed outside its parent sits on whatever is there).
      const layersOf = (start: Element, box: Box) => {
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const layers: { background: string; opacity: number }[] = [];
        for (let element: Element | null = start; element; element = element.parentElement) {
          const style = getComputedStyle(element);
          const area = element.getBoundingClientRect();
          const under = x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
          layers.push({
            background: under || element === document.documentElement ? style.backgroundColor : 'transparent',
            opacity: Number(style.opacity),
          });
        }
        return layers;
      };
      const samples: {
        kind: 'text' | 'stroke' | 'fill' | 'border' | 'mark';
        what: string;
        ink: string;
        inkOpacity: number;
        layers: { background: string; opacity: number }[];
      }[] = [];

      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('svg, [data-art]')) continue;
        const style = getComputedStyle(parent);
        if (style.visibility !== 'visible') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const line = [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0);
        if (!line) continue;
        samples.push({
          kind: 'text',
          what: text,
          ink: style.color,
          inkOpacity: 1,
          layers: layersOf(parent, line),
        });
      }

      const shapes = control.querySelectorAll('path, circle, ellipse, line, polyline, polygon, rect, text');
      for (const shape of shapes) {
        // Art (an app's tile, a theme's picture) is a picture, as an image is; focus does not change it.
        if (shape.closest('[data-art]')) continue;
        const style = getComputedStyle(shape);
        const box = shape.getBoundingClientRect();
        if (style.visibility !== 'visible' || (box.width === 0 && box.height === 0)) continue;
        const what = shape.tagName.toLowerCase();
        if (style.stroke !== 'none' && parseFloat(style.strokeWidth) > 0)
          samples.push({
            kind: 'stroke',
            what,
            ink: style.stroke,
            inkOpacity: Number(style.strokeOpacity),
            layers: layersOf(shape, box),
          });
        if (style.fill !== 'none')
          samples.push({
            kind: 'fill',
            what,
            ink: style.fill,
            inkOpacity: Number(style.fillOpacity),
            layers: layersOf(shape, box),
          });
      }

      // Marks drawn in CSS: a border inside the control (a switch's outline, a radio's ring) and a
      // filled leaf box without text (a switch's knob, a dot, a swatch, a slider's fill).
      const isPainted = (colour: string) => !/^(transparent|rgba\(.*,\s*0\)|.*\/\s*0\))$/.test(colour);
      for (const element of control.querySelectorAll<HTMLElement>('*')) {
        if (element.closest('svg, [data-art]') || element.tagName === 'IMG') continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (style.visibility !== 'visible' || box.width === 0 || box.height === 0) continue;
        const what = `.${[...element.classList].join('.') || element.tagName.toLowerCase()}`;
        const side = (['Top', 'Right', 'Bottom', 'Left'] as const).find(
          (edge) =>
            parseFloat(style.getPropertyValue(`border-${edge.toLowerCase()}-width`)) > 0 &&
            !['none', 'hidden'].includes(style.getPropertyValue(`border-${edge.toLowerCase()}-style`)) &&
            isPainted(style.getPropertyValue(`border-${edge.toLowerCase()}-color`)),
        );
        if (side)
          samples.push({
            kind: 'border',
            what,
            ink: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
            inkOpacity: 1,
            // An outline stands against what is around the box.
            layers: element.parentElement ? layersOf(element.parentElement, box) : [],
          });
        // An outlined box shows its outline; what fills it (a swatch's colour) is a picture.
        const leaf = element.childElementCount === 0 && !element.textContent?.trim() && !side;
        if (leaf && isPainted(style.backgroundColor) && element.parentElement)
          samples.push({
            kind: 'mark',
            what,
            ink: style.backgroundColor,
            inkOpacity: Number(style.opacity),
            layers: layersOf(element.parentElement, box),
          });
      }

      const now = [
        ...(container.matches('[data-focusable]') ? [container as HTMLElement] : []),
        ...container.querySelectorAll<HTMLElement>('[data-focusable]'),
      ].filter((element) => element.getAttribute('data-disabled') !== 'true' && shown(element));
      return {
        name,
        controls: now.map(nameOf),
        focused: document.activeElement === control,
        theme: document.documentElement.dataset.theme ?? '',
        samples,
      };
    },
    [root, index] as const,
  );
}
