import type { ComponentChildren } from 'preact';
import { useLauncher } from '../core/kernel';
import { useClockTick } from '../controls/Clock';
import { DRIFT_GLIDE_MS, driftOffset, epochMinutes, type Drift } from './drift';

/** A text block moved by the minute's drift; it glides there over a minute, or jumps with reduced motion. */
export function DriftBlock({
  drift,
  class: className,
  children,
}: {
  drift: Drift;
  class: string;
  children: ComponentChildren;
}) {
  const now = useClockTick();
  const reducedMotion = useLauncher((state) => state.reducedMotion);
  const { x, y } = driftOffset(epochMinutes(now.getTime()), drift);
  return (
    <div
      class={className}
      data-drift={`${x} ${y}`}
      style={{
        transform: `translate(${x}px, ${y}px)`,
        transition: reducedMotion ? 'none' : `transform ${DRIFT_GLIDE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
