// The sleep timer and the ambient album: adding the chosen photo, removing one or all, and telling
// what the launcher says about the album afterwards (the oldest went first, storage is full).
import { AMBIENT_PHOTO_TEXTS, SLEEP_TIMER_MINUTES, type SleepTimerMinutes } from '../../protocol/remote';
import { ambientAlbum, noticeText } from './ambientPhotos';
import { answered, withBusy } from './busy';
import type { PageContext } from './pageContext';
import { uploadOutcome } from './photo';

const SLEEP_REFRESH_MS = 250;
const ALBUM_REFRESH_MS = 300;

const isSleepMinutes = (value: number): value is SleepTimerMinutes =>
  (SLEEP_TIMER_MINUTES as readonly number[]).includes(value);

const photoIds = (album: ReturnType<typeof ambientAlbum>) =>
  album?.items.map((item) => item.id).join(' ') ?? '';

/** A refusal that means the projector's storage is full. */
const QUOTA = /quota|storage.*full|no space/i;

export async function setSleepTimer(ctx: PageContext, minutes: number): Promise<void> {
  if (!isSleepMinutes(minutes)) return;
  await withBusy(ctx, 'sleep', async () => {
    ctx.state.pendingSleep = minutes;
    ctx.render();
    const outcome = await ctx.api.sendCommand({ type: 'setSleepTimer', minutes });
    if (outcome.ok) {
      answered(ctx, 'sleep');
      ctx.showToast(minutes === 0 ? 'Sleep timer off' : 'Sleep timer set');
      ctx.scheduleRefresh(SLEEP_REFRESH_MS);
    } else {
      ctx.state.pendingSleep = null;
      ctx.showToast(outcome.message, 'error');
    }
  });
}

/** Uploads the chosen photo as for the wall, then keeps it in the ambient album. */
export async function addAmbientPhoto(ctx: PageContext): Promise<void> {
  const push = ctx.state.push;
  if (!push.blob || push.photoBusy || push.ambientBusy) return;
  const seq = push.photoSeq;
  push.ambientBusy = true;
  push.photoNote = '';
  push.photoNoteTone = '';
  ctx.render();
  const before = ambientAlbum(ctx.state.data);
  const result = await ctx.api.uploadPhoto(push.blob, push.blobType || 'image/jpeg');
  const uploaded = uploadOutcome(result);
  const url = (result.data as { url?: unknown } | null)?.url;
  let failure: string | null = uploaded.uploaded ? null : uploaded.note;
  if (!failure && typeof url !== 'string') failure = "The projector didn't keep that photo. Try again.";
  if (!failure) {
    const outcome = await ctx.api.sendCommand({ type: 'addAmbientPhoto', url: url as string });
    if (!outcome.ok) {
      failure = outcome.error && QUOTA.test(outcome.error) ? AMBIENT_PHOTO_TEXTS.quota : outcome.message;
    } else if ((result.data as { shown?: unknown }).shown !== false) {
      // The upload put the photo on the wall as well; a photo for the album leaves the wall as it was.
      await ctx.api.sendCommand({ type: 'dismiss' });
    }
  }
  push.ambientBusy = false;
  if (seq !== push.photoSeq) {
    ctx.render();
    return;
  }
  if (failure) {
    push.photoNote = failure;
    push.photoNoteTone = 'bad';
    ctx.showToast(failure, 'error');
    ctx.render();
    return;
  }
  push.addedToAmbient = true;
  push.photoNote = 'Added to ambient.';
  push.photoNoteTone = 'good';
  ctx.showToast('Added to ambient');
  ctx.state.albumWatch = { notice: before?.notice?.at ?? null, photos: photoIds(before) };
  ctx.render();
  ctx.scheduleRefresh(ALBUM_REFRESH_MS);
}

/** Called with each new state: tells a notice the launcher gave about the photo just added. */
export function tellAlbumNews(ctx: PageContext): void {
  const watch = ctx.state.albumWatch;
  if (!watch) return;
  const album = ambientAlbum(ctx.state.data);
  const notice = album?.notice ?? null;
  if (!notice || notice.at === watch.notice) {
    // The photo went in with nothing to tell.
    if (photoIds(album) !== watch.photos) ctx.state.albumWatch = null;
    return;
  }
  ctx.state.albumWatch = null;
  const text = noticeText(notice);
  const bad = notice.kind === 'quota' || notice.kind === 'unavailable';
  const push = ctx.state.push;
  if (bad) push.addedToAmbient = false;
  push.photoNote = text;
  push.photoNoteTone = bad ? 'bad' : '';
  ctx.showToast(text, bad ? 'error' : null);
}

export async function removeAmbientPhoto(ctx: PageContext, id: string): Promise<void> {
  if (!id) return;
  await albumCommand(ctx, () => ctx.api.sendCommand({ type: 'removeAmbientPhoto', id }), 'Photo removed');
}

export async function clearAmbientPhotos(ctx: PageContext): Promise<void> {
  await albumCommand(
    ctx,
    () => ctx.api.sendCommand({ type: 'clearAmbientPhotos' }),
    'Ambient photos removed',
  );
}

async function albumCommand(
  ctx: PageContext,
  send: () => ReturnType<PageContext['api']['sendCommand']>,
  done: string,
): Promise<void> {
  await withBusy(ctx, 'album', async () => {
    ctx.render();
    const outcome = await send();
    if (outcome.ok) {
      ctx.showToast(done);
      ctx.scheduleRefresh(ALBUM_REFRESH_MS);
    } else {
      ctx.showToast(outcome.message, 'error');
    }
  });
  ctx.render();
}
