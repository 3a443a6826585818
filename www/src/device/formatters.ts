// The words the device screens and the System section show for raw device values. Every formatter
// gives MISSING for a value that is absent or not a finite number.

export const MISSING = '–';

const GB = 1_000_000_000;
const MB_THRESHOLD = 1_000_000;
const KB_THRESHOLD = 1000;
// The thresholds are decimal, the divisors below them binary: the projector's own settings do the same.
const MB_DIVISOR = 1_048_576;
const KB_DIVISOR = 1024;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A size in bytes: "8 GB", "3.1 GB", "572 MB", "2 KB", "999 B". */
export function formatBytes(value: unknown): string {
  if (!isFiniteNumber(value)) return MISSING;
  if (value >= GB) return `${(value / GB).toFixed(1).replace(/\.0$/, '')} GB`;
  if (value >= MB_THRESHOLD) return `${Math.round(value / MB_DIVISOR)} MB`;
  if (value >= KB_THRESHOLD) return `${Math.round(value / KB_DIVISOR)} KB`;
  return `${Math.round(value)} B`;
}

const SIGNAL_WORDS = ['No signal', 'Weak', 'Fair', 'Good', 'Strong'] as const;

/** A signal level of 0..4 as a word; out-of-range levels are limited to the ends. */
export function signalLabel(value: unknown): string {
  if (!isFiniteNumber(value)) return MISSING;
  const index = Math.min(SIGNAL_WORDS.length - 1, Math.max(0, Math.round(value)));
  return SIGNAL_WORDS[index]!;
}

const SECURITY_WORDS: Record<string, string> = {
  open: 'Open',
  wep: 'WEP',
  wpa: 'WPA',
  wpa2: 'WPA2',
  wpa3: 'WPA3',
  'wpa2/wpa3': 'WPA2/WPA3',
};

const OUTPUT_NAMES: Record<string, string> = {
  builtin_speaker: 'Built-in speaker',
  hdmi: 'HDMI audio',
  bluetooth: 'Bluetooth audio',
  usb: 'USB audio',
  line: 'Line out',
  ble_speaker: 'Bluetooth speaker',
};

// Only the built-in speaker and HDMI have a sentence of their own; the others repeat their name.
const OUTPUT_DESCRIPTIONS: Record<string, string> = {
  ...OUTPUT_NAMES,
  builtin_speaker: 'Built-in speaker on this projector.',
  hdmi: 'HDMI or ARC audio from the HDMI port.',
};

const DEVICE_KINDS: Record<string, string> = {
  speaker: 'Speaker',
  headphones: 'Headphones',
  phone: 'Phone',
  computer: 'Computer',
  tv: 'TV',
  controller: 'Controller',
  remote: 'Remote',
  keyboard: 'Keyboard',
  mouse: 'Mouse',
  car: 'Car',
  wearable: 'Wearable',
};

const wordOf = (table: Record<string, string>, key: unknown, otherwise: string): string =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key]! : otherwise;

export const securityLabel = (security: unknown): string => wordOf(SECURITY_WORDS, security, 'Unknown');
export const outputName = (type: unknown): string => wordOf(OUTPUT_NAMES, type, 'Audio output');
export const outputDescription = (type: unknown): string => wordOf(OUTPUT_DESCRIPTIONS, type, 'Audio output');
export const deviceKindLabel = (kind: unknown): string => wordOf(DEVICE_KINDS, kind, 'Device');

const SECOND = 1000;
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long the projector has run: "1 d 1 h", "2 h 14 min", "5 min", "59 s". */
export function formatUptime(ms: unknown): string {
  if (!isFiniteNumber(ms) || ms <= 0) return MISSING;
  const s = Math.floor(ms / SECOND);
  const d = Math.floor(s / DAY);
  const h = Math.floor((s % DAY) / HOUR);
  const m = Math.floor((s % HOUR) / MINUTE);
  if (d > 0) return `${d} d ${h} h`;
  if (h > 0) return `${h} h ${m} min`;
  if (m > 0) return `${m} min`;
  return `${s} s`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Epoch milliseconds as a local date: "Mar 4, 2026". */
export function formatDate(ms: unknown): string {
  if (!isFiniteNumber(ms) || ms <= 0) return MISSING;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return MISSING;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
