/*
 * Shows the storage figures from the shared status on a plate, and opens the system section of
 * Settings when selected.
 */
import { useKernel } from '../core/kernel';
import { WidgetPlate } from './WidgetPlate';
import { useSharedStatus } from './sharedStatus';
import type { WidgetProps } from './widgetProps';
import { storageView } from './widgetViews';

export function SystemWidget(props: WidgetProps) {
  const { store } = useKernel();
  const status = useSharedStatus();
  return (
    <WidgetPlate
      {...props}
      {...storageView(status)}
      onSelect={() => store.getState().navigate('settings', { section: 'system' })}
    />
  );
}
