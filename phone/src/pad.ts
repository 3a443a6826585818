// The Remote tab: a D-pad with OK, Back and Menu, the text row of the wall's open text entry, and
// the volume and brightness sliders. Its markup is built once when the tab opens; state loads update
// it in place, so a held key or a dragged slider is never rebuilt under the thumb.
import { API_PATHS, type RemoteCommand, type RemoteKey } from '../../protocol/remote';
import { errorMessage } from './errorMessage';
import { markup, type SafeHtml } from './markup';
import {
  focusLine,
  HARDWARE_ARROWS,
  isRemoteKey,
  LEVEL_HOLD_MS,
  padLevels,
  padTextEntry,
  REPEAT_DELAY_MS,
  REPEAT_INTERVAL_MS,
  textEdits,
  TYPING_DEBOUNCE_MS,
} from './padRules';
import type { PageContext } from './pageContext';
import type { PageState } from './state';

const BUSY_RETRY_MS = 150;
const BUSY_RETRIES = 20;
const AFTER_KEYS_REFRESH_MS = 200;
const HAPTIC_MS = 12;

const chevron = (path: string) =>
  markup`<svg class="pad-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${path}" /></svg>`;
const PAD_KEYS: readonly { key: RemoteKey; label: string; body: SafeHtml | string }[] = [
  { key: 'up', label: 'Up', body: chevron('M5 15l7-7 7 7') },
  { key: 'left', label: 'Left', body: chevron('M15 5l-7 7 7 7') },
  { key: 'ok', label: 'OK', body: 'OK' },
  { key: 'right', label: 'Right', body: chevron('M9 5l7 7-7 7') },
  { key: 'down', label: 'Down', body: chevron('M5 9l7 7 7-7') },
];

export function remoteTabHtml(state: PageState): SafeHtml {
  const doc = state.data?.launcher;
  const focus = focusLine(doc);
  const keys = PAD_KEYS.map(
    (pad) =>
      markup`<button type="button" class="pad-key pad-${pad.key}" data-pad="${pad.key}" aria-label="${pad.label}">${pad.body}</button>`,
  );
  return markup`<div class="tab-head"><h2 class="tab-title">Remote</h2><p class="tab-lead">Move around the wall, type into it, and set the sound and light.</p></div>
<p class="pad-focus" id="pad-focus" role="status" aria-live="polite" aria-atomic="true"${focus === null ? markup` hidden` : ''}>${focus ?? ''}</p>
<section class="section" id="pad-keys" aria-labelledby="pad-keys-title"><h3 class="section-title" id="pad-keys-title">Keys</h3>
<div class="pad" role="group" aria-label="Direction pad">${keys}</div>
<div class="pad-side"><button type="button" class="pad-key pad-wide" data-pad="back">Back</button><button type="button" class="pad-key pad-wide" data-pad="menu">Menu</button></div>
<p class="note">Hold an arrow to keep moving. A keyboard’s arrow keys work too.</p>
</section>
<section class="section" id="pad-typing" aria-labelledby="pad-typing-title" hidden><h3 class="section-title" id="pad-typing-title">Typing</h3>
<label class="pad-label" for="pad-text" id="pad-text-label">Typing</label>
<input class="field" id="pad-text" type="text" autocomplete="off" autocorrect="off" autocapitalize="none" spellcheck="false" enterkeyhint="done" aria-describedby="pad-text-wall" />
<p class="note" id="pad-text-wall"></p>
</section>
<section class="section" id="pad-levels" aria-labelledby="pad-levels-title"><h3 class="section-title" id="pad-levels-title">Sound and light</h3>
<p class="note" id="pad-levels-none" hidden>The projector hasn’t reported its sound and light yet.</p>
<div class="level"><label class="pad-label" for="pad-volume">Volume</label><output class="level-value" id="pad-volume-value" for="pad-volume"></output>
<input class="slider" id="pad-volume" type="range" min="0" max="15" step="1" value="0" />
<button type="button" class="button button-quiet pad-mute" id="pad-mute" aria-pressed="false">Mute</button></div>
<div class="level"><label class="pad-label" for="pad-brightness">Brightness</label><output class="level-value" id="pad-brightness-value" for="pad-brightness"></output>
<input class="slider" id="pad-brightness" type="range" min="0" max="100" step="1" value="0" /></div>
</section>`;
}

type Level = 'volume' | 'brightness' | 'muted';

interface LevelSend {
  busy: boolean;
  /** The latest value asked for while a send was in flight. */
  next: number | boolean | null;
  /** The user's value, kept until `heldUntil`. */
  value: number | boolean | null;
  heldUntil: number;
}

