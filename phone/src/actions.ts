// Every action and command of the phone page. Each command goes out through `sendCommand`;
// only the photo goes by upload.
import { pickBackup, saveBackup, undoRestore } from './backup';
import type { RemoteCommand } from '../../protocol/remote';
import { isAmbientOn, isAtRoot, powerInfo } from './derive';
import { normaliseLink } from './typedLink';
import { preparePhoto, uploadOutcome } from './photo';
import type { PageContext } from './pageContext';
import { isThemeId } from '../../protocol/themes';
import { LINK_EXAMPLE, MAX_ANNOUNCE_LENGTH } from './pushView';
import { addAmbientPhoto, clearAmbientPhotos, removeAmbientPhoto, setSleepTimer } from './albumActions';
import { answered, withBusy } from './busy';

/**
 * Turns the action and command names on the page's controls into calls to the projector. The usual
 * path is to mark the shared state as busy or pending, render, await the answer, then show a toast
 * and schedule a refresh, or take the pending mark back on failure. State is changed in place and
 * shows only after a render. The handlers expect a failure as an outcome with ok false and a
 * message.
 */
const OPENING_META_MS = 1600;
/**
 * This and the delays below are milliseconds handed to scheduleRefresh after an answer.
 * KEY_REFRESH_MS also serves the scenes and the ambient switch.
 */
const KEY_REFRESH_MS = 280;
const APP_REFRESH_MS = 500;
const THEME_REFRESH_MS = 250;
const ANNOUNCE_REFRESH_MS = 250;
const LINK_REFRESH_MS = 300;
const UPLOAD_REFRESH_MS = 350;
const SHUT_OFF_REFRESH_MS = 250;
const WAKE_REFRESH_MS = 300;
const WAKE_FAILED_REFRESH_MS = 250;

/**
 * scene() reads this table with a non-null assertion, so a scene that gains a command needs its
 * toast here as well.
 */
const SCENE_TOASTS: Record<string, string> = {
  mirror: 'Mirror is on the wall',
  settings: 'Settings is on the wall',
  ambient: 'Ambient mode on',
};

/**
 * A name without a case does nothing and raises no error.
 */
export async function runAction(ctx: PageContext, action: string, control: HTMLElement): Promise<void> {
  switch (action) {
    case 'retry':
      return retry(ctx);
    case 'missing-app':
      ctx.showToast(`${control.dataset.label || 'That app'} isn't installed on the projector.`, 'error');
      return;
    case 'pick-photo':
    case 'choose-another':
      // Browsers open a file dialog only in response to a user's gesture, so nothing may be
      // awaited before this click.
      if (!ctx.state.push.photoBusy) ctx.document.getElementById('photo-input')?.click();
      return;
    case 'upload-photo':
      return uploadPhoto(ctx);
    case 'show-announce':
      return showAnnounce(ctx);
    case 'submit-link':
      return submitLink(ctx);
    case 'power-shutoff':
      return askShutOff(ctx);
    case 'power-cancel':
      ctx.state.powerConfirm = false;
      ctx.render();
      // The scroll comes after the render, when the question has already given way to the shorter
      // rows.
      ctx.document.getElementById('power')?.scrollIntoView({ block: 'nearest' });
      return;
    case 'power-confirm-off':
      return shutOff(ctx);
    case 'power-on':
      return wake(ctx);
    case 'clear-search':
      return clearSearch(ctx);
    case 'save-backup':
      return saveBackup(ctx);
    case 'pick-backup':
      return pickBackup(ctx);
    case 'undo-restore':
      return undoRestore(ctx);
    case 'add-ambient-photo':
      return addAmbientPhoto(ctx);
  }
}

export async function runCommand(ctx: PageContext, command: string, control: HTMLElement): Promise<void> {
  switch (command) {
    case 'home':
    case 'back':
      return remoteKey(ctx, command);
    case 'openApp':
      return openApp(ctx, control);
    case 'scene':
      return scene(ctx, control.dataset.scene ?? '');
    case 'setTheme':
      return setTheme(ctx, control.dataset.themeId ?? '');
    case 'toggleAmbient':
      return toggleAmbient(ctx);
    case 'setSleepTimer':
      // A missing attribute becomes NaN here, and setSleepTimer drops what isn't in
      // SLEEP_TIMER_MINUTES.
      return setSleepTimer(ctx, Number(control.dataset.minutes));
    case 'removeAmbientPhoto':
      return removeAmbientPhoto(ctx, control.dataset.id ?? '');
    case 'clearAmbientPhotos':
      return clearAmbientPhotos(ctx);
  }
}

