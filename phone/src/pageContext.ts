// What the page's actions may use of the page: its state, the API and the renderer.
import type { Api } from './api';
import type { DecodedImage, ImageTools } from './photo';
import type { PageState, TabId, ToastTone } from './state';

export type { ToastTone } from './state';

export interface PageContext {
  readonly state: PageState;
  readonly api: Api;
  readonly document: Document;
  readonly photoTools: ImageTools<DecodedImage>;
  now(): number;
  /** Shows the state record as it is now. */
  render(): void;
  switchTab(tab: TabId): void;
  refreshState(): Promise<void>;
  /** A state load after the delay, unless the stream brings changes by itself. */
  scheduleRefresh(delayMs?: number): void;
  showToast(text: string, tone?: ToastTone): void;
  later(run: () => void, delayMs: number): void;
  prefersReducedMotion(): boolean;
}
