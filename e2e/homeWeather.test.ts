import { expect, test, type Page } from '@playwright/test';
import { seedStore } from './support/launcher';
import { installNativeDouble, pushNativeEvent } from './support/nativeDouble';
import { TIMEZONE, byFocusId, localTime } from './homeHelpers';
import { startMeteoStandIn, type MeteoAnswer, type MeteoStandIn } from './homeMeteo';

test.use({ timezoneId: TIMEZONE });

const CACHE_KEY = 'qv418.weather.v1';
const NOW = localTime(10, 0);

const BERLIN_FOUND = {
  results: [{ id: 2950159, name: 'Berlin', latitude: 52.52437, longitude: 13.41053, country_code: 'DE' }],
  generationtime_ms: 0.8,
};
const NOTHING_FOUND = { generationtime_ms: 0.5 };
const BERLIN_FORECAST = {
  latitude: 52.52,
  longitude: 13.419998,
  timezone: 'Europe/Berlin',
  current: {
    time: '2026-12-30T10:15',
    interval: 900,
    temperature_2m: 3.4,
    apparent_temperature: -0.6,
    weather_code: 61,
  },
  daily: { time: ['2026-12-30'], temperature_2m_max: [5.1], temperature_2m_min: [1.2] },
};

const SEARCH_QUERY = (name: string) => `/v1/search?name=${name}&count=1&language=en&format=json`;
const FORECAST_QUERY =
  '/v1/forecast?latitude=52.52437&longitude=13.41053' +
  '&current=temperature_2m,apparent_temperature,weather_code' +
  '&daily=temperature_2m_max,temperature_2m_min&timezone=auto&forecast_days=1';

let geocoding: MeteoStandIn;
let forecast: MeteoStandIn;

test.beforeEach(async () => {
  geocoding = await startMeteoStandIn('/v1/search', { body: BERLIN_FOUND });
  forecast = await startMeteoStandIn('/v1/forecast', { body: BERLIN_FORECAST });
});
test.afterEach(async () => {
  await Promise.all([geocoding.close(), forecast.close()]);
});

/** Home with the weather widget on the projector (the test double present), asking the stand-ins. */
async function openWeather(page: Page, options: { place?: string; stored?: unknown } = {}) {
  await installNativeDouble(page);
  await seedStore(page, {
    widgets: { enabled: ['weather', 'clock'] },
    settings: { weatherPlace: options.place ?? 'Berlin', tempUnit: 'c' },
  });
  await page.addInitScript(
    ([origins, key, stored]) => {
      (window as unknown as Record<string, unknown>).__qv418WeatherOrigins = origins;
      if (stored !== null) localStorage.setItem(key, stored);
    },
    [
      { geocoding: geocoding.origin, forecast: forecast.origin },
      CACHE_KEY,
      options.stored === undefined ? null : JSON.stringify(options.stored),
    ] as const,
  );
  await page.goto('/');
  return byFocusId(page, 'widget-weather');
}

const plate = (widget: ReturnType<typeof byFocusId>) => ({
  label: widget.locator('.widget-plate__label'),
  value: widget.locator('.widget-plate__value'),
  meta: widget.locator('.widget-plate__meta'),
});

const record = (minutesOld: number, patch: Record<string, unknown> = {}) => ({
  place: 'Berlin',
  lat: 52.52437,
  lon: 13.41053,
  fetchedAt: NOW.getTime() - minutesOld * 60_000,
  data: { tempC: 3.4, code: 61, highC: 5.1, lowC: 1.2 },
  ...patch,
});

const storedRecord = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null,
    CACHE_KEY,
  );

