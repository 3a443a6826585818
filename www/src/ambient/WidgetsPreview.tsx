/*
 * Turns the `w` parameter and the launcher's enabled list into one widget id, and derives both
 * focus zones from it: the plane shows that widget, the list what `otherWidgets` returns for it.
 * The zones give their slots different focus id prefixes, `widget-` and `preview-`. The clock tick
 * supplies the time for the written date.
 */
import { useLauncher } from '../core/kernel';
import { Clock, longDate, useClockTick } from '../controls/Clock';
import { FocusZone } from '../focus/FocusZone';
import { Plane } from '../focus/Plane';
import { WidgetSlot } from '../widgets/WidgetSlot';
import { chosenWidget, otherWidgets } from './widgetsPreview';

/** The Home widgets on black: the chosen one on a plane as Home shows it, the others beside it. */
export function WidgetsPreview({ w, focus }: { w: string | undefined; focus: string | undefined }) {
  const deviceName = useLauncher((state) => state.profile.deviceName);
  const enabled = useLauncher((state) => state.widgets.enabled);
  const now = useClockTick();
  // The enabled value is checked before use: anything but an array counts as an empty list, so
  // `chosenWidget` can rely on getting one.
  const chosen = chosenWidget(w, Array.isArray(enabled) ? enabled : []);
  return (
    <>
      <Plane tone="signal" class="ambient-preview__plane">
        <div class="ambient-preview__name">{deviceName}</div>
        <Clock size="display" class="ambient-preview__clock" />
        <div class="ambient-preview__date">{longDate(now)}</div>
        <FocusZone id="preview-widgets" class="ambient-preview__chosen">
          <WidgetSlot id={chosen} focusId={`widget-${chosen}`} autoFocus={focus === '1'} />
        </FocusZone>
      </Plane>
      <div class="ambient-preview__rest">
        <p class="ambient-preview__note">The other widgets, on black</p>
        <FocusZone id="preview-rest" class="ambient-preview__list">
          {otherWidgets(chosen).map((id) => (
            <WidgetSlot key={id} id={id} focusId={`preview-${id}`} />
          ))}
        </FocusZone>
      </div>
    </>
  );
}
