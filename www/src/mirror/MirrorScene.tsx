// The illustration of a guide step: simple shapes in a phone frame or on a laptop screen.
import type { ComponentChildren } from 'preact';
import type { Platform, SceneId } from './mirrorGuides';

const LAMP = 'var(--lamp, #f0e9dd)';
const LAMP_2 = 'var(--lamp-2, #a9a196)';
const LAMP_3 = 'var(--lamp-3, #7c756c)';
const DIM = 'var(--ash-4, #34312d)';
const PANEL = 'var(--ash-2, #1c1a18)';
const SIGNAL = 'var(--signal, #1d2ebd)';
const SIGNAL_INK = 'var(--signal-ink, #f0e9dd)';
// A switched-on control in the pictures; highlighted parts also carry a lamp outline, so that they
// stand out in a theme whose signal colour is a dark grey.
const LIT = 'var(--signal-2, #c0c6f0)';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

// The drawable part of each device's screen, in the 400 × 400 view box.
const PHONE_SCREEN: Box = { x: 112, y: 52, w: 176, h: 326 };
const LAPTOP_SCREEN: Box = { x: 22, y: 72, w: 356, h: 214 };
const BAR = 16;

function Row({
  x,
  y,
  w,
  label,
  lit = false,
  check = false,
}: {
  x: number;
  y: number;
  w: number;
  label?: string;
  lit?: boolean;
  check?: boolean;
}) {
  return (
    <g>
      <rect
        x={x}
        y={y}
        width={w}
        height={26}
        rx={6}
        fill={lit ? SIGNAL : PANEL}
        stroke={lit ? LAMP : 'none'}
      />
      {label ? (
        <text x={x + 10} y={y + 17} font-size={12} fill={lit ? SIGNAL_INK : LAMP}>
          {label}
        </text>
      ) : (
        <rect x={x + 10} y={y + 10} width={w * 0.45} height={6} rx={3} fill={DIM} />
      )}
      {check && (
        <path
          d={`M${x + w - 24} ${y + 13} l5 5 l9 -10`}
          fill="none"
          stroke={lit ? SIGNAL_INK : LAMP}
          stroke-width={2}
        />
      )}
    </g>
  );
}

function TapMark({ x, y }: { x: number; y: number }) {
  return (
    <g class="mirror-scene__tap">
      <circle cx={x} cy={y} r={11} fill="none" stroke={LAMP} stroke-width={2} />
      <circle cx={x} cy={y} r={4} fill={LAMP} />
    </g>
  );
}

function Spinner({ x, y }: { x: number; y: number }) {
  return (
    <g>
      <circle cx={x} cy={y} r={6} fill="none" stroke={DIM} stroke-width={2} />
      <path d={`M${x} ${y - 6} a6 6 0 0 1 6 6`} fill="none" stroke={LAMP} stroke-width={2} />
    </g>
  );
}

function WifiList({ box, network, compact = false }: { box: Box; network: string; compact?: boolean }) {
  const { x, y, w } = box;
  const gap = compact ? 30 : 34;
  return (
    <g>
      <text x={x + 4} y={y + 18} font-size={compact ? 13 : 16} font-weight={600} fill={LAMP}>
        Wi‑Fi
      </text>
      <rect x={x + w - 34} y={y + 5} width={30} height={16} rx={8} fill={SIGNAL} />
      <circle cx={x + w - 12} cy={y + 13} r={6} fill={SIGNAL_INK} />
      <Row x={x} y={y + 32} w={w} label={network} lit check />
      <Row x={x} y={y + 32 + gap} w={w} />
      <Row x={x} y={y + 32 + gap * 2} w={w} />
    </g>
  );
}

function Picker({ box, title, device }: { box: Box; title: string; device: string }) {
  const { x, y, w } = box;
  return (
    <g>
      <text x={x + 4} y={y + 18} font-size={14} font-weight={600} fill={LAMP}>
        {title}
      </text>
      <Row x={x} y={y + 32} w={w} label={device} lit />
      <rect x={x} y={y + 66} width={w} height={26} rx={6} fill={PANEL} />
      <text x={x + 10} y={y + 83} font-size={12} fill={LAMP_2}>
        Searching…
      </text>
      <Spinner x={x + w - 16} y={y + 79} />
    </g>
  );
}

