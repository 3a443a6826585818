/*
 * Draws the blocks of one category as a virtual list. A canvas takes the full height from
 * layoutBlocks, and just the blocks that visibleBlocks picks are built, each placed by its own
 * top. Scroll and focus events go through moveWindow, which turns a position into a step; a
 * changed step renders again and so moves the window. onFocusIn reads the focused block's band
 * from the data attributes that renderBlock writes, so those two have to agree.
 */
import { Star } from 'lucide-preact';
import { Component, type JSX, type Ref } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Focusable } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import { joinClasses } from '../focus/icon';
import { AppMark } from './AppMark';
import { leadFocusId, wordFocusId, type AppsBlock, type AppsEntry } from './appsBlocks';
import { leadSpokenLabel, wordSpokenLabel } from './appsModel';
import {
  DEFAULT_VIEWPORT,
  layoutBlocks,
  scrollTarget,
  visibleBlocks,
  windowStep,
  type Band,
} from './appsWindow';

/** Room kept between the focused control and the content's edges. */
export const CONTENT_SCROLL_PAD = 60;

/**
 * These pass unchanged from AppsContent through Block to the rows and words. A new function from
 * the caller makes sameProps fail and rebuilds the shown blocks; a window move keeps the same
 * functions, so it does not.
 */
export interface EntryActions {
  /** Where Left from the content's left edge goes: the current category's row. */
  railFocusId: string;
  isFavorite: (entry: AppsEntry) => boolean;
  /** The lead row's meta: "Not installed", the last-opened age, or none. */
  leadMeta: (entry: AppsEntry) => string | undefined;
  onOpen: (entry: AppsEntry) => void;
  onMenu: (entry: AppsEntry) => void;
}

export interface AppsContentProps extends EntryActions {
  blocks: readonly AppsBlock[];
  label: string;
  /**
   * The one control with this focus id gets autoFocus; undefined when there is nothing to focus.
   */
  firstFocusId: string | undefined;
  /** Changing it scrolls the content to the top. */
  resetKey: string;
  elementRef: Ref<HTMLElement>;
}

/** The virtual list: a canvas as tall as all blocks, holding only those near the viewport. */
export function AppsContent({
  blocks,
  label,
  firstFocusId,
  resetKey,
  elementRef,
  ...actions
}: AppsContentProps) {
  const scroller = useRef<HTMLElement | null>(null);
  // The focused block while the scroll of a focus move runs, null once it has ended.
  const focused = useRef<Band | null>(null);
  // Holds a step and not the scroll position, so scroll events that stay within one step cause no
  // render.
  const [step, setStep] = useState(0);
  // The default serves the first render, before there is an element to measure.
  const [viewport, setViewport] = useState(DEFAULT_VIEWPORT);
  // Memoised on blocks, so a window move reuses the same heights and layout instead of adding up
  // the whole list again.
  const heights = useMemo(() => blocks.map((block) => block.height), [blocks]);
  const layout = useMemo(() => layoutBlocks(heights), [heights]);
  const { start, end } = visibleBlocks(layout, heights, step, viewport);

  // One element serves two owners: the scroll handlers here and the caller, whose ref may be a
  // function or an object.
  const setRef = (element: HTMLElement | null) => {
    scroller.current = element;
    if (typeof elementRef === 'function') elementRef(element);
    else if (elementRef) elementRef.current = element;
  };

  // Measures once, after mounting. A height of 0 means the element has no layout yet, and then the
  // default stays, since a window for no height would show too little.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && element.clientHeight > 0) setViewport(element.clientHeight);
  }, []);
  // Another category brings other blocks, so the old band has to go along with the old position;
  // otherwise the next moveWindow would aim at a block that is no longer there. The scroll is
  // instant, so the list starts at the top without passing through the rows between.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ top: 0, behavior: 'instant' });
    focused.current = null;
    setStep(0);
  }, [resetKey]);

  // During a focus move scrollTarget also gets the focused band, so the window can be built for
  // where the scroll will end and not just for where it is now. Without a band the current
  // scrollTop counts.
  const moveWindow = () => {
    const element = scroller.current;
    if (!element) return;
    const next = windowStep(scrollTarget(element.scrollTop, focused.current, viewport, CONTENT_SCROLL_PAD));
    if (next !== step) setStep(next);
  };
  // Finds the block around the focused control and notes its band: a top of 156 and a height of 60
  // give 156 to 216. Outside a block top is NaN, but it is not used then and the band is null.
  const onFocusIn = (event: FocusEvent) => {
    const block = (event.target as HTMLElement).closest<HTMLElement>('[data-block-top]');
    const top = Number(block?.dataset.blockTop);
    focused.current = block ? { top, bottom: top + Number(block.dataset.blockHeight) } : null;
    moveWindow();
  };
  // Once the scroll has ended the real scrollTop counts again, so the band is dropped before the
  // window is worked out. Kept longer, it would hold the window at the focused block during later
  // scrolling.
  const onScrollEnd = () => {
    focused.current = null;
    moveWindow();
  };

  // end is exclusive. The key is the block's own key and not its index, so a block that stays in
  // the window keeps its elements, and with them the focus, when start moves.
  const shown: JSX.Element[] = [];
  for (let i = start; i < end; i++) {
    shown.push(
      <Block
        key={blocks[i]!.key}
        block={blocks[i]!}
        top={layout.tops[i]!}
        firstFocusId={firstFocusId}
        {...actions}
      />,
    );
  }
  return (
    <FocusZone
      id="apps-content"
      role="region"
      aria-label={label}
      scroll="y"
      scrollPad={CONTENT_SCROLL_PAD}
      class="apps-content"
      elementRef={setRef}
      onScroll={moveWindow}
      onFocusIn={onFocusIn}
      onScrollEnd={onScrollEnd}
    >
      <div class="apps-canvas" style={{ height: `${layout.height}px` }}>
        {shown}
      </div>
    </FocusZone>
  );
}

