import type { ComponentType } from 'preact';
import { Bluetooth, Cast, HdmiPort, Projector, Smartphone, Wifi } from 'lucide-preact';
import { useStore } from '../core/useStore';
import { Clock, longDate, useClockTick } from '../controls/Clock';
import { FocusZone } from '../focus/FocusZone';
import type { Nav } from '../focus/Focusable';
import { ListRow } from '../focus/ListRow';
import { Plane } from '../focus/Plane';
import type { Icon } from '../focus/icon';
import { useApps, type AppServices } from '../catalog/appServices';
import { useKernel, type Kernel } from '../core/kernel';
import { freeStorageText } from './homeText';
import { useHomeStatus } from './useHomeStatus';
import type { HomeMemory } from './homeMemory';
import { PROJECTOR_CONTROLS, controlMeta, type ProjectorControl } from './projectorControls';
import { WidgetSlot } from '../widgets/WidgetSlot';
import { homeWidgetId } from '../widgets/widgetTable';

const ICONS: Record<string, ComponentType<object>> = {
  'ctl-screencast': Cast,
  'ctl-input': HdmiPort,
  'ctl-keystone': Projector,
  'ctl-wifi': Wifi,
  'ctl-bt': Bluetooth,
  'ctl-remote': Smartphone,
};

function runControl(
  { action }: ProjectorControl,
  { store, showToast, overlays }: Kernel,
  { openFeature }: AppServices,
): void {
  switch (action.kind) {
    case 'feature':
      void openFeature(action.featureId).then((opened) => {
        if (!opened) showToast(action.fallback);
      });
      return;
    case 'route':
      store.getState().navigate(action.routeId);
      return;
    case 'connect':
      overlays.openConnect();
  }
}

export interface HomePlaneProps {
  /** The HomeList row focused last is the Right target of the plane's controls and widget. */
  memory: HomeMemory;
}

/** The left half of Home: name and free storage, the time and date, one widget and the projector controls. */
export function HomePlane({ memory }: HomePlaneProps) {
  const kernel = useKernel();
  const apps = useApps();
  const { store } = kernel;
  const lastRow = useStore(memory, (state) => state.lastRow);
  // Kept here, so that a new status re-renders the plane only.
  const status = useHomeStatus();
  const deviceName = useStore(store, (state) => state.profile.deviceName);
  const widgetId = homeWidgetId(useStore(store, (state) => state.widgets.enabled));
  const now = useClockTick();
  const right: Nav = lastRow ? { right: lastRow } : {};
  const freeBytes = status?.storage?.freeBytes;

  return (
    <Plane tone="signal" class="home-plane">
      <div class="home-plane__content">
        <div class="home-plane__head">
          <span class="home-plane__name">{deviceName}</span>
          {typeof freeBytes === 'number' && (
            <span class="home-plane__free">{freeStorageText(freeBytes)}</span>
          )}
        </div>
        <Clock size="display" class="home-plane__clock" />
        <div class="home-plane__date">{longDate(now)}</div>
        {widgetId && (
          <FocusZone id="home-widget" class="home-plane__widget">
            <WidgetSlot id={widgetId} focusId={`widget-${widgetId}`} nav={right} />
          </FocusZone>
        )}
        <FocusZone id="home-controls" class="home-plane__controls">
          {PROJECTOR_CONTROLS.map((control) => (
            <ListRow
              key={control.focusId}
              focusId={control.focusId}
              label={control.label}
              meta={controlMeta(control.focusId, status)}
              icon={ICONS[control.focusId] as Icon}
              nav={{ left: 'none', ...right }}
              onFocus={() => memory.setState({ lastControl: control.focusId })}
              onSelect={() => runControl(control, kernel, apps)}
            />
          ))}
        </FocusZone>
      </div>
    </Plane>
  );
}