function ContentPicture({ box }: { box: Box }) {
  const { x, y, w, h } = box;
  return (
    <g>
      <rect x={x} y={y} width={w} height={h} rx={6} fill={SIGNAL} />
      <circle cx={x + w * 0.74} cy={y + h * 0.3} r={Math.min(w, h) * 0.1} fill={LAMP} />
      <path
        d={`M${x} ${y + h} Q${x + w * 0.35} ${y + h * 0.45} ${x + w * 0.7} ${y + h * 0.8} T${x + w} ${y + h * 0.7} V${y + h} Z`}
        fill={LAMP_3}
      />
      <circle cx={x + w / 2} cy={y + h / 2} r={18} fill="rgba(0,0,0,0.55)" />
      <path d={`M${x + w / 2 - 6} ${y + h / 2 - 9} l16 9 l-16 9 Z`} fill={LAMP} />
    </g>
  );
}

function PhoneScene({ scene, platform, device, network }: SceneProps) {
  const s = PHONE_SCREEN;
  const inner: Box = { x: s.x + 10, y: s.y + 12, w: s.w - 20, h: s.h - 24 };
  const ios = platform === 'ios';
  switch (scene) {
    case 'wifi':
      return <WifiList box={inner} network={network} />;
    case 'picker':
      return <Picker box={inner} title={ios ? 'Screen Mirroring' : 'Smart View'} device={device} />;
    case 'live': {
      const picture: Box = { x: inner.x, y: inner.y + 30, w: inner.w, h: 120 };
      return (
        <g>
          <ContentPicture box={picture} />
          {ios &&
            [0, 1, 2, 3].map((i) => (
              <rect
                key={i}
                x={inner.x + 14 + i * 38}
                y={inner.y + 180}
                width={28}
                height={36}
                rx={5}
                fill="none"
                stroke={LAMP_2}
                stroke-width={2}
              />
            ))}
        </g>
      );
    }
    case 'control-center': {
      const { x, y } = inner;
      return (
        <g>
          <rect x={x} y={y} width={74} height={74} rx={14} fill={PANEL} />
          {[
            [x + 20, y + 20, LAMP_3],
            [x + 54, y + 20, LIT],
            [x + 20, y + 54, LIT],
            [x + 54, y + 54, DIM],
          ].map(([cx, cy, fill]) => (
            <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={11} fill={fill as string} />
          ))}
          <rect x={x + 82} y={y} width={74} height={74} rx={14} fill={PANEL} />
          <rect x={x + 94} y={y + 50} width={50} height={5} rx={2.5} fill={DIM} />
          <path d={`M${x + 110} ${y + 20} v18 M${x + 118} ${y + 20} v18`} stroke={LAMP_2} stroke-width={4} />
          <circle cx={x + 18} cy={y + 100} r={16} fill={PANEL} />
          <circle cx={x + 58} cy={y + 100} r={16} fill={PANEL} />
          <path d={`M${x + 64} ${y + 92} a9 9 0 1 0 0 16 a7 7 0 1 1 0 -16`} fill={LAMP_2} />
          <rect
            x={x}
            y={y + 126}
            width={156}
            height={40}
            rx={14}
            fill={SIGNAL}
            stroke={LAMP}
            stroke-width={1.5}
          />
          <text x={x + 14} y={y + 151} font-size={12} fill={SIGNAL_INK}>
            Screen Mirroring
          </text>
          <TapMark x={x + 136} y={y + 146} />
          <rect x={x} y={y + 176} width={74} height={96} rx={14} fill={PANEL} />
          <circle cx={x + 37} cy={y + 250} r={7} fill={LAMP_2} />
          <rect x={x + 82} y={y + 176} width={74} height={96} rx={14} fill={PANEL} />
        </g>
      );
    }
    case 'quick-settings': {
      const { x, y, w } = inner;
      return (
        <g>
          <rect x={x} y={y} width={w} height={14} rx={7} fill={PANEL} />
          <rect x={x} y={y} width={w * 0.6} height={14} rx={7} fill={LAMP_2} />
          {[0, 1, 2, 3].map((i) => (
            <rect
              key={i}
              x={x + (i % 2) * 80}
              y={y + 30 + Math.floor(i / 2) * 48}
              width={76}
              height={40}
              rx={14}
              fill={i < 2 ? SIGNAL : PANEL}
            />
          ))}
          <text x={x + 12} y={y + 55} font-size={11} fill={SIGNAL_INK}>
            Wi‑Fi
          </text>
          <text x={x + 92} y={y + 55} font-size={11} fill={SIGNAL_INK}>
            Bluetooth
          </text>
          <rect
            x={x}
            y={y + 130}
            width={w}
            height={40}
            rx={14}
            fill={SIGNAL}
            stroke={LAMP}
            stroke-width={2}
          />
          <text x={x + 14} y={y + 155} font-size={12} fill={SIGNAL_INK}>
            Smart View
          </text>
          <TapMark x={x + w - 22} y={y + 150} />
          <rect x={x} y={y + 180} width={76} height={40} rx={14} fill={PANEL} />
          <rect x={x + 80} y={y + 180} width={76} height={40} rx={14} fill={PANEL} />
        </g>
      );
    }
    default:
      return null;
  }
}

