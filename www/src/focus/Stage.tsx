import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { useFocusEngine } from './engine';
import './controls.css';

export const STAGE_WIDTH = 1280;
export const STAGE_HEIGHT = 720;
/** The largest share of the picture that overscan may take off each edge. */
export const MAX_OVERSCAN = 0.08;
/** A scale this close to 1 with no offset is drawn untransformed. */
const UNSCALED_TOLERANCE = 0.001;

export interface StageFit {
  scale: number;
  x: number;
  y: number;
}

/** The whole 16:9 stage, centred in the window and shrunk evenly on all sides by overscan. */
export function fitStage(windowWidth: number, windowHeight: number, overscan: number): StageFit {
  // A stored value outside the documented range would turn the picture inside out; keep it in range.
  const share = Number.isFinite(overscan) ? Math.min(Math.max(overscan, 0), MAX_OVERSCAN) : 0;
  const scale = Math.min(windowWidth / STAGE_WIDTH, windowHeight / STAGE_HEIGHT) * (1 - 2 * share);
  return {
    scale,
    x: (windowWidth - STAGE_WIDTH * scale) / 2,
    y: (windowHeight - STAGE_HEIGHT * scale) / 2,
  };
}

export function stageTransform({ scale, x, y }: StageFit): string {
  if (Math.abs(scale - 1) < UNSCALED_TOLERANCE && x === 0 && y === 0) return '';
  return `translate(${x}px, ${y}px) scale(${scale})`;
}

/** The fixed 1280 x 720 layout, fitted to the window; the focus engine's stage element. */
export function Stage({ children }: { children?: ComponentChildren }) {
  const focus = useFocusEngine();
  const ref = useRef<HTMLDivElement>(null);
  const overscan = useLauncher((state) => state.settings.overscan);

  useLayoutEffect(() => {
    const element = ref.current;
    focus.setStage(element);
    return () => focus.setStage(null);
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const result = fitStage(window.innerWidth, window.innerHeight, overscan);
      focus.setStageScale(result.scale);
      element.style.transform = stageTransform(result);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [overscan]);

  return (
    <div id="stage" ref={ref} class="kit-stage">
      {children}
    </div>
  );
}
