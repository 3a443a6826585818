// The Remote tab's behaviour: D-pad presses and holds sent one at a time and in order, the text
// row's typing, and the levels, which keep the user's value while it is sent. The tab's view reads
// what to show from `view()`; Preact keeps its elements, so a held key or a dragged slider stays.
import { API_PATHS, type RemoteCommand, type RemoteKey } from '../../protocol/remote';
import { errorMessage } from './errorMessage';
import {
  focusLine,
  HARDWARE_ARROWS,
  isRemoteKey,
  LEVEL_HOLD_MS,
  padLevels,
  padTextEntry,
  type PadLevels,
  type PadTextEntry,
  REPEAT_DELAY_MS,
  REPEAT_INTERVAL_MS,
  textEdits,
  TYPING_DEBOUNCE_MS,
} from './padRules';
import type { PageContext } from './pageContext';

const BUSY_RETRY_MS = 150;
const BUSY_RETRIES = 20;
const AFTER_KEYS_REFRESH_MS = 200;
const HAPTIC_MS = 12;

type Level = 'volume' | 'brightness' | 'muted';

interface LevelSend {
  busy: boolean;
  /** The latest value asked for while a send was in flight. */
  next: number | boolean | null;
  /** The user's value, kept until `heldUntil`. */
  value: number | boolean | null;
  heldUntil: number;
}

export interface PadView {
  focus: string | null;
  entry: PadTextEntry | null;
  /** The text row's value. */
  text: string;
  levels: PadLevels | null;
}

export interface RemotePad {
  /** Takes a new state: the text row follows the wall's text unless the user is typing. */
  sync(): void;
  view(): PadView;
}

