// The QR symbol of a text as rows of modules, and the drawing's runs and module size. Pure.
import { encode } from 'uqr';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** Runs of dark modules in a row: the drawing's rectangles. */
export interface QrRun {
  x: number;
  y: number;
  width: number;
}

export interface QrSymbol {
  /** Modules on a side, quiet zone included. */
  size: number;
  runs: QrRun[];
}

/**
 * ISO/IEC 18004 Model 2: the smallest version that holds the text at the level (boosted where the
 * data still fits), the mask by the penalty rule, one segment in the most compact mode of the
 * whole text, and a quiet zone of `quietZone` modules.
 */
export function qrSymbol(text: string, level: QrLevel, quietZone: number): QrSymbol {
  const { data, size } = encode(text, { ecc: level, boostEcc: true, border: quietZone });
  return { size, runs: darkRuns(data) };
}

export function darkRuns(rows: readonly (readonly boolean[])[]): QrRun[] {
  const runs: QrRun[] = [];
  rows.forEach((row, y) => {
    let start = -1;
    for (let x = 0; x <= row.length; x += 1) {
      const dark = x < row.length && row[x] === true;
      if (dark && start < 0) start = x;
      else if (!dark && start >= 0) {
        runs.push({ x: start, y, width: x - start });
        start = -1;
      }
    }
  });
  return runs;
}

/** The largest whole number of pixels per module for which the symbol fits in `maxSide`, at least 1. */
export function modulePixels(size: number, maxSide: number): number {
  return Math.max(1, Math.floor(maxSide / size));
}
