// The focus engine: the remote's cursor, one per page, made by the composition root. It reads the
// rendered tree and moves the keyboard focus by explicit neighbours, zones, scopes and the geometry of
// the rendered rectangles.
import { createServiceContext } from '../core/serviceContext';
import { chooseMove, insideZone, type Direction, type Rect } from './geometry';

export type { Direction } from './geometry';

/** Margin kept between a focused control and the edge of its scroll container, in stage pixels. */
export const DEFAULT_SCROLL_PAD = 48;

/** Marks a part still deciding which of its controls takes the first focus (e.g. until data arrives). */
export const FOCUS_PENDING_ATTRIBUTE = 'data-focus-pending';

const FOCUSABLE = '[data-focusable]';
const TARGET = '[data-focusable]:not([data-disabled="true"])';
const ZONE = '[data-focus-zone]';
const SCOPE = '[data-focus-scope]';
const NAV_ATTRIBUTE: Record<Direction, string> = {
  up: 'data-nav-up',
  down: 'data-nav-down',
  left: 'data-nav-left',
  right: 'data-nav-right',
};
// Which elements are targets, and in which zone, changes only with the tree or these attributes.
const TREE_ATTRIBUTES = new Set(['data-focusable', 'data-disabled', 'data-focus-zone']);
/** Property changes that repaint but move nothing. */
const PAINT_ONLY = new Set(['transform', 'opacity', 'color', 'background-color', 'box-shadow', 'filter']);

const isLaidOut = (rect: Rect): boolean => rect.width > 0 && rect.height > 0;

/** The element's rendered rectangle as plain numbers (each DOMRect field is a call into the browser). */
function readRect(element: Element): Rect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}
const byId = (id: string) => `[data-focus-id="${CSS.escape(id)}"]`;
const nearestZone = (element: Element): HTMLElement | null => element.closest<HTMLElement>(ZONE);
const enclosingZone = (zone: HTMLElement): HTMLElement | null =>
  zone.parentElement?.closest<HTMLElement>(ZONE) ?? null;

export interface AutofocusOptions {
  /** Take no focus while a part of the container is still deciding (default); false gives it anyway. */
  waitForPending?: boolean;
}

export interface FocusEngine {
  /** The newest scope, else the stage, else the page body: every search runs inside it. */
  focusRoot(): HTMLElement;
  pushScope(scope: HTMLElement): void;
  removeScope(scope: HTMLElement): void;
  setStage(element: HTMLElement | null): void;
  setStageScale(scale: number): void;
  getStageScale(): number;
  /** The focused element when it is a focusable control inside the focus root. */
  currentFocus(): HTMLElement | null;
  /** Brings a control into view inside its scroll containers, smoothly or at once. */
  scrollIntoView(element: HTMLElement, smooth?: boolean): void;
  /** Focuses without the web view's own scrolling, then scrolls it into view; false when not laid out. */
  focusElement(element: Element | null | undefined): boolean;
  /** Focuses the first element in the focus root with that focus id, a disabled control included. */
  focusById(id: string): boolean;
  /** A part that was deciding its first focus has decided: whoever waits to give the focus tries again. */
  announceFocusSettled(): void;
  /** Calls `listener` on every `announceFocusSettled`; returns the unsubscribe. */
  onFocusSettled(listener: () => void): () => void;
  /**
   * Gives a container its first focus: its first marked control, else its first target. While a part
   * of it is still deciding (`data-focus-pending`), nothing is focused unless told not to wait.
   */
  autofocus(container?: HTMLElement, options?: AutofocusOptions): boolean;
  /** The arrow-key move: true when the focus moved. */
  moveFocus(direction: Direction): boolean;
  /** Focuses the route's remembered control, else the screen container's first focus. */
  restoreRouteFocus(routeId: string, container: HTMLElement, options?: AutofocusOptions): boolean;
  /** Records each focused control's id for its zone and, outside scopes, for the current route. */
  installFocusMemory(currentRouteId: () => string): void;
  /**
   * When the focus is nowhere (the page body, or a control since removed), gives it back: the open
   * scope's first focus, else the screen's remembered control or its first focus.
   */
  regainFocus(): boolean;
}

/** The focus engine as the page's components reach it: the shell provides the one it made. */
export const [FocusEngineContext, useFocusEngine] = createServiceContext<FocusEngine>('focus');

