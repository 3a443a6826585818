/*
 * Walks the user through four steps held as one number, drawing one step component at a time and
 * handing each a callback that moves on. Continue stops at the last step and Back at the first.
 * Skipping and finishing run the same code, which marks the profile as onboarded and goes to home.
 * Theme choices are written to the store while focus moves, before any button is pressed. Each
 * step change replaces the content element, so two effects hand focus on: one after a step change,
 * one when the home step swaps its form.
 */
import { House } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKernel, useLauncher } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { DEFAULT_PROFILE } from '../core/store';
import { THEME_LIST } from '../core/themes';
import { Button } from '../focus/Button';
import { useFocusEngine } from '../focus/engine';
import { Focusable } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import { ThemePreview } from '../controls/ThemePreview';
import { useDefaultHomeState, type DefaultHomeState } from '../catalog/DefaultHomeState';
import { LAST_STEP, offeredTheme, readStep, stepCounter } from './onboardingSteps';
import './onboarding.css';
import { storedText } from '../core/storedText';

const PREVIEW_WIDTH = 296;

/** The `onboarding` route: welcome, light, home screen and finish, over a black stage. */
export function OnboardingScreen({ params }: ScreenProps) {
  const focus = useFocusEngine();
  const { store, backStack } = useKernel();
  // The route's param is read on mount only. A new step param still takes effect, because the
  // Router gives new params a fresh container.
  const [step, setStep] = useState(() => readStep(params.step));
  const content = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const home = useDefaultHomeState();

  // The updater form lets two presses before a render both count; the cap keeps step 3 at 3.
  const goOn = () => setStep((current) => Math.min(LAST_STEP, current + 1));
  const finish = () => {
    const { setProfile, navigate } = store.getState();
    // Without this flag, OnboardingRedirect sends a start at home to onboarding.
    setProfile({ onboarded: true });
    navigate('home', {}, { reset: true });
  };
  // The last argument is false on step 0, where there is no earlier step to return to.
  useBackHandler(
    backStack,
    () => {
      setStep((current) => Math.max(0, current - 1));
      return true;
    },
    step > 0,
  );

  // A new step takes its first focus on the next frame; the first showing is the router's.
  useEffect(() => {
    // A ref rather than state, so that noting the first run causes no render.
    if (!shown.current) {
      shown.current = true;
      return;
    }
    const frame = requestAnimationFrame(() => {
      if (content.current) focus.autofocus(content.current);
    });
    // If the step changes again before the frame comes, the older request must not place focus as
    // well.
    return () => cancelAnimationFrame(frame);
  }, [step]);

  // The home step changes form when the answer comes; a focused button that went gives way.
  useEffect(() => {
    // Leaves focus alone when something still holds it, so a late answer never pulls the cursor
    // off a live button.
    if (step !== 2 || focus.currentFocus() || !content.current) return;
    focus.autofocus(content.current);
  }, [home.isHome]);

  // The key on the content element forces a new element per step, so the incoming step's own
  // autoFocus target applies. The counter sits outside it and persists, so its live region changes
  // text in place.
  return (
    <div class="onboarding" data-step={step}>
      <p class="onboarding__counter" aria-live="polite">
        {stepCounter(step)}
      </p>
      <div class="onboarding__content" key={step} ref={content}>
        {step === 0 && <Welcome onContinue={goOn} onSkip={finish} />}
        {step === 1 && <Light onContinue={goOn} />}
        {step === 2 && <HomeStep home={home} onContinue={goOn} />}
        {step === 3 && <Finish onFinish={finish} />}
      </div>
      {step === 0 && <CornerMarks />}
    </div>
  );
}

/**
 * Skip is wired to `finish`, not to the last step, so a skipped setup counts as onboarded too.
 */
function Welcome({ onContinue, onSkip }: { onContinue: () => void; onSkip: () => void }) {
  const name = useLauncher((state) => storedText(state.profile.name, DEFAULT_PROFILE.name));
  return (
    <>
      <h1 class="onboarding__heading">Hi, {name}.</h1>
      <p class="onboarding__body">
        This is your projector's new home screen. If the four corner marks look soft or cut off, turn the
        focus wheel on the side first.
      </p>
      <FocusZone id="ob-welcome-actions" class="onboarding__actions">
        <Button focusId="ob-start" variant="primary" size="lg" autoFocus onSelect={onContinue}>
          Continue
        </Button>
        <Button focusId="ob-skip" variant="ghost" size="lg" onSelect={onSkip}>
          Skip setup
        </Button>
      </FocusZone>
    </>
  );
}

