import './AppArt.css';

/** The first character of the trimmed label in upper case; "?" when nothing is left. */
export function tileLetter(label: string): string {
  const first = [...label.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

// Where the letter sits on each canvas: centre x, baseline y and size.
const SQUARE = { box: '0 0 100 100', x: 50, y: 66, size: 48 } as const;
const BANNER = { box: '0 0 160 90', x: 80, y: 61, size: 44 } as const;

export interface LetterTileProps {
  label: string;
  square?: boolean;
}

/** The fallback tile: the app's initial as vector text on a grey plate. */
export function LetterTile({ label, square = false }: LetterTileProps) {
  const layout = square ? SQUARE : BANNER;
  return (
    <svg
      class="app-art__letter"
      viewBox={layout.box}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      data-art="letter"
    >
      <text x={layout.x} y={layout.y} font-size={layout.size} text-anchor="middle">
        {tileLetter(label)}
      </text>
    </svg>
  );
}
