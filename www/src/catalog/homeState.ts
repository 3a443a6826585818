import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';

/** The host may still be settling its home choice; this long after `setHome` the launcher asks again. */
export const HOME_RECHECK_MS = 400;

export interface HomeStateValues {
  /** Null until the host first answers `isDefaultHome`. */
  isHome: boolean | null;
}

export interface HomeStateTracker extends Pick<StoreApi<HomeStateValues>, 'getState' | 'subscribe'> {
  /** Asks the host to make the launcher the home app; when it now is, focuses `focusId` on the next frame. */
  request(focusId?: string): Promise<void>;
  /** Stops listening; answers that arrive later are ignored. */
  dispose(): void;
}

export interface HomeStateDeps {
  bridge: Pick<Bridge, 'isDefaultHome' | 'setHome'>;
  hub: EventHub;
  focusById: (id: string) => unknown;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  nextFrame?: (run: () => void) => unknown;
}

/** Whether the launcher is the home app: asked at once and again on every `resume`. */
export function createHomeStateTracker({
  bridge,
  hub,
  focusById,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  nextFrame = (run) => requestAnimationFrame(run),
}: HomeStateDeps): HomeStateTracker {
  const store = createStore<HomeStateValues>(() => ({ isHome: null }));
  let live = true;
  const timers = new Set<unknown>();

  const ask = async (): Promise<boolean | null> => {
    const isHome = await bridge.isDefaultHome();
    if (!live) return null;
    store.setState({ isHome });
    return isHome;
  };

  const unsubscribe = hub.subscribe('resume', () => void ask());
  void ask();

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    async request(focusId) {
      await bridge.setHome();
      if (!live) return;
      await new Promise<void>((resolve) => {
        const handle = setTimer(() => {
          timers.delete(handle);
          resolve();
        }, HOME_RECHECK_MS);
        timers.add(handle);
      });
      if (!live) return;
      const isHome = await ask();
      if (isHome && focusId) {
        nextFrame(() => {
          if (live) focusById(focusId);
        });
      }
    },
    dispose() {
      live = false;
      unsubscribe();
      for (const handle of timers) clearTimer(handle);
      timers.clear();
    },
  };
}
