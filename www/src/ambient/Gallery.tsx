import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { Clock } from '../controls/Clock';
import { CAPTION_DRIFT } from './drift';
import { DriftBlock } from './DriftBlock';
import {
  GALLERY_SETTLE_MS,
  GALLERY_STEP_MS,
  advanceSteps,
  daySeed,
  sceneOfStep,
  settleSteps,
  startScene,
  stillMotion,
} from './gallery';
import { SCENES, STILL_HEIGHT, STILL_WIDTH, paintScene } from './scenes';
import type { ThemeColors } from './themeColors';
import { useThemeColors } from './useThemeColors';

/** One still: painted once per scene, seed and theme; moved only by the compositor. */
function Still({
  step,
  scene,
  seed,
  colors,
}: {
  step: number;
  scene: number;
  seed: number;
  colors: ThemeColors;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d', { alpha: false });
    if (ctx) paintScene(ctx, scene, seed, colors);
  }, [scene, seed, colors]);
  const motion = stillMotion(step);
  return (
    <canvas
      ref={canvas}
      class={`ambient-still${step === 0 ? '' : ' ambient-still--fades'}`}
      width={STILL_WIDTH}
      height={STILL_HEIGHT}
      data-scene={scene}
      data-step={step}
      aria-hidden="true"
      style={{ '--still-from': motion.from, '--still-to': motion.to }}
    />
  );
}

/** Painted widescreen scenes between black bars, a new one every 40 s, with its title and the time. */
export function Gallery({ still }: { still: string | undefined }) {
  const pageActive = useLauncher((state) => state.pageActive);
  const colors = useThemeColors();
  const [seed] = useState(() => daySeed(new Date()));
  const [start] = useState(() => startScene(still, seed));
  const [steps, setSteps] = useState<number[]>([0]);

  useEffect(() => {
    if (!pageActive) return;
    let settle = 0;
    const timer = window.setInterval(() => {
      setSteps(advanceSteps);
      window.clearTimeout(settle);
      settle = window.setTimeout(() => setSteps(settleSteps), GALLERY_SETTLE_MS);
    }, GALLERY_STEP_MS);
    return () => {
      window.clearInterval(timer);
      window.clearTimeout(settle);
    };
  }, [pageActive]);

  const newest = sceneOfStep(start, steps[steps.length - 1] ?? 0);
  const title = SCENES[newest]!.title;
  return (
    <>
      <div class="ambient-frame">
        {steps.map((step) => (
          <Still key={step} step={step} scene={sceneOfStep(start, step)} seed={seed} colors={colors} />
        ))}
      </div>
      <DriftBlock drift={CAPTION_DRIFT} class="ambient-caption">
        <span key={title} class="ambient-caption__title">
          {title}
        </span>
        <Clock size="md" class="ambient-caption__time" />
      </DriftBlock>
    </>
  );
}