async function retry(ctx: PageContext): Promise<void> {
  // Data already on the page stays there during the refresh; only an empty page goes back to the
  // boot phase.
  if (!ctx.state.data) {
    ctx.state.phase = 'boot';
    ctx.render();
  }
  await ctx.refreshState();
}

async function remoteKey(ctx: PageContext, key: 'home' | 'back'): Promise<void> {
  await withBusy(ctx, key, async () => {
    // Read before the await, since the state may change while the command is under way. At the
    // root the key is still sent, and the toast only explains why nothing moves.
    const atRoot = isAtRoot(ctx.state.data);
    const outcome = await ctx.api.sendCommand({ type: key });
    if (!outcome.ok) {
      ctx.showToast(outcome.message, 'error');
      return;
    }
    if (atRoot) ctx.showToast('Already at Home');
    ctx.scheduleRefresh(KEY_REFRESH_MS);
  });
}

async function openApp(ctx: PageContext, row: HTMLElement): Promise<void> {
  const pkg = row.dataset.pkg;
  if (!pkg) return;
  const { opening } = ctx.state;
  // The busy key holds the package name, so two different apps don't share one.
  await withBusy(ctx, `app:${pkg}`, async () => {
    opening.add(pkg);
    ctx.render();
    const outcome = await ctx.api.sendCommand({ type: 'launchApp', pkg });
    if (outcome.ok) {
      ctx.showToast(`Opening ${row.dataset.label || 'app'} on the projector`);
      // After a success the row keeps its Opening text for another 1600 ms, beyond the end of this
      // callback. A failure removes it at once.
      ctx.later(() => {
        opening.delete(pkg);
        ctx.render();
      }, OPENING_META_MS);
      ctx.scheduleRefresh(APP_REFRESH_MS);
    } else {
      opening.delete(pkg);
      ctx.showToast(outcome.message, 'error');
    }
  });
}

async function scene(ctx: PageContext, name: string): Promise<void> {
  // Apps is a tab of this page, so no command goes to the projector.
  if (name === 'apps') {
    ctx.switchTab('apps');
    return;
  }
  let command: RemoteCommand;
  if (name === 'mirror' || name === 'settings') command = { type: 'navigate', route: name };
  else if (name === 'ambient') command = { type: 'openAmbient' };
  else return;
  await withBusy(ctx, `scene:${name}`, async () => {
    // Only the ambient scene has a pending value, so only it is marked as answered or reset below.
    if (name === 'ambient') ctx.state.pendingAmbient = 'on';
    const outcome = await ctx.api.sendCommand(command);
    if (outcome.ok) {
      if (name === 'ambient') answered(ctx, 'ambient');
      ctx.showToast(SCENE_TOASTS[name]!);
      ctx.scheduleRefresh(KEY_REFRESH_MS);
    } else {
      if (name === 'ambient') ctx.state.pendingAmbient = null;
      ctx.showToast(outcome.message, 'error');
    }
  });
}

async function setTheme(ctx: PageContext, id: string): Promise<void> {
  if (!isThemeId(id)) return;
  await withBusy(ctx, `theme:${id}`, async () => {
    // Set before the command goes out, so the choice can show without waiting. On failure null
    // gives way to the reported theme again.
    ctx.state.pendingTheme = id;
    ctx.render();
    const outcome = await ctx.api.sendCommand({ type: 'setTheme', id });
    if (outcome.ok) {
      answered(ctx, 'theme');
      ctx.scheduleRefresh(THEME_REFRESH_MS);
    } else {
      ctx.state.pendingTheme = null;
      ctx.render();
      ctx.showToast(outcome.message, 'error');
    }
  });
}

