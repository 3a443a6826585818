// The photo album of the ambient `photos` style: wall images the phone added, kept in the page's own
// IndexedDB with a small JPEG thumbnail each, within a count and a size; the oldest go first.
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  AMBIENT_PHOTO_LIMITS,
  AMBIENT_THUMBNAIL,
  type AmbientPhotosNotice,
  type AmbientPhotosState,
} from '../../../protocol/remote';
import {
  albumNotice,
  isAlbumRecord,
  planEviction,
  type AlbumItem,
  type AlbumLimits,
  type AlbumRecord,
} from './albumRules';

export const ALBUM_DB = 'qv418-album';
const STORE = 'photos';

export interface AlbumView {
  /** Oldest first. */
  items: AlbumItem[];
  /**
   * Set back to null by an add that evicted nothing, by a remove and by a clear, so it tells of
   * the latest change only.
   */
  notice: AmbientPhotosNotice | null;
  /**
   * Turns true when the first read ends, even if it failed, so it does not prove that the items
   * are complete.
   */
  loaded: boolean;
}

export interface AlbumDeps {
  limits?: AlbumLimits;
  dbName?: string;
  now?: () => number;
  fetchImage?: (url: string) => Promise<Blob>;
  /** Hands a thumbnail (base64 JPEG) to the remote server, or drops it with null. */
  onThumbnail?: (id: string, jpegBase64: string | null) => void;
}

export interface Album extends StoreApi<AlbumView> {
  /** Settles once the stored album has been read. */
  ready: Promise<void>;
  /**
   * A failed fetch, a photo that is too large or a refused write ends in a notice, not in a
   * rejection.
   */
  add(url: string): Promise<void>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
  /** The stored image of a photo, or null when it is gone. */
  image(id: string): Promise<Blob | null>;
  /** A photo that no longer decodes: it goes, and the phone is told. */
  dropDamaged(id: string): Promise<void>;
  /** What the state document carries. */
  describe(): AmbientPhotosState;
}

/**
 * For a transaction this waits for `complete` rather than for its single requests, because only
 * then are the writes committed. An abort rejects too: running out of space at commit time can
 * show up as an abort alone.
 */
const done = (request: IDBRequest | IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    if (request instanceof IDBTransaction) {
      request.oncomplete = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('transaction failed'));
      request.onabort = () => reject(request.error ?? new Error('transaction aborted'));
    } else {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('request failed'));
    }
  });

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // With version 1 the upgrade handler runs when the database is first made, which is where the
    // store is created. Its key path takes the key from the record's own `id`.
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE))
        request.result.createObjectStore(STORE, { keyPath: 'id' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('could not open the album'));
  });
}

/**
 * Eight random bytes become 16 hex digits; the padding turns 5 into 05, so an id is 18 characters
 * long whatever the bytes are.
 */
const newId = () =>
  `p-${[...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('')}`;

async function defaultFetch(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  // `fetch` resolves for a 404 or 500 as well, so the status has to be turned into an error here.
  if (!response.ok) throw new Error(`fetch ${response.status}`);
  return response.blob();
}

/** A small JPEG of the photo, covering the thumbnail's frame; null where the page cannot encode one. */
async function makeThumbnail(bitmap: ImageBitmap): Promise<Blob | null> {
  const { width, height } = AMBIENT_THUMBNAIL;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) return null;
  // The larger ratio fills the frame and crops the overhang. For example, a 400 x 400 photo in a
  // 160 x 90 frame gets max(0.4, 0.225) = 0.4, so it is drawn 160 x 160 from y = -35, losing 35
  // pixels at the top and at the bottom.
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  ctx.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
  // Quality drops step by step until the JPEG fits the byte limit; if even the last step is too
  // big, the photo goes without a thumbnail.
  for (const quality of [0.72, 0.5, 0.3]) {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob && blob.size <= AMBIENT_THUMBNAIL.maxBytes) return blob;
  }
  return null;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // Each byte is passed as an argument of its own, and engines limit how many a call may take, so
  // the bytes go in slices of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

