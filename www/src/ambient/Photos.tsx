import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { useStore } from '../core/useStore';
import type { Album, AlbumView } from './album';
import { useLoadAlbum } from './albumContext';
import { dayOrder } from './photoOrder';
import { ClockStyle } from './ClockStyle';
import { GALLERY_SETTLE_MS, GALLERY_STEP_MS, advanceSteps, settleSteps, stillMotion } from './gallery';

export const PHOTOS_TEXTS = {
  empty: 'Add photos from QV418 Remote',
} as const;

/** Each photo is painted once, covering the stage, and then moved only by the compositor. */
export const PHOTO_WIDTH = 1280;
export const PHOTO_HEIGHT = 720;

const EMPTY: AlbumView = { items: [], notice: null, loaded: false };

/** One photo on a stage-sized canvas; one that no longer decodes is reported and draws nothing. */
function PhotoStill({
  album,
  id,
  step,
  onDamaged,
}: {
  album: Album;
  id: string;
  step: number;
  onDamaged(id: string): void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    void (async () => {
      const image = await album.image(id);
      let bitmap: ImageBitmap;
      try {
        if (!image) throw new Error('gone');
        bitmap = await createImageBitmap(image);
      } catch {
        if (live) onDamaged(id);
        return;
      }
      const ctx = live ? canvas.current?.getContext('2d', { alpha: false }) : null;
      if (ctx) {
        const scale = Math.max(PHOTO_WIDTH / bitmap.width, PHOTO_HEIGHT / bitmap.height);
        const w = bitmap.width * scale;
        const h = bitmap.height * scale;
        ctx.drawImage(bitmap, (PHOTO_WIDTH - w) / 2, (PHOTO_HEIGHT - h) / 2, w, h);
        setPainted(true);
      }
      bitmap.close();
    })();
    return () => {
      live = false;
    };
  }, [album, id]);
  const motion = stillMotion(step);
  return (
    <canvas
      ref={canvas}
      class={`ambient-photo${step === 0 ? '' : ' ambient-photo--fades'}`}
      width={PHOTO_WIDTH}
      height={PHOTO_HEIGHT}
      data-photo={id}
      data-step={step}
      data-painted={painted ? 'true' : 'false'}
      aria-hidden="true"
      style={{ '--still-from': motion.from, '--still-to': motion.to }}
    />
  );
}

/** The photos the phone added, one at a time over the whole stage, a new one every 40 s. */
export function Photos() {
  const loadAlbum = useLoadAlbum();
  const [album, setAlbum] = useState<Album | null>(null);
  useEffect(() => {
    let live = true;
    void loadAlbum().then(async (opened) => {
      await opened.ready;
      if (live) setAlbum(opened);
    });
    return () => {
      live = false;
    };
  }, [loadAlbum]);
  if (!album) return null;
  return <PhotoShow album={album} />;
}

function PhotoShow({ album }: { album: Album }) {
  const pageActive = useLauncher((state) => state.pageActive);
  const { items } = useStore(album, (state) => state ?? EMPTY);
  const [day] = useState(() => new Date());
  const order = useMemo(() => dayOrder(items, day), [items, day]);
  const [steps, setSteps] = useState<number[]>([0]);

  useEffect(() => {
    if (!pageActive || order.length < 2) return;
    let settle = 0;
    const timer = window.setInterval(() => {
      setSteps(advanceSteps);
      window.clearTimeout(settle);
      settle = window.setTimeout(() => setSteps(settleSteps), GALLERY_SETTLE_MS);
    }, GALLERY_STEP_MS);
    return () => {
      window.clearInterval(timer);
      window.clearTimeout(settle);
    };
  }, [pageActive, order.length]);

  if (order.length === 0)
    return (
      <>
        <ClockStyle />
        <p class="ambient-photos-empty">{PHOTOS_TEXTS.empty}</p>
      </>
    );
  // A photo that no longer decodes goes from the album; the order closes up and the show goes on.
  const onDamaged = (id: string) => void album.dropDamaged(id);
  return (
    <div class="ambient-photos" data-count={order.length}>
      {steps.map((step) => {
        const id = order[step % order.length]!.id;
        return <PhotoStill key={`${step}:${id}`} album={album} id={id} step={step} onDamaged={onDamaged} />;
      })}
    </div>
  );
}