/**
 * Focusing a frame sets its theme at once, which re-renders the pressed state and the button's
 * label. Selecting a frame or the button therefore only has to move on.
 */
function Light({ onContinue }: { onContinue: () => void }) {
  const { store } = useKernel();
  const current = useLauncher((state) => state.settings.theme);
  // Taken once: the frame that starts with the focus stays the same while the theme changes.
  const [first] = useState(() => offeredTheme(current).id);
  // Follows the theme, unlike `first`: moving from ember to mono makes this mono while `first`
  // stays ember. For a theme that is not in the list it is the first entry, although no frame is
  // marked as pressed until one takes focus and sets its theme.
  const offered = offeredTheme(current);
  return (
    <>
      <h1 class="onboarding__heading">Pick the light for this room.</h1>
      <p class="onboarding__body">
        Move across to try each one on the wall. Quick settings can change it later.
      </p>
      <FocusZone id="ob-themes" class="onboarding__themes">
        {THEME_LIST.map((theme) => (
          <div class="onboarding__theme" key={theme.id}>
            <Focusable
              focusId={`ob-theme-${theme.id}`}
              class="onboarding__frame"
              aria-label={theme.name}
              aria-pressed={theme.id === current ? 'true' : 'false'}
              autoFocus={theme.id === first}
              onFocus={() => store.getState().setTheme(theme.id)}
              onSelect={onContinue}
            >
              <ThemePreview themeId={theme.id} width={PREVIEW_WIDTH} />
            </Focusable>
            <p class="onboarding__theme-name">{theme.name}</p>
            <p class="onboarding__theme-tagline">{theme.tagline}</p>
          </div>
        ))}
      </FocusZone>
      <Button
        focusId="ob-theme-next"
        variant="primary"
        size="lg"
        class="onboarding__next"
        onSelect={onContinue}
      >
        Use {offered.name}
      </Button>
    </>
  );
}

function HomeStep({ home, onContinue }: { home: DefaultHomeState; onContinue: () => void }) {
  // Strictly true, so an answer that is not there yet shows the form that offers the change.
  if (home.isHome === true) {
    return (
      <>
        <h1 class="onboarding__heading">QV418 OS is the home screen.</h1>
        <p class="onboarding__body">
          The Home button on the remote brings you here. ScreenCast, keystone and HDMI keep working.
        </p>
        <FocusZone id="ob-home-actions" class="onboarding__actions">
          <Button focusId="ob-home-next" variant="primary" size="lg" autoFocus onSelect={onContinue}>
            Continue
          </Button>
        </FocusZone>
      </>
    );
  }
  // The id passed to `home.request` is that of the Continue button in the other form, so the two
  // must be renamed together. The request is not given `onContinue`: the step stays at 2 until the
  // user moves on.
  return (
    <>
      <h1 class="onboarding__heading">Make QV418 OS the home screen.</h1>
      <p class="onboarding__body">
        Then the Home button on the remote brings you here. ScreenCast, keystone and HDMI keep working, and
        the original launcher stays installed.
      </p>
      <FocusZone id="ob-home-actions" class="onboarding__actions">
        <Button
          focusId="ob-home-set"
          variant="primary"
          size="lg"
          icon={House}
          autoFocus
          onSelect={() => void home.request('ob-home-next')}
        >
          Set as home
        </Button>
        <Button focusId="ob-home-later" variant="ghost" size="lg" onSelect={onContinue}>
          Not now
        </Button>
      </FocusZone>
    </>
  );
}

/**
 * Back still works here and returns to the home step; the profile is marked only when the button
 * is selected.
 */
function Finish({ onFinish }: { onFinish: () => void }) {
  return (
    <>
      <h1 class="onboarding__heading">That's it.</h1>
      <p class="onboarding__body">
        Menu on the remote opens brightness, volume, input and theme from anywhere. Home always comes back
        here.
      </p>
      <div class="onboarding__actions">
        <Button focusId="ob-finish" variant="primary" size="lg" autoFocus onSelect={onFinish}>
          Go to Home
        </Button>
      </div>
    </>
  );
}

/** Four L-shaped marks in the corners of the stage, for judging focus and framing. */
function CornerMarks() {
  // Shown on step 0 alone, whose text asks the viewer to judge the marks, and hidden from screen
  // readers because they carry no words.
  return (
    <div class="onboarding__corners" aria-hidden="true">
      {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
        <span key={corner} class={`onboarding__corner onboarding__corner--${corner}`} data-corner={corner} />
      ))}
    </div>
  );
}
