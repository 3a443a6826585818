/*
 * Paints one still picture of the beam, then on each frame copies it and draws dust circles over
 * it, beneath a drifting block with clock, date and device name. The performance level decides
 * both the particle count and the frame rate, and the theme gives the colours. Beam and particles
 * are memoised and a frame only reads them: positions come from the frame time, not from stored
 * steps. The layout effect must store the drawing context first; without it a frame does nothing.
 */
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { Clock, longDate, useClockTick } from '../controls/Clock';
import { useFrameLoop } from '../focus/frameLoop';
import {
  FIELD_HEIGHT,
  FIELD_WIDTH,
  PARTICLE_SEED,
  beamPixels,
  fieldFps,
  forEachDust,
  levelOf,
  makeParticles,
  particleCount,
} from './beam';
import { LIGHT_DRIFT } from './drift';
import { DriftBlock } from './DriftBlock';
import { mulberry32 } from './random';
import { shade } from './themeColors';
import { useThemeColors } from './useThemeColors';

const TAU = Math.PI * 2;

/** The beam picture of a theme, on a canvas of its own so that each frame copies it in one step. */
function beamCanvas(signal: readonly [number, number, number]): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = FIELD_WIDTH;
  canvas.height = FIELD_HEIGHT;
  const image = new ImageData(beamPixels(signal), FIELD_WIDTH, FIELD_HEIGHT);
  canvas.getContext('2d')?.putImageData(image, 0, 0);
  return canvas;
}

/** Dust drifting through a beam of light from the top-left corner, with the time. */
export function ProjectorLight() {
  const level = levelOf(useLauncher((state) => state.perfTier));
  const pageActive = useLauncher((state) => state.pageActive);
  const reducedMotion = useLauncher((state) => state.reducedMotion);
  const deviceName = useLauncher((state) => state.profile.deviceName);
  const colors = useThemeColors();
  const now = useClockTick();
  const canvas = useRef<HTMLCanvasElement>(null);
  const context = useRef<CanvasRenderingContext2D | null>(null);
  const beam = useMemo(() => beamCanvas(colors.signal), [colors.signal]);
  // A fresh generator from the same seed, so a change of level keeps the leading particles: the 40
  // of the low level are the first 40 of the 64 at the high one.
  const particles = useMemo(() => makeParticles(particleCount(level), mulberry32(PARTICLE_SEED)), [level]);
  const lamp = shade(colors.lamp, 1);

  useLayoutEffect(() => {
    context.current = canvas.current?.getContext('2d', { alpha: false }) ?? null;
  }, []);

  useFrameLoop(
    (t) => {
      const ctx = context.current;
      if (!ctx) return;
      ctx.globalAlpha = 1;
      // The beam is opaque and covers the whole field, so this copy also wipes the last frame's
      // dust. That needs full alpha, which is why it is set first.
      ctx.drawImage(beam, 0, 0);
      ctx.fillStyle = lamp;
      forEachDust(particles, t, (x, y, r, opacity) => {
        ctx.globalAlpha = opacity;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, TAU);
        ctx.fill();
      });
      ctx.globalAlpha = 1;
    },
    { fps: fieldFps(level), pageActive, reducedMotion, redraw: colors },
  );

  return (
    <>
      <canvas
        ref={canvas}
        class="ambient-field"
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
        aria-hidden="true"
      />
      <DriftBlock drift={LIGHT_DRIFT} class="ambient-light">
        <Clock size="display" class="ambient-light__time" />
        <div class="ambient-light__date">{longDate(now)}</div>
        <div class="ambient-light__mirror">To mirror, choose {deviceName}</div>
      </DriftBlock>
    </>
  );
}