interface BlockProps extends EntryActions {
  block: AppsBlock;
  top: number;
  firstFocusId: string | undefined;
}

/**
 * A shallow comparison with Object.is: the same number of keys and the same value under each. It
 * is enough because layout.tops gives plain numbers and the blocks keep their identity until they
 * are built anew.
 */
function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]));
}

/** A built block; a window move rebuilds only the blocks it adds, not those that stay. */
class Block extends Component<BlockProps> {
  override shouldComponentUpdate(next: BlockProps): boolean {
    return !sameProps(this.props, next);
  }
  override render() {
    return renderBlock(this.props);
  }
}

function renderBlock({ block, top, firstFocusId, ...actions }: BlockProps) {
  const style = { top: `${top}px`, height: `${block.height}px` };
  // Every kind of block has to spread this, since onFocusIn finds the band through these
  // attributes.
  const at = { style, 'data-block-top': top, 'data-block-height': block.height };
  switch (block.kind) {
    case 'note':
      return (
        <div class="apps-block apps-note" {...at}>
          <p class="apps-note__title">{block.title}</p>
          <p class="apps-note__body">{block.body}</p>
        </div>
      );
    case 'head':
      return (
        <div class="apps-block apps-head" {...at}>
          <h2 class="apps-head__title">{block.title}</h2>
          <span class="apps-head__meta">{block.meta}</span>
        </div>
      );
    case 'lead':
      return (
        <div class="apps-block apps-leads" {...at}>
          {block.entries.map((entry) => (
            <LeadRow
              key={entry.app.id}
              entry={entry}
              isFirst={leadFocusId(entry) === firstFocusId}
              {...actions}
            />
          ))}
        </div>
      );
    // Just the first column links Left to the rail; the other columns leave Left to the focus
    // engine, so it can reach the word beside them.
    case 'row':
      return (
        <div class="apps-block apps-row" {...at}>
          {block.entries.map((entry, column) => (
            <AppWord
              key={entry.app.id}
              entry={entry}
              isFirst={wordFocusId(entry) === firstFocusId}
              isLeftmost={column === 0}
              {...actions}
            />
          ))}
        </div>
      );
  }
}

interface EntryProps extends EntryActions {
  entry: AppsEntry;
  isFirst: boolean;
}

interface WordProps extends EntryProps {
  isLeftmost: boolean;
}

/** A large row of a featured service. */
function LeadRow({ entry, isFirst, railFocusId, isFavorite, leadMeta, onOpen, onMenu }: EntryProps) {
  const { app, installed } = entry;
  const meta = leadMeta(entry);
  // Netflix and YouTube are never words, so their row carries the Home star instead.
  const onHome = isFavorite(entry);
  return (
    <Focusable
      focusId={leadFocusId(entry)}
      focusStyle="none"
      autoFocus={isFirst}
      nav={{ left: railFocusId }}
      class={joinClasses('kit-row', 'kit-row--lg', 'apps-lead', !installed && 'apps-lead--missing')}
      aria-label={leadSpokenLabel(app.label, installed)}
      onSelect={() => onOpen(entry)}
      onMenu={() => onMenu(entry)}
    >
      <AppMark app={app} size="lg" dim={!installed} />
      <span class="kit-row__body">
        <span class="kit-row__label">{app.label}</span>
      </span>
      {onHome && <HomeStar />}
      {meta && <span class="kit-row__meta">{meta}</span>}
    </Focusable>
  );
}

/** One app in a row of three: its mark, its label on one line, and a star when it is on Home. */
function AppWord({ entry, isFirst, isLeftmost, railFocusId, isFavorite, onOpen, onMenu }: WordProps) {
  const { app, installed } = entry;
  const onHome = isFavorite(entry);
  // The star is hidden from screen readers, so the spoken label gets onHome and has to carry that
  // fact.
  return (
    <Focusable
      focusId={wordFocusId(entry)}
      focusStyle="none"
      autoFocus={isFirst}
      nav={isLeftmost ? { left: railFocusId } : undefined}
      class={joinClasses('app-word', !installed && 'app-word--missing')}
      aria-label={wordSpokenLabel(app.label, installed, onHome)}
      onSelect={() => onOpen(entry)}
      onMenu={() => onMenu(entry)}
    >
      <AppMark app={app} dim={!installed} />
      <span class="app-word__label">{app.label}</span>
      {onHome && <HomeStar />}
    </Focusable>
  );
}

/** The small filled star of an app on Home. */
function HomeStar() {
  return (
    <span class="app-star" aria-hidden="true">
      <Star size={16} fill="currentColor" strokeWidth={0} />
    </span>
  );
}
