/*
 * Shows the weather for the chosen place from a stored record and fetches a new one when needed.
 * The cache gives the first value, the clock tick drives the freshness test, and a successful
 * answer goes to both the cache and the state, which ends the need to ask. Requests start only on
 * the native shell and while the page is active.
 */
import { useEffect, useState } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { useClockTick } from '../controls/Clock';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import { WidgetPlate } from './WidgetPlate';
import {
  fetchWeather,
  isWeatherFresh,
  readWeatherCache,
  sampleWeather,
  tempUnitOf,
  weatherPlaceOf,
  weatherView,
  writeWeatherCache,
  type WeatherRecord,
} from './weather';
import type { WidgetProps } from './widgetProps';

/**
 * The weather for the chosen place. On the projector it shows the stored record and asks Open-Meteo
 * whenever that record is not fresh; the preview never asks and shows the sample weather instead.
 */
export function WeatherWidget(props: WidgetProps) {
  const { store } = useKernel();
  const isNative = useDevice().bridge.isNative;
  const now = useClockTick().getTime();
  const place = weatherPlaceOf(useStore(store, (state) => state.settings.weatherPlace));
  const unit = tempUnitOf(useStore(store, (state) => state.settings.tempUnit));
  const pageActive = useStore(store, (state) => state.pageActive);
  // The initializer runs on the first render only, so the cache is not read again at every tick.
  const [stored, setStored] = useState<WeatherRecord | null>(() => (isNative ? readWeatherCache() : null));
  const [failedPlace, setFailedPlace] = useState<string | null>(null);

  // Freshness is tested again at every minute of the clock.
  const due = isNative && pageActive && !(stored && isWeatherFresh(stored, place, now));

  // The ticks re-render the widget, but only a change of `due` or `place` runs this effect. Going
  // to the background makes `due` false, which aborts a running request.
  useEffect(() => {
    if (!due) return;
    setFailedPlace(null);
    const controller = new AbortController();
    void fetchWeather(place, { signal: controller.signal }).then((answer) => {
      // An aborted request may still settle; without this check an answer for the former place
      // could overwrite the state.
      if (controller.signal.aborted) return;
      if (!answer) {
        // The place is kept instead of a flag, so a failure stays tied to the place it was for.
        setFailedPlace(place);
        return;
      }
      const record: WeatherRecord = { place, ...answer, fetchedAt: Date.now() };
      writeWeatherCache(record);
      setStored(record);
    });
    return () => controller.abort();
  }, [due, place]);

  // The sample is stamped with the current tick, so its age is always zero; the zero coordinates
  // are filler.
  const record = isNative ? stored : { place, lat: 0, lon: 0, fetchedAt: now, data: sampleWeather(place) };
  const view = weatherView({ place, record, failedPlace, unit, isNative, now });
  const value = view.range ? (
    <>
      {view.value}
      <span class="widget-plate__range"> {view.range}</span>
    </>
  ) : (
    view.value
  );
  return <WidgetPlate {...props} label={view.label} value={value} meta={view.meta} spoken={view.spoken} />;
}
