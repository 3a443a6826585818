import { useEffect } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { useKernel } from '../core/kernel';
import '../focus/controls.css';

/** The preview bridge's stand-in for a device action. */
export const MOCK_ACTION_EVENT = 'qv418:mock-action';

/** The toast list, oldest first, as a polite live region above every other layer. */
export function Toaster() {
  const { toasts, showToast } = useKernel();
  const list = useStore(toasts, (state) => state.toasts);

  useEffect(() => {
    const onMockAction = (event: Event) => {
      const message = (event as CustomEvent<{ message?: unknown } | null>).detail?.message;
      if (typeof message === 'string') showToast(`${message} (preview)`);
    };
    window.addEventListener(MOCK_ACTION_EVENT, onMockAction);
    return () => window.removeEventListener(MOCK_ACTION_EVENT, onMockAction);
  }, [showToast]);

  return (
    <div class="kit-toaster" role="status" aria-live="polite">
      {list.map((toast) => (
        <div key={toast.id} class="kit-toast">
          {toast.message}
        </div>
      ))}
    </div>
  );
}