interface TargetList {
  targets: HTMLElement[];
  /** The nearest zone of each target. */
  zones: (HTMLElement | null)[];
  /** The rectangles last read, kept while nothing can have moved the targets (see `rectsOf`). */
  layout?: TargetLayout;
  /** Per current zone, which targets lie inside it or in a zone nested in it. */
  inside?: Map<HTMLElement, boolean[]>;
}

interface Anchor {
  container: HTMLElement;
  left: number;
  top: number;
  scrollLeft: number;
  scrollTop: number;
}

interface TargetLayout {
  version: number;
  /** Each target's rectangle when read, null when it was not laid out, undefined when never kept. */
  rects: (Rect | null | undefined)[];
  /** Each target's nearest scroll container as it was when the rectangle was read. */
  anchors: (Anchor | null)[];
}

interface PlannedScroll {
  container: HTMLElement;
  left?: number;
  top?: number;
}

function runScroll(plans: PlannedScroll[], smooth: boolean): void {
  const behavior: ScrollBehavior = smooth ? 'smooth' : 'auto';
  for (const { container, left, top } of plans) container.scrollTo({ left, top, behavior });
}

function count(map: Map<Element, number>, element: Element, by: number): void {
  const value = (map.get(element) ?? 0) + by;
  if (value > 0) map.set(element, value);
  else map.delete(element);
}

function readAnchor(container: HTMLElement): Anchor {
  const { left, top } = container.getBoundingClientRect();
  return { container, left, top, scrollLeft: container.scrollLeft, scrollTop: container.scrollTop };
}

interface Candidate {
  element: HTMLElement;
  rect: Rect;
}

