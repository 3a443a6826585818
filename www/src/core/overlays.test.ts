import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announceSize, createOverlayStore } from '../core/overlays';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('announceSize', () => {
  it.each([
    [1, 'xl'],
    [22, 'xl'],
    [23, 'lg'],
    [64, 'lg'],
    [65, 'md'],
    [160, 'md'],
    [161, 'sm'],
  ])('a text of %i characters is %s', (length, size) => {
    expect(announceSize('x'.repeat(length))).toBe(size);
  });

  it('counts UTF-16 code units', () => {
    expect(announceSize('🎬'.repeat(11))).toBe('xl');
    expect(announceSize(`${'🎬'.repeat(11)}!`)).toBe('lg');
  });
});

describe('createOverlayStore', () => {
  it.each([
    [undefined, 20],
    [2, 4],
    [500, 120],
    [30, 30],
    [Number.NaN, 20],
  ])('shows an announcement with seconds %s for %i s', (seconds, shown) => {
    const store = createOverlayStore();
    store.showAnnounce('Hello', seconds);
    expect(store.getState().overlay).toMatchObject({ kind: 'announce', seconds: shown });
    vi.advanceTimersByTime(shown * 1000 - 1);
    expect(store.getState().overlay).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.getState().overlay).toBeNull();
  });

  it('keeps an announcement of 120 s up for two minutes', () => {
    const store = createOverlayStore();
    store.showAnnounce('Movie night', 120);
    vi.advanceTimersByTime(119_999);
    expect(store.getState().overlay?.kind).toBe('announce');
    vi.advanceTimersByTime(1);
    expect(store.getState().overlay).toBeNull();
  });

  it('shows the same text again as a new overlay and restarts its timer', () => {
    const store = createOverlayStore();
    store.showAnnounce('Again', 10);
    const first = store.getState().overlay?.key ?? 0;
    vi.advanceTimersByTime(8000);
    store.showAnnounce('Again', 10);
    expect(store.getState().overlay?.key).toBe(first + 1);
    vi.advanceTimersByTime(8000);
    expect(store.getState().overlay?.key).toBe(first + 1);
    vi.advanceTimersByTime(2000);
    expect(store.getState().overlay).toBeNull();
  });

  it('lets a second announcement replace the first with its own time', () => {
    const store = createOverlayStore();
    store.showAnnounce('First', 10);
    vi.advanceTimersByTime(5000);
    store.showAnnounce('Second', 60);
    vi.advanceTimersByTime(10_000);
    expect(store.getState().overlay).toMatchObject({ text: 'Second' });
    vi.advanceTimersByTime(50_000);
    expect(store.getState().overlay).toBeNull();
  });

  it('keeps a photo until it is dismissed', () => {
    const store = createOverlayStore();
    store.showAnnounce('Before', 4);
    store.showPhoto('/api/wall/abc.jpg');
    vi.advanceTimersByTime(600_000);
    expect(store.getState().overlay).toMatchObject({ kind: 'photo', url: '/api/wall/abc.jpg' });
    store.dismiss();
    expect(store.getState()).toEqual({ overlay: null, connectOpen: false });
  });

  it('closes the connect sheet for pushed content, and pushed content for the sheet', () => {
    const store = createOverlayStore();
    store.openConnect();
    store.showPhoto('/api/wall/abc.jpg');
    expect(store.getState().connectOpen).toBe(false);
    store.openConnect(true);
    expect(store.getState()).toEqual({ overlay: null, connectOpen: true });
    store.showAnnounce('Hi');
    store.openConnect(false);
    expect(store.getState().overlay?.kind).toBe('announce');
  });
});