async function toggleAmbient(ctx: PageContext): Promise<void> {
  await withBusy(ctx, 'ambient', async () => {
    // Worked out once, before pendingAmbient changes the state that isAmbientOn reads. The command
    // and the toast both rely on this first answer.
    const turnOn = !isAmbientOn(ctx.state);
    ctx.state.pendingAmbient = turnOn ? 'on' : 'off';
    ctx.render();
    // Switching off has no command of its own: home is sent instead.
    const outcome = await ctx.api.sendCommand({ type: turnOn ? 'openAmbient' : 'home' });
    if (outcome.ok) {
      answered(ctx, 'ambient');
      ctx.showToast(turnOn ? 'Ambient mode on' : 'Ambient mode off');
      ctx.scheduleRefresh(KEY_REFRESH_MS);
    } else {
      ctx.state.pendingAmbient = null;
      ctx.render();
      ctx.showToast(outcome.message, 'error');
    }
  });
}

function askShutOff(ctx: PageContext): void {
  const power = powerInfo(ctx.state);
  // Checked first, so a sleeping projector gets this plain message even if it can't be shut off
  // from here.
  if (power.asleep) {
    ctx.showToast('The projector is already asleep.');
    return;
  }
  if (!power.canShutOff) {
    ctx.showToast(
      "Power control isn't set up on the projector yet. Run the QV418 installer on your Mac.",
      'error',
    );
    return;
  }
  ctx.state.powerConfirm = true;
  // The question is in the page only once powerConfirm has been rendered, so the lookup has to
  // follow.
  ctx.render();
  ctx.document
    .getElementById('power-confirm')
    ?.scrollIntoView({ block: 'center', behavior: ctx.prefersReducedMotion() ? 'auto' : 'smooth' });
}

async function shutOff(ctx: PageContext): Promise<void> {
  const { state } = ctx;
  // wake uses the same power key, so shutting off and waking can't overlap.
  if (state.busy.has('power')) return;
  state.busy.add('power');
  ctx.render();
  const outcome = await ctx.api.sendCommand({ type: 'powerOff' });
  state.busy.delete('power');
  // The question closes on failure too, and the Shut off row is back for another try.
  state.powerConfirm = false;
  if (outcome.ok) {
    // Set only after a success, whereas wake sets its pending value before sending and has to
    // clear it on failure.
    state.pendingPower = 'off';
    answered(ctx, 'power');
    ctx.showToast('Going to standby');
    ctx.scheduleRefresh(SHUT_OFF_REFRESH_MS);
  } else {
    ctx.showToast(outcome.message, 'error');
  }
  ctx.render();
}

async function wake(ctx: PageContext): Promise<void> {
  const { state } = ctx;
  if (!powerInfo(state).asleep) {
    ctx.showToast('The projector is already on.');
    return;
  }
  if (state.busy.has('power')) return;
  state.busy.add('power');
  state.pendingPower = 'on';
  ctx.render();
  const outcome = await ctx.api.sendCommand({ type: 'powerOn' });
  state.busy.delete('power');
  if (outcome.ok) {
    answered(ctx, 'power');
    ctx.showToast('Waking the projector');
    ctx.scheduleRefresh(WAKE_REFRESH_MS);
  } else {
    state.pendingPower = null;
    ctx.showToast(outcome.message, 'error');
    // A failed wake refreshes as well, so the page asks for the projector's state again.
    ctx.scheduleRefresh(WAKE_FAILED_REFRESH_MS);
  }
  ctx.render();
}

function clearSearch(ctx: PageContext): void {
  ctx.state.appsQuery = '';
  // Rendering first empties the field before it gets the focus.
  ctx.render();
  ctx.document.getElementById('apps-search')?.focus();
}

export async function showAnnounce(ctx: PageContext): Promise<void> {
  const push = ctx.state.push;
  // The trimmed text is both measured and sent, so blanks at the ends don't count towards the
  // limit, and text of only blanks is ignored.
  const text = push.text.trim();
  if (!text || push.announceBusy) return;
  if (text.length > MAX_ANNOUNCE_LENGTH) {
    ctx.showToast('Keep it under 1000 characters.', 'error');
    return;
  }
  push.announceBusy = true;
  ctx.render();
  const outcome = await ctx.api.sendCommand({ type: 'announce', text });
  push.announceBusy = false;
  if (outcome.ok) {
    // Cleared only on success, so a failed send leaves the words for another try.
    push.text = '';
    ctx.showToast('Shown on the wall');
    ctx.scheduleRefresh(ANNOUNCE_REFRESH_MS);
  } else {
    ctx.showToast(outcome.message, 'error');
  }
  ctx.render();
}

