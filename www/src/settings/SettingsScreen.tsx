import type { JSX } from 'preact';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKernel } from '../core/kernel';
import { markHandled } from '../core/keys';
import type { ScreenProps } from '../core/screenProps';
import { useStore } from '../core/useStore';
import { useFocusEngine } from '../focus/engine';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { isSectionId, useSectionStore, type SectionId } from './sectionStore';
import { SECTIONS, type OpenSection } from './sections/sectionTable';
import { usePaneEdges } from './usePaneEdges';
import './SettingsScreen.css';

/** Stage pixels kept between the focused control and the pane's edge when it scrolls. */
export const PANE_SCROLL_PAD = 72;

const railItemId = (section: SectionId) => `settings-nav-${section}`;
const paneId = (section: SectionId) => `settings-pane-${section}`;
const byFocusId = (id: string) => `[data-focus-id="${CSS.escape(id)}"]`;

/** Runs `run` after two animation frames, so that a pane built in between is laid out; returns a cancel. */
function afterTwoFrames(run: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(run);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

export function SettingsScreen({ params }: ScreenProps) {
  const focus = useFocusEngine();
  const { backStack } = useKernel();
  const sections = useSectionStore();
  const routeSection = isSectionId(params.section) ? params.section : null;
  // 1. The route's section is taken on the first render; otherwise the one last used in this run stays.
  const taken = useRef(false);
  if (!taken.current) {
    taken.current = true;
    if (routeSection) sections.getState().setSection(routeSection);
  }
  const section = useStore(sections, (state) => state.section);
  const rail = useRef<HTMLElement>(null);
  const pane = useRef<HTMLElement>(null);
  const pending = useRef<(() => void) | null>(null);
  usePaneEdges(pane, section);

  const focusRailItem = useCallback((id: SectionId) => {
    return focus.focusElement(rail.current?.querySelector(byFocusId(railItemId(id))));
  }, []);

  const enterPane = useCallback(() => {
    const container = pane.current;
    if (!container) return;
    const { section: current, lastFocus } = sections.getState();
    const remembered = lastFocus[current];
    if (remembered !== undefined && focus.focusElement(container.querySelector(byFocusId(remembered))))
      return;
    focus.autofocus(container);
  }, [sections]);

  const schedule = (run: () => void) => {
    pending.current?.();
    pending.current = afterTwoFrames(() => {
      pending.current = null;
      run();
    });
  };
  useEffect(() => () => pending.current?.(), []);

  const openSection: OpenSection = (id, focusId) => {
    sections.getState().setSection(id);
    schedule(() => {
      const target = focusId === undefined ? null : pane.current?.querySelector(byFocusId(focusId));
      if (!focus.focusElement(target)) focusRailItem(id);
    });
  };

  // 2. A valid route section gets its rail item focused, unless a control of the screen already has
  // the focus (the Router's remembered one, or a section's own) or System opens a sheet of its own.
  const suppressed = params.advanced === '1' || params.details === '1';
  useEffect(() => {
    if (!routeSection || suppressed) return;
    schedule(() => {
      const active = document.activeElement;
      const ownItem = rail.current?.querySelector(byFocusId(railItemId(routeSection)));
      const onOtherRailItem = active instanceof HTMLElement && rail.current?.contains(active) === true;
      if (active instanceof HTMLElement && active.hasAttribute('data-focusable') && active !== ownItem) {
        // Another section's rail item (the Router's memory of an earlier visit) yields to the route's.
        if (!onOtherRailItem) return;
      }
      focusRailItem(routeSection);
    });
  }, [routeSection, suppressed]);

  // Back inside the pane returns to the rail; anywhere else it falls through (and leaves Settings).
  useBackHandler(backStack, () => {
    const active = document.activeElement;
    if (document.querySelector('[data-focus-scope]')) return false;
    if (!pane.current || !(active instanceof Node) || !pane.current.contains(active)) return false;
    return focusRailItem(sections.getState().section);
  });

  const onPaneFocus = (event: JSX.TargetedFocusEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.dataset.focusId) return;
    if (!event.currentTarget.contains(target)) return;
    sections.getState().rememberFocus(sections.getState().section, target.dataset.focusId);
  };

  const Body = SECTIONS.find((entry) => entry.id === section)!.Body;
  return (
    <div class="settings-screen">
      <FocusZone
        id="settings-rail"
        as="nav"
        aria-label="Settings sections"
        class="settings-rail"
        elementRef={rail}
      >
        <h1 class="settings-title">Settings</h1>
        {SECTIONS.map((entry) => (
          <div key={entry.id} data-rail-item="" class="settings-rail-slot">
            <ListRow
              focusId={railItemId(entry.id)}
              icon={entry.icon}
              label={entry.label}
              autoFocus={entry.id === section}
              aria-current={entry.id === section ? 'page' : undefined}
              class={
                entry.id === section ? 'settings-rail-item settings-rail-item--current' : 'settings-rail-item'
              }
              onFocus={() => sections.getState().setSection(entry.id)}
              onKeyDown={(event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
                if (event.key !== 'ArrowRight') return;
                // 4. Right goes into the pane, not wherever the geometry would lead.
                markHandled(event);
                enterPane();
              }}
              onSelect={() => {
                sections.getState().setSection(entry.id);
                requestAnimationFrame(enterPane);
              }}
            />
          </div>
        ))}
      </FocusZone>
      <FocusZone
        key={section}
        id={paneId(section)}
        scroll="y"
        scrollPad={PANE_SCROLL_PAD}
        class="settings-pane"
        elementRef={pane}
        onFocusIn={onPaneFocus}
      >
        <div class="settings-pane-column">
          <Body params={params} openSection={openSection} />
        </div>
      </FocusZone>
    </div>
  );
}
