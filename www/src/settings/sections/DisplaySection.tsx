/*
 * Draws the Display settings from two sources. Brightness and the screen caption are asked of the
 * device over the bridge and kept in component state, while the other rows read the launcher store
 * and write back through setSetting. Focus on the picture fit slider also switches on corner
 * guides and a different hint, and both go when focus leaves it.
 */
import { Clock3, Gauge, Maximize, Sparkles, Sun, Thermometer } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import type { Settings } from '../../core/store';
import { useKernel, useLauncher } from '../../core/kernel';
import { useDevice } from '../../bridge/device';
import { useClockTick } from '../../controls/Clock';
import { timeText } from '../../controls/clockText';
import { SliderRow } from '../../focus/SliderRow';
import { StagePortal } from '../../focus/StagePortal';
import { ToggleRow } from '../../focus/ToggleRow';
import { ChoiceRow } from '../../controls/ChoiceRow';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import {
  motionHint,
  OVERSCAN_STEP,
  overscanForPosition,
  overscanPosition,
  overscanText,
  perfDescription,
  screenCaption,
} from '../settingsRules';
import './sections.css';

export const BRIGHTNESS_STEP = 0.05;

/**
 * The stored value and the label differ here: 'system' is shown as Auto. Typing the values from
 * Settings makes a misspelt one a compile error.
 */
const MOTION_OPTIONS: { value: Settings['reduceMotion']; label: string }[] = [
  { value: 'system', label: 'Auto' },
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
];
/**
 * The labels describe the look, so 'low' reads Light and 'high' reads Rich.
 */
const PERF_OPTIONS: { value: Settings['perf']; label: string }[] = [
  { value: 'auto', label: 'Auto' },
  { value: 'low', label: 'Light' },
  { value: 'high', label: 'Rich' },
];
const TEMP_OPTIONS: { value: Settings['tempUnit']; label: string }[] = [
  { value: 'f', label: '°F' },
  { value: 'c', label: '°C' },
];

/** The brightness shown: 1 until the status arrives, read again on every resume; never stored. */
function useBrightness(): [number, (level: number) => void] {
  const { bridge, hub } = useDevice();
  const [level, setLevel] = useState(1);
  useEffect(() => {
    // Cleared on unmount, so that a status reply arriving late does not set state on a component
    // that has gone.
    let shown = true;
    // Shared by the first read and the resume event, so both treat a missing status alike.
    const read = () =>
      void bridge.getStatus().then((status) => {
        // A null status or a missing brightness falls back to 1. A reported 0 is kept, because ??
        // replaces null and undefined alone.
        if (shown) setLevel(status?.brightness ?? 1);
      });
    read();
    // The level may have changed while the page was away, and the slider would otherwise go on
    // showing the old one.
    const unsubscribe = hub.subscribe('resume', read);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [bridge, hub]);
  return [
    level,
    (next) => {
      // The slider moves at once, without waiting for the device. The next press therefore starts
      // from the new level, even when the bridge is slow to answer.
      setLevel(next);
      // The result is not awaited or read back, so the shown level stays as set here until the
      // next status read.
      void bridge.setBrightness(next);
    },
  ];
}

/**
 * Asks for the system info once per bridge and turns it into a line of text. It is null until the
 * answer arrives, and the caption paragraph is then left out.
 */
function useScreenCaption(): string | null {
  const { bridge } = useDevice();
  const [caption, setCaption] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void bridge.system.getInfo().then((info) => {
      // Skips an answer that comes after unmount, as the brightness read does.
      if (shown) setCaption(screenCaption(info));
    });
    return () => {
      shown = false;
    };
  }, [bridge]);
  return caption;
}

