import { useMemo } from 'preact/hooks';
import { modulePixels, qrSymbol, type QrLevel } from './qrSymbol';

export interface QrCodeProps {
  text: string;
  level: QrLevel;
  quietZone: number;
  /** Whole pixels per module, the symbol as large as fits this side (the connect sheet). */
  fitSide?: number;
  /** Scaled to exactly this side instead (Settings, the Mirror guide). */
  side?: number;
  class?: string;
}

/**
 * A QR code as a vector image: a square in the lamp colour, each run of dark modules one black
 * rectangle with crisp edges. Hidden from assistive technology; the caller labels its frame.
 */
export function QrCode({ text, level, quietZone, fitSide, side, class: className }: QrCodeProps) {
  const symbol = useMemo(() => qrSymbol(text, level, quietZone), [text, level, quietZone]);
  const n = symbol.size;
  const drawn = side ?? modulePixels(n, fitSide ?? n) * n;
  return (
    <svg
      class={className}
      width={drawn}
      height={drawn}
      viewBox={`0 0 ${n} ${n}`}
      shape-rendering="crispEdges"
      aria-hidden="true"
      focusable="false"
      data-qr-modules={n}
    >
      <rect width={n} height={n} fill="var(--lamp, #f0e9dd)" />
      {symbol.runs.map((run) => (
        <rect key={`${run.x},${run.y}`} x={run.x} y={run.y} width={run.width} height={1} fill="#000" />
      ))}
    </svg>
  );
}
