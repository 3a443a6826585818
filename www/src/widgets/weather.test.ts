/*
 * Checks the weather widget's rules from the requests to the texts on the plate. The network tests
 * pass in a scripted fetch that records its calls, and the storage tests pass in a map or a
 * function that throws, so nothing leaves the process. The remaining groups call pure functions
 * with a given time, place or code, and the last group puts freshness, rounding and age texts
 * together in the finished view. Sample weather is also checked with random place names.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  WEATHER_CACHE_KEY,
  fetchWeather,
  fnv1a,
  forecastUrl,
  geocodingUrl,
  isWeatherFresh,
  parseWeatherRecord,
  readWeatherCache,
  sampleWeather,
  toUnit,
  updatedAgeText,
  weatherCodeText,
  weatherPlaceOf,
  weatherOrigins,
  weatherView,
  writeWeatherCache,
  type WeatherRecord,
  type WeatherViewInput,
} from './weather';

/**
 * Two different hosts, so a recorded address shows which service was asked.
 */
const ORIGINS = { geocoding: 'http://geo.test', forecast: 'http://fc.test' };

const BERLIN_FOUND = { results: [{ id: 2950159, name: 'Berlin', latitude: 52.52437, longitude: 13.41053 }] };
const BERLIN_FORECAST = {
  current: { time: '2026-12-30T10:15', temperature_2m: 3.4, apparent_temperature: -0.6, weather_code: 61 },
  daily: { time: ['2026-12-30'], temperature_2m_max: [5.1], temperature_2m_min: [1.2] },
};

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

type Answer = Response | 'hang';

