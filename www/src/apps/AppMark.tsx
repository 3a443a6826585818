import type { AppEntry } from '../catalog/catalog';
import { AppArt } from '../catalog/art/AppArt';
import { joinClasses } from '../focus/icon';
import './apps.css';

export type AppMarkSize = 'sm' | 'lg';

export interface AppMarkProps {
  app: Pick<AppEntry, 'id' | 'label' | 'brand' | 'bannerUrl' | 'iconUrl'>;
  size?: AppMarkSize;
  /** Drawn at reduced opacity unless its row has focus. */
  dim?: boolean;
}

/** An app's square art in a rounded square: 24 px (sm) or 40 px (lg). */
export function AppMark({ app, size = 'sm', dim = false }: AppMarkProps) {
  return (
    <span class={joinClasses('app-mark', `app-mark--${size}`, dim && 'app-mark--dim')} aria-hidden="true">
      <AppArt app={app} variant="icon" />
    </span>
  );
}