function MacBar({ lit }: { lit: 'wifi' | 'control' | null }) {
  const s = LAPTOP_SCREEN;
  const y = s.y;
  return (
    <g>
      <rect x={s.x} y={y} width={s.w} height={BAR} fill={PANEL} />
      <path d={`M${s.x + 10} ${y + 11} a3 3 0 0 1 6 0`} stroke={LAMP_2} fill="none" stroke-width={2} />
      <g class={lit === 'wifi' ? 'mirror-scene__lit' : undefined}>
        <rect
          x={s.x + s.w - 58}
          y={y + 2}
          width={20}
          height={12}
          rx={3}
          fill={lit === 'wifi' ? SIGNAL : 'none'}
        />
        <path
          d={`M${s.x + s.w - 54} ${y + 8} q6 -5 12 0 M${s.x + s.w - 51} ${y + 11} q3 -2 6 0`}
          stroke={LAMP}
          fill="none"
          stroke-width={1.5}
        />
      </g>
      <g>
        <rect
          x={s.x + s.w - 32}
          y={y + 2}
          width={20}
          height={12}
          rx={3}
          fill={lit === 'control' ? SIGNAL : 'none'}
        />
        <rect x={s.x + s.w - 28} y={y + 5} width={12} height={2} rx={1} fill={LAMP} />
        <rect x={s.x + s.w - 28} y={y + 9} width={12} height={2} rx={1} fill={LAMP} />
      </g>
    </g>
  );
}

function WindowsBar({ lit }: { lit: boolean }) {
  const s = LAPTOP_SCREEN;
  const y = s.y + s.h - BAR;
  return (
    <g>
      <rect x={s.x} y={y} width={s.w} height={BAR} fill={PANEL} />
      {[0, 1, 2, 3].map((i) => (
        <rect
          key={i}
          x={s.x + s.w / 2 - 6 + (i % 2) * 6}
          y={y + 3 + Math.floor(i / 2) * 6}
          width={5}
          height={5}
          fill={LAMP_2}
        />
      ))}
      <rect x={s.x + s.w - 46} y={y + 2} width={20} height={12} rx={3} fill={lit ? SIGNAL : 'none'} />
      <path
        d={`M${s.x + s.w - 42} ${y + 9} q6 -5 12 0 M${s.x + s.w - 39} ${y + 12} q3 -2 6 0`}
        stroke={LAMP}
        fill="none"
        stroke-width={1.5}
      />
    </g>
  );
}

function WindowsMark({ x, y, size }: { x: number; y: number; size: number }) {
  const half = size / 2 - 2;
  return (
    <g>
      {[0, 1, 2, 3].map((i) => (
        <rect
          key={i}
          x={x + (i % 2) * (half + 4)}
          y={y + Math.floor(i / 2) * (half + 4)}
          width={half}
          height={half}
          fill={LAMP}
        />
      ))}
    </g>
  );
}

