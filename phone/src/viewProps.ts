// What every view of the page is given.
import type { RemotePad } from './pad';
import type { PageState } from './state';

export interface ViewProps {
  state: PageState;
  now: number;
  pad: RemotePad;
}
