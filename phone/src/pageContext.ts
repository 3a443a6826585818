// What the page's actions may use of the page: its state, the API and the renderers.
import type { Api } from './api';
import type { DecodedImage, ImageTools } from './photo';
import type { PageState, TabId } from './state';

export type ToastTone = 'error' | null;

export interface PageContext {
  readonly state: PageState;
  readonly api: Api;
  readonly document: Document;
  readonly photoTools: ImageTools<DecodedImage>;
  now(): number;
  render(): void;
  /** Plane, banner and content, rebuilt now whatever the signature says. */
  rebuildContent(): void;
  renderContent(force: boolean): void;
  updatePush(): void;
  switchTab(tab: TabId): void;
  refreshState(): Promise<void>;
  scheduleRefresh(delayMs?: number): void;
  /** A state load after the delay, made only if the page is visible then. */
  loadIfVisible(delayMs: number): void;
  showToast(text: string, tone?: ToastTone): void;
  later(run: () => void, delayMs: number): void;
  prefersReducedMotion(): boolean;
}