function LaptopScene({ scene, platform, device, network }: SceneProps) {
  const s = LAPTOP_SCREEN;
  const mac = platform === 'macos';
  if (scene === 'live') return <ContentPicture box={s} />;
  const bar = mac ? (
    <MacBar
      lit={scene === 'wifi' ? 'wifi' : scene === 'control-center' || scene === 'picker' ? 'control' : null}
    />
  ) : (
    <WindowsBar lit={scene === 'wifi' || scene === 'picker'} />
  );
  // Mac pop-overs hang under the menu bar at the right; Windows panels stand above the taskbar.
  const popover: Box = mac
    ? { x: s.x + s.w - 176, y: s.y + BAR + 6, w: 168, h: 126 }
    : { x: s.x + s.w - 176, y: s.y + s.h - BAR - 132, w: 168, h: 126 };
  let content: ComponentChildren = null;
  if (scene === 'wifi') {
    content = <WifiList box={inset(popover)} network={network} compact />;
  } else if (scene === 'picker') {
    content = <Picker box={inset(popover)} title={mac ? 'Screen Mirroring' : 'Cast'} device={device} />;
  } else if (scene === 'control-center') {
    const { x, y } = inset(popover);
    content = (
      <g>
        <rect x={x} y={y} width={72} height={52} rx={10} fill={PANEL} />
        <rect x={x + 80} y={y} width={72} height={52} rx={10} fill={PANEL} />
        <rect
          x={x}
          y={y + 60}
          width={152}
          height={36}
          rx={10}
          fill={SIGNAL}
          stroke={LAMP}
          stroke-width={1.5}
        />
        <text x={x + 12} y={y + 83} font-size={12} fill={SIGNAL_INK}>
          Mirroring
        </text>
        <TapMark x={x + 132} y={y + 78} />
      </g>
    );
  } else if (scene === 'keys') {
    const y = s.y + 70;
    content = (
      <g>
        <rect
          x={s.x + 60}
          y={y}
          width={72}
          height={64}
          rx={10}
          fill={PANEL}
          stroke={LAMP_2}
          stroke-width={2}
        />
        <WindowsMark x={s.x + 80} y={y + 16} size={32} />
        <text x={s.x + s.w / 2} y={y + 42} font-size={28} text-anchor="middle" fill={LAMP_2}>
          +
        </text>
        <rect
          x={s.x + s.w - 132}
          y={y}
          width={72}
          height={64}
          rx={10}
          fill={PANEL}
          stroke={LAMP_2}
          stroke-width={2}
        />
        <text x={s.x + s.w - 96} y={y + 43} font-size={28} font-weight={600} text-anchor="middle" fill={LAMP}>
          K
        </text>
      </g>
    );
  }
  return (
    <g>
      {bar}
      {scene !== 'keys' && (
        <rect
          x={popover.x}
          y={popover.y}
          width={popover.w}
          height={popover.h}
          rx={10}
          fill="var(--ash-1, #121110)"
          stroke={DIM}
        />
      )}
      {content}
    </g>
  );
}

const SCENE_LABELS: Record<SceneId, string> = {
  wifi: 'A Wi‑Fi list with the network picked',
  'control-center': 'Control Center with Screen Mirroring',
  'quick-settings': 'Quick Settings with the cast tile',
  picker: 'A list of receivers with this projector picked',
  keys: 'The keys Windows and K',
  live: 'Your screen on the wall',
};

const inset = (box: Box): Box => ({ x: box.x + 8, y: box.y + 6, w: box.w - 16, h: box.h - 12 });

interface SceneProps {
  scene: SceneId;
  platform: Platform;
  device: string;
  network: string;
}

/** The step's picture; a new scene enters with a short fade (the key restarts it). */
export function MirrorScene(props: SceneProps & { kind: 'phone' | 'laptop' }) {
  const phone = props.kind === 'phone';
  return (
    <svg
      key={props.scene}
      class="mirror-scene"
      viewBox="0 0 400 400"
      role="img"
      aria-label={SCENE_LABELS[props.scene]}
      data-scene={props.scene}
      font-family="inherit"
    >
      {phone ? (
        <g>
          <rect
            x={100}
            y={12}
            width={200}
            height={376}
            rx={30}
            fill="#000"
            stroke={LAMP_3}
            stroke-width={4}
          />
          {props.platform === 'ios' ? (
            <rect x={172} y={24} width={56} height={14} rx={7} fill={PANEL} />
          ) : (
            <circle cx={200} cy={31} r={6} fill={PANEL} />
          )}
          <PhoneScene {...props} />
        </g>
      ) : (
        <g>
          <rect
            x={LAPTOP_SCREEN.x - 10}
            y={LAPTOP_SCREEN.y - 10}
            width={LAPTOP_SCREEN.w + 20}
            height={LAPTOP_SCREEN.h + 20}
            rx={12}
            fill="#000"
            stroke={LAMP_3}
            stroke-width={4}
          />
          <path d={`M2 ${LAPTOP_SCREEN.y + LAPTOP_SCREEN.h + 12} h396 l-18 18 h-360 Z`} fill={LAMP_3} />
          <LaptopScene {...props} />
        </g>
      )}
    </svg>
  );
}
