/*
 * Shows the mirroring state for this device's name, from the shared status. Selecting it leads to
 * the Wi-Fi screen while offline, and otherwise tries the system's screencast feature first.
 */
import { useStore } from '../core/useStore';
import { useApps } from '../catalog/appServices';
import { useKernel } from '../core/kernel';
import { WidgetPlate } from './WidgetPlate';
import { useSharedStatus } from './sharedStatus';
import type { WidgetProps } from './widgetProps';
import { isOnline, mirrorView } from './widgetViews';

export function MirrorWidget(props: WidgetProps) {
  const { store } = useKernel();
  const { openFeature } = useApps();
  const status = useSharedStatus();
  const deviceName = useStore(store, (state) => state.profile.deviceName);
  const online = isOnline(status);
  const select = () => {
    const { navigate } = store.getState();
    if (!online) {
      navigate('wifi');
      return;
    }
    // When the feature reports that it did not open, the launcher's own mirror screen takes its
    // place.
    void openFeature('screencast').then((opened) => {
      if (!opened) store.getState().navigate('mirror');
    });
  };
  return <WidgetPlate {...props} {...mirrorView(status, deviceName)} onSelect={select} />;
}
