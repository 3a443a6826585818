import { CircleCheck, House } from 'lucide-preact';
import { useEffect, useMemo } from 'preact/hooks';
import { useDevice } from '../bridge/device';
import { useStore } from '../core/useStore';
import { Button } from '../focus/Button';
import { useFocusEngine } from '../focus/engine';
import { ICON_STROKE } from '../focus/icon';
import { createHomeStateTracker } from './homeState';
import './defaultHomeState.css';

export interface DefaultHomeState {
  /** Null until the host first answers; then whether the launcher is the home app. */
  isHome: boolean | null;
  /** Asks the host to make the launcher the home app; when it then is, `focusId` gets the focus. */
  request: (focusId?: string) => Promise<void>;
}

/** Whether the launcher is the home app, alive while the calling component is shown. */
export function useDefaultHomeState(): DefaultHomeState {
  const focus = useFocusEngine();
  const { bridge, hub } = useDevice();
  const tracker = useMemo(
    () => createHomeStateTracker({ bridge, hub, focusById: focus.focusById }),
    [bridge, hub, focus],
  );
  useEffect(() => () => tracker.dispose(), [tracker]);
  const isHome = useStore(tracker, (state) => state.isHome);
  return { isHome, request: tracker.request };
}

export const HOME_PANEL_TEXTS = {
  homeTitle: 'QV418 OS is your home screen',
  homeBody: 'The Home button brings you here. The original launcher is still installed.',
  offerTitle: 'Make QV418 OS your home screen',
  offerBody: 'Then the Home button opens QV418 OS. ScreenCast, keystone and inputs keep working.',
  setHome: 'Set as home',
} as const;

export interface DefaultHomePanelProps {
  state: DefaultHomeState;
  /** Focused once the launcher has become the home app, as the button then goes away. */
  focusAfter: string;
}

/** The System section's home panel: says whether the launcher is home, and offers to make it so. */
export function DefaultHomePanel({ state, focusAfter }: DefaultHomePanelProps) {
  const isHome = state.isHome === true;
  return (
    <div class="sys-home" data-home-state={state.isHome === null ? 'unknown' : String(isHome)}>
      <span class={isHome ? 'sys-home__icon sys-home__icon--ok' : 'sys-home__icon'} aria-hidden="true">
        {isHome ? (
          <CircleCheck size={28} strokeWidth={ICON_STROKE} />
        ) : (
          <House size={28} strokeWidth={ICON_STROKE} />
        )}
      </span>
      <div class="sys-home__text">
        <p class="sys-home__title">{isHome ? HOME_PANEL_TEXTS.homeTitle : HOME_PANEL_TEXTS.offerTitle}</p>
        <p class="sys-home__body">{isHome ? HOME_PANEL_TEXTS.homeBody : HOME_PANEL_TEXTS.offerBody}</p>
      </div>
      {!isHome && (
        <Button
          focusId="set-sys-home"
          variant="primary"
          icon={House}
          class="sys-home__button"
          onSelect={() => void state.request(focusAfter)}
        >
          {HOME_PANEL_TEXTS.setHome}
        </Button>
      )}
    </div>
  );
}
