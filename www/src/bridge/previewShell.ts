// The shell's stand-in in a plain browser, as a module of its own: the projector, which has the real
// shell, never loads it. Served by our preview host, it also reports to the host and takes the phone's
// commands.
import type { NativeShell } from '../../../protocol/shell';
import type { EventHub } from './events';
import { linkToHost, readHostPageInfo } from './hostLink';
import { createPreviewBridge } from './preview/previewBridge';

export function createPreviewShell(hub: EventHub): NativeShell {
  const hostInfo = readHostPageInfo();
  const preview = createPreviewBridge(hub);
  return hostInfo ? linkToHost(preview, hub, hostInfo) : preview;
}