export interface RemotePad {
  /** Brings the tab's controls up to the page state, leaving what the user is changing alone. */
  update(): void;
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
    if (ctx.state.renderedTab !== 'remote' || event.altKey || event.ctrlKey || event.metaKey) return;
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

  function flushTyping(): void {
    win.clearTimeout(typingTimer);
    typingTimer = undefined;
    const field = byId<HTMLInputElement>('pad-text');
    if (!field) return;
    const edits = textEdits(sent, field.value, pasted);
    pasted = false;
    sent = field.value;
    for (const command of edits) enqueue(command);
  }

  doc.addEventListener('input', (event) => {
    const target = event.target as HTMLInputElement;
    if (target.id === 'pad-text') {
      if ((event as InputEvent).inputType === 'insertFromPaste') pasted = true;
      win.clearTimeout(typingTimer);
      if (pasted) flushTyping();
      else typingTimer = win.setTimeout(flushTyping, TYPING_DEBOUNCE_MS);
    } else if (target.id === 'pad-volume') {
      const levels = padLevels(ctx.state.data?.launcher);
      if (levels) sendLevel('volume', Number(target.value) / levels.volumeMax, Number(target.value));
      showLevelValues();
    } else if (target.id === 'pad-brightness') {
      sendLevel('brightness', Number(target.value) / 100, Number(target.value));
      showLevelValues();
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
    ctx.later(() => update(), LEVEL_HOLD_MS + 50);
  }

  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('#pad-mute') : null;
    if (!target) return;
    const shown = levelShown();
    if (shown) void sendLevel('muted', !shown.muted);
    update();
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

  function showLevelValues(): void {
    const volume = byId<HTMLInputElement>('pad-volume');
    const brightness = byId<HTMLInputElement>('pad-brightness');
    const volumeText = volume ? `${volume.value} of ${volume.max}` : '';
    const brightnessText = brightness ? `${brightness.value}%` : '';
    setText('pad-volume-value', volumeText);
    setText('pad-brightness-value', brightnessText);
    volume?.setAttribute('aria-valuetext', volumeText);
    brightness?.setAttribute('aria-valuetext', brightnessText);
  }

  function setText(id: string, text: string): void {
    const element = byId(id);
    if (element && element.textContent !== text) element.textContent = text;
  }

  function update(): void {
    if (ctx.state.renderedTab !== 'remote') return;
    const launcher = ctx.state.data?.launcher;
    // The focus line.
    const line = focusLine(launcher);
    const focus = byId('pad-focus');
    if (focus) {
      focus.hidden = line === null;
      setText('pad-focus', line ?? '');
    }
    // The text row, shown while the wall has a text entry open.
    const entry = padTextEntry(launcher);
    const typing = byId('pad-typing');
    const field = byId<HTMLInputElement>('pad-text');
    if (typing && field) {
      typing.hidden = entry === null;
      if (!entry) {
        entryName = '';
      } else {
        const name = `${entry.kind}:${entry.title}`;
        const settled = typingTimer === undefined && queue.length === 0;
        if (name !== entryName || (settled && doc.activeElement !== field)) {
          field.value = entry.text;
          sent = entry.text;
        }
        entryName = name;
        setText('pad-text-label', `Typing into ${entry.title}`);
        if (entry.maxLength > 0) field.maxLength = entry.maxLength;
        const count = Array.from(entry.text).length;
        setText(
          'pad-text-wall',
          `On the wall: ${entry.text === '' ? 'nothing yet' : `“${entry.text}”`}${entry.maxLength > 0 ? ` (${count} of ${entry.maxLength})` : ''}`,
        );
      }
    }
    // The levels.
    const shown = levelShown();
    const volume = byId<HTMLInputElement>('pad-volume');
    const brightness = byId<HTMLInputElement>('pad-brightness');
    const mute = byId<HTMLButtonElement>('pad-mute');
    const none = byId('pad-levels-none');
    if (none) none.hidden = shown !== null;
    for (const control of [volume, brightness, mute]) if (control) control.disabled = shown === null;
    if (shown && volume && brightness && mute) {
      volume.max = String(shown.volumeMax);
      if (volume.value !== String(shown.volume)) volume.value = String(shown.volume);
      if (brightness.value !== String(shown.brightness)) brightness.value = String(shown.brightness);
      mute.setAttribute('aria-pressed', String(shown.muted));
    }
    showLevelValues();
  }

  return { update };
}