export async function submitLink(ctx: PageContext): Promise<void> {
  const push = ctx.state.push;
  // An empty field is ignored silently, while text that normaliseLink can't turn into a link gets
  // a toast with an example.
  if (!push.link.trim() || push.linkBusy) return;
  const url = normaliseLink(push.link);
  if (!url) {
    ctx.showToast(`Enter a link like ${LINK_EXAMPLE}/watch?v=…`, 'error');
    return;
  }
  push.linkBusy = true;
  ctx.render();
  const outcome = await ctx.api.sendCommand({ type: 'openUrl', url });
  push.linkBusy = false;
  if (outcome.ok) {
    push.link = '';
    ctx.showToast('Opened on the projector');
    ctx.scheduleRefresh(LINK_REFRESH_MS);
  } else {
    ctx.showToast(outcome.message, 'error');
  }
  ctx.render();
}

/**
 * An object URL keeps its blob in memory until it is revoked. This has to run before push.photo is
 * dropped, because the URL is read from there.
 */
function releasePreview(ctx: PageContext): void {
  const url = ctx.state.push.photo?.previewUrl;
  if (url) URL.revokeObjectURL(url);
}

export async function choosePhoto(ctx: PageContext, input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  // Emptying the input lets the same file be picked again and still fire a change event. The file
  // is taken out first, since this also empties input.files.
  input.value = '';
  if (!file) return;
  const push = ctx.state.push;
  // Numbers this choice so that late results can be told apart. If photo 1 is still being prepared
  // when photo 2 is picked, photoSeq is 2, and photo 1 finds 1 !== 2 below and stops.
  const seq = ++push.photoSeq;
  releasePreview(ctx);
  // Cleared together before the await, so the old blob can't be sent while the new one is
  // prepared: uploadPhoto returns when there is no blob.
  Object.assign(push, {
    photo: null,
    blob: null,
    blobType: '',
    uploaded: false,
    addedToAmbient: false,
    photoNote: '',
    photoNoteTone: '',
  });
  ctx.render();
  const prepared = await preparePhoto(file, ctx.photoTools);
  // The preview URL is created only after this check, so an outdated choice leaves none to revoke.
  if (seq !== push.photoSeq) return;
  if (prepared.ok) {
    push.photo = { previewUrl: URL.createObjectURL(prepared.blob) };
    push.blob = prepared.blob;
    push.blobType = prepared.type;
  } else {
    push.photoNote = prepared.error;
    push.photoNoteTone = 'bad';
    ctx.showToast(prepared.error, 'error');
  }
  ctx.render();
}

async function uploadPhoto(ctx: PageContext): Promise<void> {
  const push = ctx.state.push;
  // addAmbientPhoto uploads the same blob and makes the same check, so only one of the two runs at
  // a time.
  if (!push.blob || push.photoBusy || push.ambientBusy) return;
  const seq = push.photoSeq;
  push.photoBusy = true;
  push.photoNote = '';
  push.photoNoteTone = '';
  ctx.render();
  const result = await ctx.api.uploadPhoto(push.blob, push.blobType || 'image/jpeg');
  // Cleared whichever photo the answer belongs to; inside the check below, a replaced photo would
  // leave the upload button blocked.
  push.photoBusy = false;
  // An answer for a photo that has since been replaced leaves the new one as it is.
  if (seq === push.photoSeq) {
    const outcome = uploadOutcome(result);
    push.uploaded = outcome.uploaded;
    push.photoNote = outcome.note;
    push.photoNoteTone = outcome.tone;
    ctx.showToast(outcome.toast, outcome.toastIsError ? 'error' : null);
    if (outcome.uploaded) ctx.scheduleRefresh(UPLOAD_REFRESH_MS);
  }
  ctx.render();
}
