import { Cable, Cast, Focus, QrCode, Settings, Sun, Volume2, Wifi, WifiOff } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { QUICK_SETTINGS_OVERLAY } from '../core/store';
import { Clock } from '../controls/Clock';
import { Focusable, type Nav } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { Sheet } from '../focus/Sheet';
import { SliderRow } from '../focus/SliderRow';
import { useApps } from '../catalog/appServices';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import { QuickPower } from '../power/QuickPower';
import {
  BRIGHTNESS_STEP,
  QUICK_DEFAULTS,
  readQuickStatus,
  VOLUME_STEP,
  type QuickStatus,
} from './quickStatus';
import { ThemeSwatch } from './ThemeSwatch';
import { resolveTheme, THEME_LIST } from '../core/themes';
import './QuickSettings.css';

export const QUICK_SETTINGS_WIDTH = 420;

/** The quick settings panel from the right edge, open exactly while it is the store's overlay. */
export function QuickSettings() {
  const { store } = useKernel();
  const open = useStore(store, (state) => state.overlay === QUICK_SETTINGS_OVERLAY);
  return (
    <Sheet
      open={open}
      onClose={() => store.getState().closeOverlay()}
      placement="right"
      width={QUICK_SETTINGS_WIDTH}
      class="quick-settings"
      aria-label="Quick settings"
    >
      <QuickSettingsPanel />
    </Sheet>
  );
}

type Level = 'brightness' | 'volume';

/** Built at each opening, so each opening reads the device once. */
function QuickSettingsPanel() {
  const { store, overlays } = useKernel();
  const { bridge } = useDevice();
  const { openFeatureOrWarn } = useApps();
  /** Shortcuts close the panel first, then act. */
  const closeThen = (act: () => void) => () => {
    store.getState().closeOverlay();
    act();
  };
  const [status, setStatus] = useState<QuickStatus>(QUICK_DEFAULTS);
  // A level the user has already moved is not overwritten by a late answer.
  const moved = useRef(new Set<Level>());
  useEffect(() => {
    let shown = true;
    void bridge.getStatus().then((answer) => {
      if (!shown || !answer) return;
      const read = readQuickStatus(answer);
      setStatus((current) => ({
        brightness: moved.current.has('brightness') ? current.brightness : read.brightness,
        volume: moved.current.has('volume') ? current.volume : read.volume,
        network: read.network,
      }));
    });
    return () => {
      shown = false;
    };
  }, []);

  const change = (level: Level) => (value: number) => {
    moved.current.add(level);
    setStatus((current) => ({ ...current, [level]: value }));
    void (level === 'brightness' ? bridge.setBrightness(value) : bridge.setVolume(value));
  };
  const { network } = status;

  return (
    <>
      <div class="quick-settings-title">
        <h2>Quick settings</h2>
        <Clock size="sm" />
      </div>
      <SliderRow
        focusId="qs-brightness"
        autoFocus
        icon={Sun}
        label="Brightness"
        step={BRIGHTNESS_STEP}
        value={status.brightness}
        onChange={change('brightness')}
      />
      <SliderRow
        focusId="qs-volume"
        icon={Volume2}
        label="Volume"
        step={VOLUME_STEP}
        value={status.volume}
        onChange={change('volume')}
      />
      <FocusZone id="qs-shortcuts" class="quick-settings-rows">
        <ListRow
          focusId="qs-input-source"
          icon={Cable}
          label="Input"
          meta="HDMI, USB"
          onSelect={closeThen(() => void openFeatureOrWarn('input-source'))}
        />
        <ListRow
          focusId="qs-projector-settings"
          icon={Focus}
          label="Focus & keystone"
          onSelect={closeThen(() => void openFeatureOrWarn('projector-settings'))}
        />
        <ListRow
          focusId="qs-wifi"
          icon={network?.online === false ? WifiOff : Wifi}
          label="Wi‑Fi"
          meta={network?.name}
          onSelect={closeThen(() => store.getState().navigate('wifi'))}
        />
        <ListRow
          focusId="qs-screencast"
          icon={Cast}
          label="ScreenCast"
          meta="AirPlay on"
          onSelect={closeThen(() => void openFeatureOrWarn('screencast'))}
        />
        <ListRow
          focusId="qs-remote"
          icon={QrCode}
          label="QV418 Remote"
          meta="Show QR"
          onSelect={closeThen(() => overlays.openConnect())}
        />
      </FocusZone>
      <QuickPower />
      <QuickThemes />
      <ListRow
        focusId="qs-all"
        icon={Settings}
        label="All settings"
        quiet
        nav={{ down: 'none' }}
        onSelect={closeThen(() => store.getState().navigate('settings'))}
      />
    </>
  );
}

/** The row of swatches ends at its ends: geometry would carry Left and Right on to other controls. */
function swatchNav(index: number, count: number): Nav {
  return { ...(index === 0 && { left: 'none' }), ...(index === count - 1 && { right: 'none' }) };
}

/** The theme head and one swatch per theme; choosing one keeps the panel open. */
function QuickThemes() {
  const { store } = useKernel();
  const themeId = useStore(store, (state) => state.settings.theme);
  return (
    <>
      <div class="quick-settings-theme-head">
        <span>Theme</span>
        <span class="quick-settings-theme-name">{resolveTheme(themeId).name}</span>
      </div>
      <FocusZone id="qs-themes" class="quick-settings-themes">
        {THEME_LIST.map((theme, index) => (
          <Focusable
            key={theme.id}
            focusId={`qs-theme-${theme.id}`}
            nav={swatchNav(index, THEME_LIST.length)}
            focusStyle="ring"
            class="quick-settings-swatch"
            aria-label={theme.name}
            aria-pressed={theme.id === themeId}
            onSelect={() => store.getState().setTheme(theme.id)}
          >
            <ThemeSwatch theme={theme} inUse={theme.id === themeId} />
          </Focusable>
        ))}
      </FocusZone>
    </>
  );
}
