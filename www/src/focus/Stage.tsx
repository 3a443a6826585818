import type { ComponentChildren } from 'preact';

// Placeholder: the real Stage fits the 1280 x 720 layout to the window.
export function Stage({ children }: { children?: ComponentChildren }) {
  return (
    <div id="stage" style={{ position: 'relative', width: 1280, height: 720, overflow: 'hidden' }}>
      {children}
    </div>
  );
}