test.describe('Weather on the projector', () => {
  test('finds the place, reads its weather, stores the record and shows it', async ({ page }) => {
    await page.clock.install({ time: NOW });
    const widget = await openWeather(page, { place: '  Berlin ' });
    const { label, value, meta } = plate(widget);
    await expect(label).toHaveText('Berlin, light rain');
    await expect(value).toHaveText('3° 5° / 1°');
    await expect(meta).toHaveCount(0);
    await expect(widget).toHaveAttribute('aria-label', 'Berlin, light rain, 3 degrees. High 5, low 1.');
    expect(geocoding.requests).toEqual([{ path: SEARCH_QUERY('Berlin'), accept: 'application/json' }]);
    expect(forecast.requests).toEqual([{ path: FORECAST_QUERY, accept: 'application/json' }]);
    const stored = await storedRecord(page);
    expect(stored).toEqual({
      place: 'Berlin',
      lat: 52.52437,
      lon: 13.41053,
      fetchedAt: expect.any(Number),
      data: { tempC: 3.4, code: 61, highC: 5.1, lowC: 1.2, feelsC: -0.6 },
    });
    expect(Math.abs((stored?.fetchedAt as number) - NOW.getTime())).toBeLessThan(5_000);
  });

  test('percent-encodes the place name', async ({ page }) => {
    geocoding.answer({ body: NOTHING_FOUND });
    await openWeather(page, { place: 'São Paulo' });
    await expect
      .poll(() => geocoding.requests.map((r) => r.path))
      .toEqual([SEARCH_QUERY('S%C3%A3o%20Paulo')]);
  });

  const failures: [string, MeteoAnswer, MeteoAnswer, number][] = [
    ['a place not found', { body: NOTHING_FOUND }, { body: BERLIN_FORECAST }, 0],
    [
      'a geocoding error status',
      { status: 400, body: { error: true, reason: 'Parameter count must be between 1 and 100.' } },
      { body: BERLIN_FORECAST },
      0,
    ],
    [
      'a forecast error status',
      { body: BERLIN_FOUND },
      {
        status: 429,
        body: { error: true, reason: 'Minutely API request limit exceeded. Please try again in one minute.' },
      },
      1,
    ],
    [
      'a forecast with no reading',
      { body: BERLIN_FOUND },
      { body: { current: { weather_code: 3 }, daily: {} } },
      1,
    ],
    ['an answer without the CORS header', { body: BERLIN_FOUND, cors: false }, { body: BERLIN_FORECAST }, 0],
  ];
  for (const [name, geocodingAnswer, forecastAnswer, forecasts] of failures) {
    test(`without a record, ${name} reads Weather unavailable`, async ({ page }) => {
      geocoding.answer(geocodingAnswer);
      forecast.answer(forecastAnswer);
      const widget = await openWeather(page);
      await expect(plate(widget).value).toHaveText('Weather unavailable');
      await expect(plate(widget).label).toHaveText('Berlin');
      await expect(widget).toHaveAttribute('aria-label', 'Weather unavailable for Berlin');
      expect(geocoding.requests).toHaveLength(1);
      expect(forecast.requests).toHaveLength(forecasts);
      expect(await storedRecord(page)).toBeNull();
    });
  }

  test('gives up after 8 seconds over both requests together', async ({ page }) => {
    await page.clock.install({ time: NOW });
    forecast.answer('hang');
    const widget = await openWeather(page);
    await expect.poll(() => forecast.requests.length).toBe(1);
    await expect(plate(widget).value).toHaveText('Updating');
    await expect(widget).toHaveAttribute('aria-label', 'Loading the weather for Berlin');
    await page.clock.runFor(7_000);
    await expect(plate(widget).value).toHaveText('Updating');
    await page.clock.runFor(1_500);
    await expect(plate(widget).value).toHaveText('Weather unavailable');
  });

  test('offline with no record reads Updating, then Weather unavailable', async ({ page }) => {
    geocoding.answer('hang');
    const widget = await openWeather(page);
    await expect.poll(() => geocoding.requests.length).toBe(1);
    await expect(plate(widget).value).toHaveText('Updating');
    geocoding.release('drop');
    await expect(plate(widget).value).toHaveText('Weather unavailable');
  });

  test('offline with a record keeps it and says when it was updated', async ({ page }) => {
    await page.clock.install({ time: NOW });
    geocoding.answer('drop');
    const widget = await openWeather(page, { stored: record(25) });
    const { label, value, meta } = plate(widget);
    await expect(meta).toHaveText('Offline, updated 25 minutes ago');
    await expect(label).toHaveText('Berlin, light rain');
    await expect(value).toHaveText('3° 5° / 1°');
    await expect(widget).toHaveAttribute(
      'aria-label',
      'Berlin, light rain, 3 degrees. High 5, low 1. Offline, updated 25 minutes ago.',
    );
  });

  test('a record 19 minutes old is shown as it is; at 20 minutes the next minute asks again', async ({
    page,
  }) => {
    await page.clock.install({ time: NOW });
    geocoding.answer('hang');
    const widget = await openWeather(page, { stored: record(19, { place: 'berlin' }) });
    const { label, meta } = plate(widget);
    await expect(label).toHaveText('berlin, light rain');
    await page.clock.runFor(30_000);
    await expect(meta).toHaveCount(0);
    expect(geocoding.requests).toEqual([]);
    await page.clock.runFor(31_000);
    await expect.poll(() => geocoding.requests.length).toBe(1);
    await expect(meta).toHaveText('Updated 20 minutes ago');
  });

  test('a record from 23:50 yesterday is stale at 00:01', async ({ page }) => {
    await page.clock.install({ time: localTime(0, 1) });
    geocoding.answer('hang');
    const widget = await openWeather(page, {
      stored: record(0, { fetchedAt: localTime(23, 50, 29).getTime() }),
    });
    await expect.poll(() => geocoding.requests.length).toBe(1);
    await expect(plate(widget).meta).toHaveText('Updated 11 minutes ago');
  });

  test('a record for another place shows until the new place answers', async ({ page }) => {
    await page.clock.install({ time: NOW });
    geocoding.answer('hang');
    const widget = await openWeather(page, { stored: record(2, { place: 'Paris' }) });
    await expect(plate(widget).label).toHaveText('Paris, light rain');
    await expect(plate(widget).meta).toHaveText('Updated 2 minutes ago');
    await expect.poll(() => geocoding.requests.length).toBe(1);
    geocoding.release({ body: BERLIN_FOUND });
    await expect(plate(widget).label).toHaveText('Berlin, light rain');
    await expect(plate(widget).meta).toHaveCount(0);
    expect((await storedRecord(page))?.place).toBe('Berlin');
  });

  test('aborts a running request when the page goes to the background, and asks again on return', async ({
    page,
  }) => {
    geocoding.answer('hang');
    // The stored record's age is counted from the test's own time, whatever the wall clock says.
    await page.clock.setSystemTime(NOW);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    const widget = await openWeather(page, { stored: record(40) });
    await expect.poll(() => geocoding.requests.length).toBe(1);
    await pushNativeEvent(page, 'pause');
    await expect.poll(() => failed).toEqual(['/v1/search']);
    await expect(plate(widget).meta).toHaveText(/^Updated /);
    geocoding.answer({ body: BERLIN_FOUND });
    await pushNativeEvent(page, 'resume');
    await expect(plate(widget).meta).toHaveCount(0);
    expect(geocoding.requests).toHaveLength(2);
  });

  test('aborts a running request when Home is left', async ({ page }) => {
    geocoding.answer('hang');
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await openWeather(page);
    await expect.poll(() => geocoding.requests.length).toBe(1);
    await byFocusId(page, 'dock-apps').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => failed).toEqual(['/v1/search']);
  });

  test('asks the public Open-Meteo hosts when no stand-in is named', async ({ page }) => {
    const asked: string[] = [];
    await page.route(/^https:\/\/(geocoding-api|api)\.open-meteo\.com\//, async (route) => {
      asked.push(route.request().url());
      await route.fulfill({ status: 503, headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' });
    });
    await installNativeDouble(page);
    await seedStore(page, { widgets: { enabled: ['weather'] }, settings: { weatherPlace: 'Berlin' } });
    await page.goto('/');
    await expect(plate(byFocusId(page, 'widget-weather')).value).toHaveText('Weather unavailable');
    expect(asked).toEqual([`https://geocoding-api.open-meteo.com${SEARCH_QUERY('Berlin')}`]);
  });
});

test.describe('Weather in the preview', () => {
  for (const [place, unit, label, value] of [
    ['London', 'f', 'London, light rain', '45° 48° / 39°'],
    ['Berlin', 'c', 'Berlin, light rain', '10° 15° / 5°'],
  ] as const) {
    test(`${place} in °${unit.toUpperCase()} uses the sample weather and asks nobody`, async ({ page }) => {
      const requests: string[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith('http://127.0.0.1')) requests.push(request.url());
      });
      await seedStore(page, {
        widgets: { enabled: ['clock', 'weather'] },
        settings: { weatherPlace: place, tempUnit: unit },
      });
      await page.goto('/');
      const widget = byFocusId(page, 'widget-weather');
      await expect(plate(widget).label).toHaveText(label);
      await expect(plate(widget).value).toHaveText(value);
      await expect(plate(widget).meta).toHaveCount(0);
      await expect(byFocusId(page, 'widget-clock')).toHaveCount(0);
      expect(requests).toEqual([]);
      expect(geocoding.requests).toEqual([]);
    });
  }
});