/** A fetch that answers in turn and records each call; 'hang' waits until the request is aborted. */
function fakeFetch(answers: Answer[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  // The call is recorded before its answer is looked up, so the index is the length minus one. A
  // request beyond the listed answers hangs just like 'hang'.
  const fetcher = (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push({ url: String(input), init });
    const answer = answers[calls.length - 1];
    if (answer !== 'hang' && answer) return Promise.resolve(answer);
    // Rejects on abort as a real fetch does; without that, the code awaiting it would never
    // finish.
    return new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return { fetcher: fetcher as typeof fetch, calls };
}

// Runs after a failed test too, so the fake clock of the timeout test cannot leak into later ones.
afterEach(() => vi.useRealTimers());

describe('weather requests', () => {
  // An override counts only when both values are bare http or https origins. One bad or missing
  // value sends both requests back to the public hosts, never to a mix.
  it.each<[string, unknown, string]>([
    ['no override', undefined, 'https://geocoding-api.open-meteo.com'],
    ['a stand-in', { geocoding: 'http://127.0.0.1:9', forecast: 'http://127.0.0.1:9' }, 'http://127.0.0.1:9'],
    [
      'an origin with a path',
      { geocoding: 'http://127.0.0.1:9/x', forecast: 'http://127.0.0.1:9' },
      'https://geocoding-api.open-meteo.com',
    ],
    [
      'a missing forecast origin',
      { geocoding: 'http://127.0.0.1:9' },
      'https://geocoding-api.open-meteo.com',
    ],
    [
      'another scheme',
      { geocoding: 'file://x', forecast: 'file://x' },
      'https://geocoding-api.open-meteo.com',
    ],
  ])('asks the public hosts unless the page names stand-in origins: %s', (_, override, geocoding) => {
    // The scope is passed in as a plain object, so no real global has to be set and removed.
    expect(weatherOrigins({ __qv418WeatherOrigins: override }).geocoding).toBe(geocoding);
  });

  it('builds both addresses with their query keys in order', () => {
    expect(geocodingUrl('New York', ORIGINS)).toBe(
      'http://geo.test/v1/search?name=New%20York&count=1&language=en&format=json',
    );
    // An unencoded & would end the name and begin another query parameter.
    expect(geocodingUrl('São Paulo & co')).toBe(
      'https://geocoding-api.open-meteo.com/v1/search?name=S%C3%A3o%20Paulo%20%26%20co&count=1&language=en&format=json',
    );
    // String() would give -1e-7 for this longitude; the address must carry plain decimals.
    expect(forecastUrl(52.52437, -0.0000001)).toBe(
      'https://api.open-meteo.com/v1/forecast?latitude=52.52437&longitude=-0.0000001' +
        '&current=temperature_2m,apparent_temperature,weather_code' +
        '&daily=temperature_2m_max,temperature_2m_min&timezone=auto&forecast_days=1',
    );
  });

  it('finds the place, then reads its weather, asking for JSON each time', async () => {
    const { fetcher, calls } = fakeFetch([json(BERLIN_FOUND), json(BERLIN_FORECAST)]);
    const result = await fetchWeather('Berlin', { fetch: fetcher, origins: ORIGINS });
    expect(result).toEqual({
      lat: 52.52437,
      lon: 13.41053,
      data: { tempC: 3.4, code: 61, highC: 5.1, lowC: 1.2, feelsC: -0.6 },
    });
    // The second address uses the coordinates from the first answer, so the order of the two
    // requests is fixed.
    expect(calls.map((c) => c.url)).toEqual([
      geocodingUrl('Berlin', ORIGINS),
      forecastUrl(52.52437, 13.41053, ORIGINS),
    ]);
    for (const call of calls) expect(call.init.headers).toEqual({ Accept: 'application/json' });
  });

  it('fills a missing code, range and feeling from the reading', async () => {
    // The forecast has no weather code, an empty list of highs and no lows. The code becomes 0,
    // high and low take the current 7 degrees, and feelsC stays out because nothing can replace
    // it.
    const { fetcher } = fakeFetch([
      json(BERLIN_FOUND),
      json({ current: { temperature_2m: 7 }, daily: { temperature_2m_max: [] } }),
    ]);
    expect((await fetchWeather('Berlin', { fetch: fetcher, origins: ORIGINS }))?.data).toEqual({
      tempC: 7,
      code: 0,
      highC: 7,
      lowC: 7,
    });
  });

  // The last column is the number of requests made. When the first answer gives no usable
  // coordinates, the forecast is never asked for.
  it.each<[string, Answer[], number]>([
    ['a place not found', [json({ generationtime_ms: 0.5 })], 1],
    ['a result without coordinates', [json({ results: [{ name: 'X', latitude: 'north' }] })], 1],
    [
      'a geocoding error status',
      [json({ error: true, reason: 'Parameter count must be between 1 and 100.' }, 400)],
      1,
    ],
    [
      'a forecast error status',
      [json(BERLIN_FOUND), json({ error: true, reason: 'Minutely API request limit exceeded.' }, 429)],
      2,
    ],
    ['no reading', [json(BERLIN_FOUND), json({ current: { weather_code: 3 } })], 2],
    ['an unreadable answer', [new Response('<html>', { status: 200 })], 1],
  ])('fails on %s', async (_, answers, requests) => {
    const { fetcher, calls } = fakeFetch(answers);
    expect(await fetchWeather('Berlin', { fetch: fetcher, origins: ORIGINS })).toBeNull();
    expect(calls).toHaveLength(requests);
  });

  it('gives up when one 8-second timer over both requests runs out, and clears it otherwise', async () => {
    // Must come before fetchWeather, which sets its timeout as soon as it is called.
    vi.useFakeTimers();
    const slow = fakeFetch([json(BERLIN_FOUND), 'hang']);
    const pending = fetchWeather('Berlin', { fetch: slow.fetcher, origins: ORIGINS });
    await vi.advanceTimersByTimeAsync(7999);
    // By 7999 ms the first request is answered and the second is waiting. Its signal is not yet
    // aborted, and one more millisecond ends it: the timer runs from the start of the whole fetch
    // and does not restart for the forecast.
    expect(slow.calls).toHaveLength(2);
    expect(slow.calls[1]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(slow.calls[1]?.init.signal?.aborted).toBe(true);

    const quick = fakeFetch([json(BERLIN_FOUND), json(BERLIN_FORECAST)]);
    await fetchWeather('Berlin', { fetch: quick.fetcher, origins: ORIGINS });
    // The slow fetch's timer has already fired, so a count of zero shows that the quick one
    // cleared its own.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts its requests when the caller aborts', async () => {
    const { fetcher, calls } = fakeFetch(['hang']);
    const caller = new AbortController();
    const pending = fetchWeather('Berlin', { fetch: fetcher, origins: ORIGINS, signal: caller.signal });
    // fetchWeather runs synchronously up to its first fetch, so the request is already recorded
    // and listening when the caller aborts.
    caller.abort();
    expect(await pending).toBeNull();
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });
});

/**
 * The patch is shallow: a patched data object replaces the whole default, so tests that change one
 * reading spread record().data first.
 */
const record = (patch: Partial<WeatherRecord> = {}): WeatherRecord => ({
  place: 'Berlin',
  lat: 52.5,
  lon: 13.4,
  fetchedAt: 1_000,
  data: { tempC: 3.4, code: 61, highC: 5.1, lowC: 1.2 },
  ...patch,
});

describe('the stored weather record', () => {
  // JSON.stringify leaves out undefined fields, which is how the 'missing' rows come about. Wrong
  // types are spread outside record() because its patch is typed. One bad required field is enough
  // to reject the whole record.
  it.each<[string, string | null]>([
    ['absent', null],
    ['not JSON', '{"place":'],
    ['a list', '[]'],
    ['blank place', JSON.stringify(record({ place: '  ' }))],
    ['place not text', JSON.stringify({ ...record(), place: 3 })],
    ['lat missing', JSON.stringify({ ...record(), lat: undefined })],
    ['fetchedAt as text', JSON.stringify({ ...record(), fetchedAt: '1000' })],
    ['data missing', JSON.stringify({ ...record(), data: undefined })],
    ['code missing', JSON.stringify({ ...record(), data: { tempC: 1, highC: 2, lowC: 0 } })],
    ['lowC not a number', JSON.stringify({ ...record(), data: { tempC: 1, code: 0, highC: 2, lowC: null } })],
  ])('counts as none when %s', (_, text) => {
    expect(parseWeatherRecord(text)).toBeNull();
  });

  it('keeps exactly the record fields, feelsC only when finite', () => {
    const stored = {
      ...record({ place: ' Berlin ' }),
      extra: 1,
      data: { ...record().data, feelsC: 'cold', wind: 4 },
    };
    // The place is trimmed, the unknown fields extra and wind are dropped, and the text in feelsC
    // is left out without rejecting the record, as that field is optional.
    expect(parseWeatherRecord(JSON.stringify(stored))).toEqual(record());
    const feels = record({ data: { ...record().data, feelsC: -0.6 } });
    expect(parseWeatherRecord(JSON.stringify(feels))).toEqual(feels);
  });

  it('reads and writes qv418.weather.v1 and survives a failing storage', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    };
    writeWeatherCache(record(), () => storage);
    expect(JSON.parse(items.get(WEATHER_CACHE_KEY) ?? '')).toEqual(record());
    expect(readWeatherCache(() => storage)).toEqual(record());
    // Fails while the storage is being obtained. Reading then counts as having no record, and
    // writing is skipped silently.
    const broken = () => {
      throw new Error('denied');
    };
    expect(readWeatherCache(broken)).toBeNull();
    expect(() => writeWeatherCache(record(), broken)).not.toThrow();
  });
});

describe('freshness', () => {
  // Built from local date parts (month 11 is December), because freshness compares local calendar
  // days; a fixed UTC timestamp could fall on another day in some time zones.
  const at = new Date(2026, 11, 30, 10, 0).getTime();
  const minutes = (n: number) => at + n * 60_000;

  // The limit is strict: exactly 20 minutes is 1,200,000 ms and no longer fresh. The midnight row
  // is only 11 minutes old but fails because its high and low belong to the previous day.
  it.each<[string, WeatherRecord, string, number, boolean]>([
    ['19 minutes old, same place in another case', record({ fetchedAt: at }), ' berlin', minutes(19), true],
    ['20 minutes old', record({ fetchedAt: at }), 'Berlin', minutes(20), false],
    ['for another place', record({ fetchedAt: at }), 'Paris', minutes(1), false],
    [
      'from 23:50 yesterday at 00:01',
      record({ fetchedAt: new Date(2026, 11, 29, 23, 50).getTime() }),
      'Berlin',
      new Date(2026, 11, 30, 0, 1).getTime(),
      false,
    ],
  ])('a record %s is fresh: %s', (_, rec, place, now, fresh) => {
    expect(isWeatherFresh(rec, place, now)).toBe(fresh);
  });
});

describe('weather texts', () => {
  // Listed codes have their own text and the rest fall into ranges: 97 is at least 95, 74 lies
  // within 71 to 77, and 60 within 51 to 67. Both 50 and -1 match no range and read Cloudy.
  it.each([
    [0, 'Clear'],
    [2, 'Partly cloudy'],
    [48, 'Freezing fog'],
    [57, 'Freezing drizzle'],
    [61, 'Light rain'],
    [77, 'Snow grains'],
    [86, 'Snow showers'],
    [99, 'Thunderstorms'],
    [97, 'Thunderstorms'],
    [74, 'Snow'],
    [60, 'Rain'],
    [50, 'Cloudy'],
    [-1, 'Cloudy'],
  ])('code %i reads %s', (code, text) => {
    expect(weatherCodeText(code)).toBe(text);
  });

  // Halves go up, not away from zero, so -2.5 gives -2. In Fahrenheit the rounding comes after the
  // conversion: 7 °C is 44.6 and shows 45, and -17.5 °C is exactly 0.5 and shows 1.
  it.each<[number, 'c' | 'f', number]>([
    [2.5, 'c', 3],
    [-2.5, 'c', -2],
    [7, 'f', 45],
    [-40, 'f', -40],
    [-17.5, 'f', 1],
  ])('%d °C in %s is %i', (c, unit, shown) => {
    expect(toUnit(c, unit)).toBe(shown);
  });

  // Each unit is rounded from the one before. 89 minutes are 1.48 hours and read 1 hour, 90 are
  // 1.5 and read 2; 60 hours are 2.5 days and read 3. A record time later than now is clamped to
  // 'just now'.
  it.each([
    [20_000, 'just now'],
    [60_000, '1 minute ago'],
    [20 * 60_000, '20 minutes ago'],
    [89 * 60_000, '1 hour ago'],
    [90 * 60_000, '2 hours ago'],
    [23.4 * 3_600_000, '23 hours ago'],
    [30 * 3_600_000, '1 day ago'],
    [60 * 3_600_000, '3 days ago'],
    [-5 * 60_000, 'just now'],
  ])('updated %d ms ago reads %s', (age, text) => {
    expect(updatedAgeText(0, age)).toBe(text);
  });

  it.each([
    ['  Tokyo ', 'Tokyo'],
    ['', 'New York'],
    ['   ', 'New York'],
    [42, 'New York'],
  ])('the place %j is %s', (setting, place) => {
    expect(weatherPlaceOf(setting)).toBe(place);
  });
});

describe('sample weather', () => {
  it('gives the sample places their rows in any case', () => {
    expect(sampleWeather(' LONDON ')).toEqual({ code: 61, tempC: 7, highC: 9, lowC: 4 });
    // A blank place takes the default place's row.
    expect(sampleWeather('')).toEqual(sampleWeather('new york'));
  });

  // A plain property lookup would find the inherited member for these names, and its weather
  // fields would be undefined. Only the table's own rows may match.
  it.each(['constructor', '__proto__'])(
    'picks hashed weather for %s, a name the prototype also has',
    (place) => {
      const { code, tempC, highC, lowC } = sampleWeather(place);
      expect([code, tempC, highC, lowC].every(Number.isFinite)).toBe(true);
      expect(tempC).toBe(4 + (fnv1a(place.toLowerCase()) % 19));
    },
  );

  it('picks weather for other places from the FNV-1a hash of the lower-case name', () => {
    expect(fnv1a('berlin')).toBe(0x41322f71);
    // Traced from the hash 1093807985: modulo 19 it leaves 6, so 4 + 6 is 10 °C; modulo 9 it
    // leaves 5, which picks code 61; shifted right by 8 and taken modulo 4 it leaves 3, so the
    // spread is 5 and the range 5 to 15.
    expect(sampleWeather('Berlin')).toEqual({ code: 61, tempC: 10, highC: 15, lowC: 5 });
  });

  it('keeps every picked reading in its ranges', () => {
    fc.assert(
      fc.property(fc.string(), (place) => {
        // The x in front keeps the name from being blank or matching a sample row, so every run
        // takes the hashed path. The fixed rows would break the checks below, since their highs
        // and lows need not lie equally far from the reading.
        const { code, tempC, highC, lowC } = sampleWeather(`x${place}`);
        expect([0, 1, 2, 3, 45, 61, 80, 71, 95]).toContain(code);
        // The bounds follow from the remainders: modulo 19 adds 0 to 18 to 4, and modulo 4 adds 0
        // to 3 to a spread of 2.
        expect(tempC).toBeGreaterThanOrEqual(4);
        expect(tempC).toBeLessThanOrEqual(22);
        expect(highC - tempC).toBe(tempC - lowC);
        expect(highC - tempC).toBeGreaterThanOrEqual(2);
        expect(highC - tempC).toBeLessThanOrEqual(5);
      }),
    );
  });
});

describe('the weather plate', () => {
  const at = new Date(2026, 11, 30, 10, 0).getTime();
  // The defaults are a native page with nothing marked failed; each test overrides only what it is
  // about.
  const base: Omit<WeatherViewInput, 'record'> = {
    place: 'Berlin',
    failedPlace: null,
    unit: 'c',
    isNative: true,
    now: at,
  };

  it('shows London in °F in the preview', () => {
    const now = Date.now();
    const london = { place: 'London', lat: 0, lon: 0, fetchedAt: now, data: sampleWeather('London') };
    // The sample row of 7, 9 and 4 °C converts to 44.6, 48.2 and 39.2, shown as 45, 48 and 39. The
    // preview has no meta line, so the key must be absent here.
    expect(
      weatherView({ ...base, place: 'London', record: london, unit: 'f', isNative: false, now }),
    ).toEqual({
      label: 'London, light rain',
      value: '45°',
      range: '48° / 39°',
      spoken: 'London, light rain, 45 degrees. High 48, low 39.',
    });
  });

  // The failed place is compared trimmed and in any case, so ' BERLIN' counts as Berlin. A failure
  // for Paris says nothing about Berlin, which still reads as loading.
  it.each<[string, string | null, string, string]>([
    ['loading', null, 'Updating', 'Loading the weather for Berlin'],
    ['after a failure', ' BERLIN', 'Weather unavailable', 'Weather unavailable for Berlin'],
    ['after a failure elsewhere', 'Paris', 'Updating', 'Loading the weather for Berlin'],
  ])('without a record reads the place while %s', (_, failedPlace, value, spoken) => {
    expect(weatherView({ ...base, record: null, failedPlace })).toEqual({ label: 'Berlin', value, spoken });
  });

  // A failure outranks freshness: a five-minute-old record still reads Offline. The preview shows
  // no meta line even at 90 minutes. A record for another place is never fresh, so it gets an age
  // even when just fetched.
  it.each<[string, Partial<typeof base>, WeatherRecord, string | undefined]>([
    ['fresh', {}, record({ fetchedAt: at - 19 * 60_000 }), undefined],
    ['stale', {}, record({ fetchedAt: at - 20 * 60_000 }), 'Updated 20 minutes ago'],
    [
      'failed',
      { failedPlace: 'berlin' },
      record({ fetchedAt: at - 5 * 60_000 }),
      'Offline, updated 5 minutes ago',
    ],
    ['in the preview', { isNative: false }, record({ fetchedAt: at - 90 * 60_000 }), undefined],
    ['for another place', { place: 'Paris' }, record({ fetchedAt: at }), 'Updated just now'],
  ])('with a %s record has the meta line %s', (_, patch, rec, meta) => {
    const view = weatherView({ ...base, ...patch, record: rec });
    expect(view.meta).toBe(meta);
    // The label names the record's place, not the requested one, so Berlin's readings are not
    // shown under Paris in the last row.
    expect(view.label).toBe('Berlin, light rain');
    // The meta line is spoken as an extra sentence with its own full stop, and left out entirely
    // when there is none.
    expect(view.spoken).toBe(`Berlin, light rain, 3 degrees. High 5, low 1.${meta ? ` ${meta}.` : ''}`);
  });
});