export function createRemotePad(ctx: PageContext, win: Window): RemotePad {
  const doc = ctx.document;
  const byId = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T | null;

  // ---- Commands, one at a time and in order ----
  const queue: { command: RemoteCommand; repeat: boolean }[] = [];
  let draining = false;

  async function send(command: RemoteCommand): Promise<{ ok: true } | { ok: false; message: string }> {
    for (let attempt = 0; ; attempt += 1) {
      const result = await ctx.api.apiFetch(API_PATHS.command, { method: 'POST', json: command });
      const answer = result.data as { ok?: unknown } | null;
      if (result.ok && answer !== null && typeof answer === 'object' && answer.ok === true)
        return { ok: true };
      // The wall has a full window of commands: wait and send the same one again, so none is lost.
      if (result.status !== 429 || attempt >= BUSY_RETRIES) {
        return { ok: false, message: errorMessage(result, result.data) };
      }
      await new Promise((resolve) => win.setTimeout(resolve, BUSY_RETRY_MS));
    }
  }

  async function drain(): Promise<void> {
    if (draining) return;
    draining = true;
    try {
      while (queue.length > 0) {
        const outcome = await send(queue[0]!.command);
        queue.shift();
        if (!outcome.ok) {
          queue.length = 0;
          stopHold();
          ctx.showToast(outcome.message, 'error');
        }
      }
    } finally {
      draining = false;
    }
    ctx.scheduleRefresh(AFTER_KEYS_REFRESH_MS);
  }

  function enqueue(command: RemoteCommand, repeat = false): void {
    // A held key's repeats are coalesced while one still waits; presses are never dropped.
    if (repeat && queue.some((item) => item.repeat)) return;
    queue.push({ command, repeat });
    void drain();
  }

  const pressKey = (key: RemoteKey, repeat = false) => enqueue({ type: 'key', key }, repeat);

  // ---- The D-pad: a press, then a repeat while held ----
  let holdDelay: number | undefined;
  let holdRepeat: number | undefined;
  let heldKey: HTMLElement | null = null;

  function stopHold(): void {
    win.clearTimeout(holdDelay);
    win.clearInterval(holdRepeat);
    holdDelay = holdRepeat = undefined;
    if (heldKey) delete heldKey.dataset.held;
    heldKey = null;
  }

  function buzz(): void {
    try {
      win.navigator.vibrate?.(HAPTIC_MS);
    } catch {
      // no haptics on this phone
    }
  }

  const padKeyOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest<HTMLButtonElement>('[data-pad]') : null;

  doc.addEventListener('pointerdown', (event) => {
    const button = padKeyOf(event.target);
    const key = button?.dataset.pad;
    if (!button || !isRemoteKey(key) || event.button !== 0) return;
    event.preventDefault();
    stopHold();
    try {
      button.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone
    }
    heldKey = button;
    button.dataset.held = '';
    buzz();
    pressKey(key);
    if (key === 'ok' || key === 'back' || key === 'menu') return;
    holdDelay = win.setTimeout(() => {
      holdRepeat = win.setInterval(() => pressKey(key, true), REPEAT_INTERVAL_MS);
    }, REPEAT_DELAY_MS);
  });
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'] as const) {
    doc.addEventListener(type, (event) => {
      if (heldKey && padKeyOf(event.target) === heldKey) stopHold();
    });
  }
  doc.addEventListener('contextmenu', (event) => {
    if (padKeyOf(event.target)) event.preventDefault();
  });
  // A key chosen from the keyboard or a screen reader clicks without a pointer press.
  doc.addEventListener('click', (event) => {
    const key = padKeyOf(event.target)?.dataset.pad;
    if (isRemoteKey(key) && event.detail === 0) pressKey(key);
  });
  doc.addEventListener('keydown', (event) => {
    if (ctx.state.tab !== 'remote' || event.altKey || event.ctrlKey || event.metaKey) return;
    const key = HARDWARE_ARROWS[event.key];
    const target = event.target as HTMLElement;
    const inControl =
      target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.getAttribute('role') === 'tab';
    if (!key || inControl) return;
    event.preventDefault();
    pressKey(key, event.repeat);
  });
  win.addEventListener('blur', stopHold);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState !== 'visible') stopHold();
  });

  // ---- The text row ----
  let sent = '';
  let entryName = '';
  let typingTimer: number | undefined;
  let pasted = false;
  let fieldValue = '';

  function flushTyping(): void {
    win.clearTimeout(typingTimer);
    typingTimer = undefined;
    const edits = textEdits(sent, fieldValue, pasted);
    pasted = false;
    sent = fieldValue;
    for (const command of edits) enqueue(command);
  }

  doc.addEventListener('input', (event) => {
    const target = event.target as HTMLInputElement;
    if (target.id === 'pad-text') {
      fieldValue = target.value;
      if ((event as InputEvent).inputType === 'insertFromPaste') pasted = true;
      win.clearTimeout(typingTimer);
      if (pasted) flushTyping();
      else typingTimer = win.setTimeout(flushTyping, TYPING_DEBOUNCE_MS);
    } else if (target.id === 'pad-volume') {
      const levels = padLevels(ctx.state.data?.launcher);
      if (levels) void sendLevel('volume', Number(target.value) / levels.volumeMax, Number(target.value));
      ctx.render();
    } else if (target.id === 'pad-brightness') {
      void sendLevel('brightness', Number(target.value) / 100, Number(target.value));
      ctx.render();
    }
  });
  doc.addEventListener('keydown', (event) => {
    if ((event.target as HTMLElement).id === 'pad-text' && event.key === 'Enter') {
      event.preventDefault();
      flushTyping();
    }
  });

  // ---- The levels: the user's value is kept while its send is in flight, and a moment after ----
  const levels: Record<Level, LevelSend> = {
    volume: { busy: false, next: null, value: null, heldUntil: 0 },
    brightness: { busy: false, next: null, value: null, heldUntil: 0 },
    muted: { busy: false, next: null, value: null, heldUntil: 0 },
  };

  function levelCommand(level: Level, value: number | boolean): RemoteCommand {
    if (level === 'muted') return { type: 'setMuted', muted: value === true };
    return { type: level === 'volume' ? 'setVolume' : 'setBrightness', v: Number(value) };
  }

  async function sendLevel(level: Level, value: number | boolean, shown: number | boolean = value) {
    const slot = levels[level];
    slot.value = shown;
    slot.heldUntil = Number.POSITIVE_INFINITY;
    if (slot.busy) {
      slot.next = value;
      return;
    }
    slot.busy = true;
    let outcome = await send(levelCommand(level, value));
    while (outcome.ok && slot.next !== null) {
      const next = slot.next;
      slot.next = null;
      outcome = await send(levelCommand(level, next));
    }
    slot.next = null;
    slot.busy = false;
    slot.heldUntil = ctx.now() + LEVEL_HOLD_MS;
    if (!outcome.ok) {
      slot.heldUntil = 0;
      ctx.showToast(outcome.message, 'error');
    }
    ctx.scheduleRefresh(AFTER_KEYS_REFRESH_MS);
    ctx.later(() => ctx.render(), LEVEL_HOLD_MS + 50);
  }

  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('#pad-mute') : null;
    if (!target) return;
    const shown = levelShown();
    if (shown) void sendLevel('muted', !shown.muted);
    ctx.render();
  });

  const held = (level: Level) => levels[level].value !== null && ctx.now() < levels[level].heldUntil;

  /** The levels as the tab shows them: the user's where held, else the document's. */
  function levelShown() {
    const reported = padLevels(ctx.state.data?.launcher);
    if (!reported) return null;
    return {
      ...reported,
      volume: held('volume') ? Number(levels.volume.value) : reported.volume,
      brightness: held('brightness') ? Number(levels.brightness.value) : reported.brightness,
      muted: held('muted') ? levels.muted.value === true : reported.muted,
    };
  }

  function sync(): void {
    const entry = padTextEntry(ctx.state.data?.launcher);
    if (!entry) {
      entryName = '';
      return;
    }
    const name = `${entry.kind}:${entry.title}`;
    const settled = typingTimer === undefined && queue.length === 0;
    const typing = doc.activeElement === byId('pad-text');
    if (name !== entryName || (settled && !typing)) {
      fieldValue = entry.text;
      sent = entry.text;
    }
    entryName = name;
  }

  function view(): PadView {
    const launcher = ctx.state.data?.launcher;
    return {
      focus: focusLine(launcher),
      entry: padTextEntry(launcher),
      text: fieldValue,
      levels: levelShown(),
    };
  }

  return { sync, view };
}
