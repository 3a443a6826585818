import { useEffect, useState } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { useDevice } from '../bridge/device';
import { ClockStyle } from './ClockStyle';
import { Gallery } from './Gallery';
import { Photos } from './Photos';
import { ProjectorLight } from './ProjectorLight';
import { chooseAmbientStyle } from '../core/ambientStyles';
import { useLeaveAmbient } from './useLeaveAmbient';
import { WidgetsPreview } from './WidgetsPreview';
import './ambient.css';

/** The hint shows this long after the screen opened, then fades out. */
export const HINT_MS = 5000;

/** While ambient mode is shown and the page is active, the projector stays awake. */
function useKeepAwake(): void {
  const { bridge } = useDevice();
  const pageActive = useLauncher((state) => state.pageActive);
  useEffect(() => {
    if (!pageActive) return;
    void bridge.setKeepScreenOn(true);
    return () => void bridge.setKeepScreenOn(false);
  }, [bridge, pageActive]);
}

function Hint() {
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setFaded(true), HINT_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return <p class={`ambient-hint${faded ? ' ambient-hint--faded' : ''}`}>Press any button to go back</p>;
}

/**
 * The screensaver: the clock, the projector light or the gallery (or the widgets preview), until any
 * button is pressed.
 */
export function AmbientScreen({ params }: ScreenProps) {
  const setting = useLauncher((state) => state.settings.ambientStyle);
  const style = chooseAmbientStyle(params.style, setting);
  useLeaveAmbient();
  useKeepAwake();
  if (params.preview === 'widgets') {
    return (
      <section class="ambient ambient--preview" data-preview="widgets" aria-label="Widgets preview">
        <WidgetsPreview w={params.w} focus={params.focus} />
        <Hint />
      </section>
    );
  }
  return (
    <section class="ambient" data-style={style} aria-label="Ambient">
      {style === 'clock' && <ClockStyle />}
      {style === 'aurora' && <ProjectorLight />}
      {style === 'gallery' && <Gallery still={params.still} />}
      {style === 'photos' && <Photos />}
      <Hint />
    </section>
  );
}