/** Makes the page's focus engine over `doc`. */
export function createFocusEngine(doc: Document = document): FocusEngine {
  const scopes: HTMLElement[] = [];
  let stage: HTMLElement | null = null;
  let stageScale = 1;
  const zoneMemory = new Map<string, string>();
  const routeMemory = new Map<string, string>();

  function focusRoot(): HTMLElement {
    return scopes[scopes.length - 1] ?? stage ?? doc.body;
  }

  function pushScope(scope: HTMLElement): void {
    scopes.push(scope);
  }

  function removeScope(scope: HTMLElement): void {
    const at = scopes.lastIndexOf(scope);
    if (at >= 0) scopes.splice(at, 1);
  }

  function setStage(element: HTMLElement | null): void {
    stage = element;
    layoutVersion += 1;
  }

  function setStageScale(scale: number): void {
    stageScale = scale;
    layoutVersion += 1;
  }

  function getStageScale(): number {
    return stageScale;
  }

  function currentFocus(): HTMLElement | null {
    const active = doc.activeElement;
    if (!(active instanceof HTMLElement) || !active.hasAttribute('data-focusable')) return null;
    return focusRoot().contains(active) ? active : null;
  }

  /**
   * Works out, from rectangles read now, how each `data-scroll` ancestor up to the stage must scroll to
   * keep `rect` clear of its edges by the container's pad. Reads only; nothing is written.
   */
  function planScroll(element: HTMLElement, rect: Rect): PlannedScroll[] {
    const plans: PlannedScroll[] = [];
    let left = rect.left;
    let top = rect.top;
    const { width, height } = rect;
    for (let node = element.parentElement; node && node !== stage; node = node.parentElement) {
      const axis = node.getAttribute('data-scroll');
      if (axis === null) continue;
      const padAttribute = node.getAttribute('data-scroll-pad');
      const pad = (padAttribute === null ? DEFAULT_SCROLL_PAD : Number(padAttribute) || 0) * stageScale;
      const box = node.getBoundingClientRect();
      const plan: PlannedScroll = { container: node };
      let shiftX = 0;
      let shiftY = 0;
      if (axis === 'x' || axis === 'both') {
        // The leading edge is tested first, so a control wider than the room is aligned by its left edge.
        if (left < box.left + pad) shiftX = left - (box.left + pad);
        else if (left + width > box.right - pad) shiftX = left + width - (box.right - pad);
        if (shiftX !== 0) plan.left = node.scrollLeft + shiftX / stageScale;
      }
      if (axis === 'y' || axis === 'both') {
        if (top < box.top + pad) shiftY = top - (box.top + pad);
        else if (top + height > box.bottom - pad) shiftY = top + height - (box.bottom - pad);
        if (shiftY !== 0) plan.top = node.scrollTop + shiftY / stageScale;
      }
      if (plan.left !== undefined || plan.top !== undefined) plans.push(plan);
      // Outer containers see the control where this one's scroll will leave it.
      left -= shiftX;
      top -= shiftY;
    }
    return plans;
  }

  /** Focuses a laid-out element whose rectangle was just read: all reads first, then the writes. */
  function applyFocus(element: HTMLElement, rect: Rect): boolean {
    const plans = planScroll(element, rect);
    element.focus({ preventScroll: true });
    runScroll(plans, true);
    return doc.activeElement === element;
  }

  function scrollIntoView(element: HTMLElement, smooth = true): void {
    runScroll(planScroll(element, element.getBoundingClientRect()), smooth);
  }

  function focusElement(element: Element | null | undefined): boolean {
    if (!(element instanceof HTMLElement)) return false;
    const rect = element.getBoundingClientRect();
    return isLaidOut(rect) ? applyFocus(element, rect) : false;
  }

  function focusById(id: string): boolean {
    return focusElement(focusRoot().querySelector(byId(id)));
  }

  const settledListeners = new Set<() => void>();

  function announceFocusSettled(): void {
    for (const listener of [...settledListeners]) listener();
  }

  function onFocusSettled(listener: () => void): () => void {
    settledListeners.add(listener);
    return () => settledListeners.delete(listener);
  }

  function autofocus(
    container: HTMLElement = focusRoot(),
    { waitForPending = true }: AutofocusOptions = {},
  ): boolean {
    if (waitForPending && container.querySelector(`[${FOCUS_PENDING_ATTRIBUTE}]`)) return false;
    // Only the first marked element counts; when it cannot take the focus, the first target does.
    const marked = container.querySelector<HTMLElement>('[data-autofocus]:not([data-disabled="true"])');
    if (marked?.matches(FOCUSABLE)) {
      const rect = marked.getBoundingClientRect();
      if (isLaidOut(rect)) return applyFocus(marked, rect);
    }
    for (const target of container.querySelectorAll<HTMLElement>(TARGET)) {
      const rect = target.getBoundingClientRect();
      if (isLaidOut(rect)) return applyFocus(target, rect);
    }
    return false;
  }

  let treeObserver: MutationObserver | null = null;
  let treeVersion = 0;
  /** Counts every change that can move a target on the screen, other than scrolling a scroll container. */
  let layoutVersion = 0;
  const targetLists = new WeakMap<HTMLElement, TargetList & { version: number }>();

  function countMutations(records: MutationRecord[]): void {
    if (records.length === 0) return;
    layoutVersion += 1;
    if (records.some((r) => r.type === 'childList' || TREE_ATTRIBUTES.has(r.attributeName ?? ''))) {
      treeVersion += 1;
    }
  }

  function currentTreeVersion(): number {
    if (!treeObserver) {
      treeObserver = new MutationObserver(countMutations);
      treeObserver.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      watchLayout();
    } else {
      countMutations(treeObserver.takeRecords());
    }
    return treeVersion;
  }

  function targetsOf(root: HTMLElement): TargetList {
    const version = currentTreeVersion();
    const cached = targetLists.get(root);
    if (cached && cached.version === version) return cached;
    const targets = [...root.querySelectorAll<HTMLElement>(TARGET)];
    const list = { version, targets, zones: targets.map(nearestZone) };
    targetLists.set(root, list);
    return list;
  }

  // Reading the rectangle of every target on every move is most of a move's cost. So a move keeps the
  // rectangles it read, each with the state of its nearest scroll container at that time, and the next
  // move reuses them, shifted by how far that container has scrolled or moved since. They are read anew
  // after anything else that can move a target: a change to the tree or to any attribute or text, a
  // resize or new stage scale, a scroll of any other element, a loaded image or font, and while an
  // animation or transition runs that may move targets. Controls whose own transform is animating (the
  // focus lift and the press) are read afresh on each move.

  /** Scroll containers some kept rectangle is measured from: scrolling them moves no kept rectangle. */
  const anchorElements = new WeakSet<EventTarget>();
  /** Running animations and transitions, per element. */
  const running = new Map<Element, number>();
  /** Those of them that may move targets other than the animated control itself. */
  const moving = new Map<Element, number>();

  /** The last controls to lose the focus: their lift transition may not have announced itself yet. */
  const lastBlurred: Element[] = [];

  const bumpLayout = (): void => {
    layoutVersion += 1;
  };

  let layoutWatched = false;

  function watchLayout(): void {
    if (layoutWatched) return;
    layoutWatched = true;
    const options = { capture: true, passive: true };
    (doc.defaultView ?? window).addEventListener('resize', bumpLayout, options);
    doc.addEventListener(
      'scroll',
      (event) => {
        if (!anchorElements.has(event.target!)) bumpLayout();
      },
      options,
    );
    doc.addEventListener('load', bumpLayout, options);
    doc.addEventListener('error', bumpLayout, options);
    doc.fonts?.addEventListener('loadingdone', bumpLayout);
    // A control's own lift, press or colour change moves nothing but itself; anything else may.
    const movesTargets = (event: Event, element: Element) =>
      !(event instanceof TransitionEvent && PAINT_ONLY.has(event.propertyName)) ||
      element.querySelector(FOCUSABLE) !== null;
    const start = (event: Event) => {
      const element = event.target;
      if (!(element instanceof Element)) return;
      count(running, element, 1);
      if (movesTargets(event, element)) count(moving, element, 1);
    };
    const end = (event: Event) => {
      const element = event.target;
      if (!(element instanceof Element)) return;
      count(running, element, -1);
      if (movesTargets(event, element)) {
        count(moving, element, -1);
        bumpLayout();
      }
    };
    for (const type of ['animationstart', 'transitionrun']) doc.addEventListener(type, start, options);
    for (const type of ['animationend', 'animationcancel', 'transitionend', 'transitioncancel']) {
      doc.addEventListener(type, end, options);
    }
    doc.addEventListener(
      'focusout',
      (event) => {
        if (!(event.target instanceof Element)) return;
        lastBlurred.unshift(event.target);
        lastBlurred.length = Math.min(lastBlurred.length, 4);
      },
      options,
    );
  }

  /** Whether an animation or transition runs that may move targets; an element taken out ends its own. */
  function animationMovesTargets(): boolean {
    for (const element of moving.keys()) if (!element.isConnected) moving.delete(element);
    return moving.size > 0;
  }

  /** Controls whose rectangle is not kept: the focused one, the last to lose the focus, the animating ones. */
  function volatileControls(): Set<Element | null> {
    for (const element of running.keys()) if (!element.isConnected) running.delete(element);
    return new Set<Element | null>([doc.activeElement, ...lastBlurred, ...running.keys()]);
  }

  const nearestScroller = (element: HTMLElement, root: HTMLElement): HTMLElement | null => {
    const scroller = element.parentElement?.closest<HTMLElement>('[data-scroll]') ?? null;
    return scroller && root.contains(scroller) ? scroller : null;
  };

  /** Every target's rectangle now (null when not laid out), read afresh or shifted from the kept ones. */
  function rectsOf(root: HTMLElement, list: TargetList): (Rect | null)[] {
    const { targets } = list;
    const kept = list.layout;
    const volatile = volatileControls();
    if (kept && kept.version === layoutVersion && !animationMovesTargets()) {
      const shifts = new Map<Anchor, { x: number; y: number }>();
      const rects: (Rect | null)[] = [];
      for (let i = 0; i < targets.length; i++) {
        const target = targets[i]!;
        const rect = kept.rects[i];
        if (rect === undefined || volatile.has(target)) {
          const fresh = readRect(target);
          rects.push(isLaidOut(fresh) ? fresh : null);
          continue;
        }
        const anchor = kept.anchors[i]!;
        if (!rect || !anchor) {
          rects.push(rect);
          continue;
        }
        let shift = shifts.get(anchor);
        if (!shift) {
          const now = readAnchor(anchor.container);
          shift = {
            x: now.left - anchor.left - (now.scrollLeft - anchor.scrollLeft) * stageScale,
            y: now.top - anchor.top - (now.scrollTop - anchor.scrollTop) * stageScale,
          };
          shifts.set(anchor, shift);
        }
        rects.push(
          shift.x === 0 && shift.y === 0
            ? rect
            : { left: rect.left + shift.x, top: rect.top + shift.y, width: rect.width, height: rect.height },
        );
      }
      return rects;
    }
    // Read everything afresh: each scroll container's state first, then the rectangles.
    const anchorOf = new Map<HTMLElement, Anchor>();
    const anchors = targets.map((target) => {
      const container = nearestScroller(target, root);
      if (!container) return null;
      let anchor = anchorOf.get(container);
      if (!anchor) {
        anchor = readAnchor(container);
        anchorOf.set(container, anchor);
        anchorElements.add(container);
      }
      return anchor;
    });
    const rects = targets.map((target) => {
      const rect = readRect(target);
      return isLaidOut(rect) ? rect : null;
    });
    const keptRects = targets.map((target, i) => (volatile.has(target) ? undefined : rects[i]!));
    list.layout = { version: layoutVersion, rects: keptRects, anchors };
    return rects;
  }

  /** The zone's remembered control when the zone restores and that control can take the focus. */
  function rememberedIn(zone: HTMLElement | null): Candidate | null {
    if (!zone || !zone.hasAttribute('data-zone-restore')) return null;
    const id = zoneMemory.get(zone.getAttribute('data-focus-zone') ?? '');
    if (id === undefined) return null;
    // A remembered control that has since been disabled is no target any more.
    const element = zone.querySelector<HTMLElement>(`${byId(id)}:not([data-disabled="true"])`);
    if (!element) return null;
    const rect = element.getBoundingClientRect();
    return isLaidOut(rect) ? { element, rect } : null;
  }

  /** Which targets lie inside `zone` or a zone nested in it, worked out once per target list. */
  function insideOf(list: TargetList, zone: HTMLElement): boolean[] {
    list.inside ??= new Map();
    let inside = list.inside.get(zone);
    if (!inside) {
      inside = insideZone(list.zones, zone, enclosingZone);
      list.inside.set(zone, inside);
    }
    return inside;
  }

  function moveFocus(direction: Direction): boolean {
    const root = focusRoot();
    const current = currentFocus();
    // 1. Nothing focused: the root's first focus is the move.
    if (!current) return autofocus(root);
    // 2. An explicit neighbour: "none" stops here; an id that cannot take the focus falls through.
    const explicit = current.getAttribute(NAV_ATTRIBUTE[direction]);
    if (explicit === 'none') return false;
    if (explicit !== null && focusById(explicit)) return true;

    // 3. The targets in document order, and the zones around the current control, innermost first;
    // a zone holds the targets of the zones nested in it.
    const list = targetsOf(root);
    const { targets } = list;
    const from = readRect(current);
    const rects = rectsOf(root, list);
    const levels: boolean[][] = [];
    const trapped: boolean[] = [];
    for (let zone = nearestZone(current); zone; zone = enclosingZone(zone)) {
      if (!root.contains(zone)) break;
      levels.push(insideOf(list, zone));
      const trap = zone.getAttribute('data-zone-trap');
      trapped.push(!!trap && trap.split(/\s+/).includes(direction));
    }

    // 4. Within the current zone first, then each zone around it; a trapped direction ends there.
    // 5. Then outside them all.
    const choice = chooseMove(from, rects, levels, targets.indexOf(current), direction, trapped);
    if (!choice) return false;
    const element = targets[choice.index]!;
    const rect = rects[choice.index]!;
    // 6. Entering a restoring zone from outside it lands where the user last was in it.
    const entered = nearestZone(element);
    const remembered = entered && !entered.contains(current) ? rememberedIn(entered) : null;
    return remembered ? applyFocus(remembered.element, remembered.rect) : applyFocus(element, rect);
  }

  function restoreRouteFocus(
    routeId: string,
    container: HTMLElement,
    options: AutofocusOptions = {},
  ): boolean {
    const id = routeMemory.get(routeId);
    if (id !== undefined && focusElement(focusRoot().querySelector(byId(id)))) return true;
    return autofocus(container, options);
  }

  let memoryInstalled = false;

  let routeOf: (() => string) | null = null;

  function installFocusMemory(currentRouteId: () => string): void {
    if (memoryInstalled) return;
    memoryInstalled = true;
    routeOf = currentRouteId;
    doc.addEventListener('focusin', (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const id = target.dataset.focusId;
      if (!id) return;
      const zoneId = nearestZone(target)?.getAttribute('data-focus-zone');
      if (zoneId) zoneMemory.set(zoneId, id);
      if (!target.closest(SCOPE)) routeMemory.set(currentRouteId(), id);
    });
  }

  function regainFocus(): boolean {
    const active = doc.activeElement;
    if (active && active !== doc.body && active !== doc.documentElement && active.isConnected) return false;
    const root = focusRoot();
    if (scopes.length > 0) return autofocus(root);
    const screen = root.querySelector<HTMLElement>('[data-route]');
    if (!screen) return autofocus(root);
    return routeOf ? restoreRouteFocus(routeOf(), screen) : autofocus(screen);
  }

  return {
    focusRoot,
    pushScope,
    removeScope,
    setStage,
    setStageScale,
    getStageScale,
    currentFocus,
    scrollIntoView,
    focusElement,
    focusById,
    announceFocusSettled,
    onFocusSettled,
    autofocus,
    moveFocus,
    restoreRouteFocus,
    installFocusMemory,
    regainFocus,
  };
}
