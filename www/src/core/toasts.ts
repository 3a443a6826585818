import { createStore, type StoreApi } from 'zustand/vanilla';

export const TOAST_MS = 2600;
export const MAX_TOASTS = 3;

export interface Toast {
  id: number;
  message: string;
}

export interface ToastState {
  toasts: Toast[];
}

export interface ToastList extends StoreApi<ToastState> {
  show(message: string, durationMs?: number): void;
}

/** The toast list: at most three, oldest first; each leaves after its own duration. */
export function createToastList(): ToastList {
  const store = createStore<ToastState>()(() => ({ toasts: [] }));
  let nextId = 1;
  return Object.assign(store, {
    show(message: string, durationMs = TOAST_MS) {
      const toast = { id: nextId++, message };
      store.setState({ toasts: [...store.getState().toasts.slice(-(MAX_TOASTS - 1)), toast] });
      setTimeout(() => {
        const { toasts } = store.getState();
        if (toasts.some((t) => t.id === toast.id))
          store.setState({ toasts: toasts.filter((t) => t.id !== toast.id) });
      }, durationMs);
    },
  });
}