export function createAlbum(deps: AlbumDeps = {}): Album {
  const limits = deps.limits ?? AMBIENT_PHOTO_LIMITS;
  const now = deps.now ?? Date.now;
  const fetchImage = deps.fetchImage ?? defaultFetch;
  const state = createStore<AlbumView>()(() => ({ items: [], notice: null, loaded: false }));
  // Opened once and shared. Each user awaits it inside its own `try`, so a failed open is handled
  // where the work is done.
  const db = openDb(deps.dbName ?? ALBUM_DB);
  // Changes run one after another, so each plans against the album the last one left.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    // The caller still sees a failure through `next`, while the queue keeps a copy that cannot
    // reject, so one failed change does not stop those after it.
    queue = next.catch(() => undefined);
    return next;
  };

  // Copies three plain fields, so the blobs of a full record stay out of the state and out of
  // `describe`.
  const itemOf = ({ id, addedAt, bytes }: AlbumItem): AlbumItem => ({ id, addedAt, bytes });
  const tell = (notice: AmbientPhotosNotice | null) => state.setState({ notice });
  const sendThumbnail = async (id: string, thumbnail: Blob | null) => {
    if (deps.onThumbnail && thumbnail) deps.onThumbnail(id, await base64Of(thumbnail));
  };

  /** Deletes the photos; false when the store refused, and then the album is as it was. */
  async function deleteIds(ids: readonly string[]): Promise<boolean> {
    if (ids.length === 0) return true;
    try {
      // The database is awaited before the transaction starts, and the deletes follow without a
      // pause: an IndexedDB transaction commits by itself once it has nothing left to do.
      const tx = (await db).transaction(STORE, 'readwrite');
      for (const id of ids) tx.objectStore(STORE).delete(id);
      await done(tx);
    } catch (error) {
      console.warn('[album] could not remove photos', error);
      return false;
    }
    const gone = new Set(ids);
    // Reached only after the commit, so the list and the thumbnail holder do not lose a photo that
    // is still stored.
    state.setState({ items: state.getState().items.filter((item) => !gone.has(item.id)) });
    for (const id of ids) deps.onThumbnail?.(id, null);
    return true;
  }

  // The first read takes the head of the queue, so an `add` called straight after creation waits
  // for the stored items instead of planning against an empty list.
  const ready = serial(async () => {
    try {
      const store = (await db).transaction(STORE, 'readonly').objectStore(STORE);
      const request = store.getAll();
      // Keys are read beside the values in the same transaction, so a record that fails the check
      // can still be deleted by its key.
      const keysRequest = store.getAllKeys();
      await Promise.all([done(request), done(keysRequest)]);
      const values = request.result as unknown[];
      const keys = keysRequest.result;
      const good = values.filter(isAlbumRecord).sort((a, b) => a.addedAt - b.addedAt);
      const goodIds = new Set(good.map((record) => record.id));
      const damaged = keys.filter((key) => typeof key !== 'string' || !goodIds.has(key));
      state.setState({ items: good.map(itemOf), loaded: true });
      if (damaged.length > 0) {
        const tx = (await db).transaction(STORE, 'readwrite');
        for (const key of damaged) tx.objectStore(STORE).delete(key);
        await done(tx);
        tell(albumNotice('damaged', damaged.length, now()));
      }
      for (const record of good) await sendThumbnail(record.id, record.thumbnail);
    } catch (error) {
      console.error('[album] could not read the album', error);
      state.setState({ loaded: true });
    }
  });

  return Object.assign(state, {
    ready,
    add: (url: string) =>
      serial(async () => {
        let image: Blob;
        let thumbnail: Blob | null;
        try {
          image = await fetchImage(url);
          if (!image.type.startsWith('image/')) throw new Error('not an image');
          // Decoding is the real test of the image: data that merely claims an image type fails
          // here and ends as `unavailable`.
          const bitmap = await createImageBitmap(image);
          try {
            thumbnail = await makeThumbnail(bitmap);
          } finally {
            // Frees the decoded pixels at once, also when making the thumbnail throws.
            bitmap.close();
          }
        } catch {
          tell(albumNotice('unavailable', 0, now()));
          return;
        }
        const items = state.getState().items;
        // An empty list means there is room already; null means that no eviction would help.
        const gone = planEviction(items, image.size, limits);
        if (gone === null) {
          tell(albumNotice('unavailable', 0, now()));
          return;
        }
        // `addedAt` is at least one more than the newest item's, so the order survives a clock
        // that was set back: with 5000 stored and 4000 on the clock, the photo gets 5001.
        const record: AlbumRecord = {
          id: newId(),
          addedAt: Math.max(now(), (items[items.length - 1]?.addedAt ?? 0) + 1),
          bytes: image.size,
          type: image.type,
          image,
          thumbnail,
        };
        try {
          // One transaction: the new photo and the room made for it take together, or not at all.
          const tx = (await db).transaction(STORE, 'readwrite');
          const store = tx.objectStore(STORE);
          for (const id of gone) store.delete(id);
          store.put(record);
          await done(tx);
        } catch (error) {
          tell(albumNotice(isQuotaError(error) ? 'quota' : 'unavailable', 0, now()));
          return;
        }
        const goneSet = new Set(gone);
        // Items and notice change in one step, so subscribers do not see one without the other.
        // The new item has the highest `addedAt`, so appending it keeps the list oldest first.
        state.setState({
          items: [...items.filter((item) => !goneSet.has(item.id)), itemOf(record)],
          notice: gone.length > 0 ? albumNotice('evicted', gone.length, now()) : null,
        });
        for (const id of gone) deps.onThumbnail?.(id, null);
        await sendThumbnail(record.id, thumbnail);
      }),
    remove: (id: string) =>
      serial(async () => {
        // Checked inside the queue, after earlier changes. An unknown id leaves everything as it
        // is, the current notice included.
        if (!state.getState().items.some((item) => item.id === id)) return;
        if (await deleteIds([id])) tell(null);
      }),
    clear: () =>
      serial(async () => {
        // Noted before the state is emptied, because the thumbnails are dropped by id afterwards.
        const ids = state.getState().items.map((item) => item.id);
        try {
          const tx = (await db).transaction(STORE, 'readwrite');
          tx.objectStore(STORE).clear();
          await done(tx);
        } catch (error) {
          console.warn('[album] could not clear the album', error);
          return;
        }
        state.setState({ items: [], notice: null });
        for (const id of ids) deps.onThumbnail?.(id, null);
      }),
    // Reads outside the queue, so showing a photo does not wait for an `add` that is still
    // fetching. A missing id yields undefined, which fails the record check and gives null.
    async image(id: string) {
      try {
        const request = (await db).transaction(STORE, 'readonly').objectStore(STORE).get(id);
        await done(request);
        return isAlbumRecord(request.result) ? request.result.image : null;
      } catch {
        return null;
      }
    },
    dropDamaged: (id: string) =>
      serial(async () => {
        // When two screens report the same photo, the second call finds it gone and leaves the
        // first one's notice alone.
        if (!state.getState().items.some((item) => item.id === id)) return;
        if (await deleteIds([id])) tell(albumNotice('damaged', 1, now()));
      }),
    describe(): AmbientPhotosState {
      const { items, notice } = state.getState();
      return {
        count: items.length,
        bytes: items.reduce((sum, item) => sum + item.bytes, 0),
        items: items.map(itemOf),
        limits: { count: limits.count, bytes: limits.bytes },
        notice,
      };
    },
  });
}
