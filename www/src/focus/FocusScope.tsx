import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFocusEngine } from './engine';

export interface FocusScopeProps extends Omit<JSX.HTMLAttributes<HTMLDivElement>, 'ref'> {
  children?: ComponentChildren;
  /** Give the scope its first focus at the next drawn frame, unless a control inside has it by then. */
  autoFocus?: boolean;
  /** Return the focus to where it was when the scope opened. */
  restoreFocus?: boolean;
}

/** A modal area: while shown, arrows never leave it. */
export function FocusScope({ children, autoFocus = true, restoreFocus = true, ...rest }: FocusScopeProps) {
  const focus = useFocusEngine();
  const ref = useRef<HTMLDivElement>(null);
  const options = useRef({ autoFocus, restoreFocus });
  options.current = { autoFocus, restoreFocus };

  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return;
    const opener = document.activeElement;
    focus.pushScope(container);
    // A control inside the scope that took the focus before that frame (a key, a click) keeps it.
    const first = () => {
      if (!container.contains(document.activeElement)) focus.autofocus(container);
    };
    const frame = options.current.autoFocus ? requestAnimationFrame(first) : 0;
    return () => {
      cancelAnimationFrame(frame);
      focus.removeScope(container);
      if (!options.current.restoreFocus) return;
      if (opener instanceof HTMLElement && opener.isConnected && focus.focusElement(opener)) return;
      // The control that had the focus went while the scope was open (a sheet under it closed): once
      // the scope has left the page, the screen (or the scope under it) gives the focus again.
      queueMicrotask(() => focus.regainFocus());
    };
  }, []);

  return (
    <div data-focus-scope="" ref={ref} {...rest}>
      {children}
    </div>
  );
}