/** Four corner marks over the whole stage: where the picture ends now. */
function FitGuides() {
  // Rendered through a portal because the marks belong at the corners of the stage, not inside the
  // scrolling pane. They are hidden from assistive technology, as the hint already puts the
  // instruction in words.
  return (
    <StagePortal>
      <div class="fit-guides" aria-hidden="true" data-fit-guides="">
        <span class="fit-guide fit-guide--tl" />
        <span class="fit-guide fit-guide--tr" />
        <span class="fit-guide fit-guide--bl" />
        <span class="fit-guide fit-guide--br" />
      </div>
    </StagePortal>
  );
}

export function DisplaySection() {
  const { store } = useKernel();
  // Selects the whole settings object, so a change to one setting redraws the section with its
  // descriptions and hints.
  const settings = useLauncher((state) => state.settings);
  const perfTier = useLauncher((state) => state.perfTier);
  const reducedMotion = useLauncher((state) => state.reducedMotion);
  const [brightness, setBrightness] = useBrightness();
  const caption = useScreenCaption();
  // Set by the focus events of the div around the slider. Focusin and focusout bubble, so focus on
  // an element inside the row reaches the div.
  const [fitting, setFitting] = useState(false);
  // An unset clock24h counts as the 12-hour clock, the same test that the toggle uses for its
  // checked state. The text feeds the toggle's description, which thus previews the format in use.
  const { time, meridiem } = timeText(useClockTick(), settings.clock24h === true);
  // The overscan slider does not pass its raw position to this. The stored value becomes a
  // position through overscanPosition, and a new position goes back through overscanForPosition,
  // so those two must stay inverse to each other.
  const set = store.getState().setSetting;

  return (
    <>
      <SectionHeader title="Display" lead="Fit the picture to your wall and tune how lively things feel." />
      <SettingsGroup title="Brightness">
        <SliderRow
          focusId="set-brightness"
          icon={Sun}
          label="Brightness"
          step={BRIGHTNESS_STEP}
          value={brightness}
          onChange={setBrightness}
        />
      </SettingsGroup>
      <SettingsGroup
        title="Picture fit"
        hint={
          fitting ? 'Use ◀ ▶ until all four corner marks are visible' : 'Edges cut off? Shrink the picture'
        }
      >
        <div onFocusIn={() => setFitting(true)} onFocusOut={() => setFitting(false)}>
          <SliderRow
            focusId="set-overscan"
            icon={Maximize}
            label="Fit to wall"
            step={OVERSCAN_STEP}
            value={overscanPosition(settings.overscan)}
            format={overscanText}
            onChange={(position) => set('overscan', overscanForPosition(position))}
          />
        </div>
        {caption && <p class="set-caption">{caption}</p>}
      </SettingsGroup>
      <SettingsGroup title="Motion & performance" hint={motionHint(perfTier, reducedMotion)}>
        <ChoiceRow
          focusId="set-motion"
          icon={Sparkles}
          label="Reduce motion"
          description="No transitions, and a still ambient screen"
          options={MOTION_OPTIONS}
          value={settings.reduceMotion}
          onChange={(value) => set('reduceMotion', value)}
        />
        <ChoiceRow
          focusId="set-perf"
          icon={Gauge}
          label="Performance"
          description={perfDescription(settings.perf)}
          options={PERF_OPTIONS}
          value={settings.perf}
          onChange={(value) => set('perf', value)}
        />
      </SettingsGroup>
      <SettingsGroup title="Clock & units">
        <ToggleRow
          focusId="set-clock24"
          icon={Clock3}
          label="24-hour clock"
          description={`Right now: ${time}${meridiem ? ` ${meridiem}` : ''}`}
          checked={settings.clock24h === true}
          onChange={(on) => set('clock24h', on)}
        />
        <ChoiceRow
          focusId="set-temp"
          icon={Thermometer}
          label="Temperature"
          description="For weather on Home and Ambient"
          options={TEMP_OPTIONS}
          value={settings.tempUnit}
          onChange={(value) => set('tempUnit', value)}
        />
      </SettingsGroup>
      {fitting && <FitGuides />}
    </>
  );
}
