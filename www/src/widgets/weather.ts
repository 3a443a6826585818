// The weather widget's rules: the two Open-Meteo requests, the stored record, freshness, the preview's
import { isRecord, readJson } from '../../../protocol/json';
// sample weather and the texts the plate shows.

export const WEATHER_CACHE_KEY = 'qv418.weather.v1';
export const WEATHER_TIMEOUT_MS = 8000;
export const WEATHER_FRESH_MS = 1_200_000;
export const DEFAULT_WEATHER_PLACE = 'New York';

export interface WeatherOrigins {
  geocoding: string;
  forecast: string;
}

/** Open-Meteo's public API hosts, the one place that names them. */
export const OPEN_METEO_ORIGINS: WeatherOrigins = {
  geocoding: 'https://geocoding-api.open-meteo.com',
  forecast: 'https://api.open-meteo.com',
};

/** A page global that points the widget at a stand-in service instead (browser tests set it). */
export const WEATHER_ORIGINS_GLOBAL = '__qv418WeatherOrigins';

const isOrigin = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^/?#]+$/.test(value);

/** The origins in use: the public hosts unless the page global names two other origins. */
export function weatherOrigins(scope: object = globalThis): WeatherOrigins {
  const override = (scope as Record<string, unknown>)[WEATHER_ORIGINS_GLOBAL];
  if (isRecord(override) && isOrigin(override.geocoding) && isOrigin(override.forecast))
    return { geocoding: override.geocoding, forecast: override.forecast };
  return OPEN_METEO_ORIGINS;
}

export type TempUnit = 'c' | 'f';

export interface WeatherData {
  tempC: number;
  code: number;
  highC: number;
  lowC: number;
  feelsC?: number;
}

export interface WeatherRecord {
  place: string;
  lat: number;
  lon: number;
  fetchedAt: number;
  data: WeatherData;
}

export interface WeatherFetch {
  lat: number;
  lon: number;
  data: WeatherData;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The `weatherPlace` setting trimmed, or New York when it is blank or not text. */
export function weatherPlaceOf(setting: unknown): string {
  const place = typeof setting === 'string' ? setting.trim() : '';
  return place === '' ? DEFAULT_WEATHER_PLACE : place;
}

export const tempUnitOf = (setting: unknown): TempUnit => (setting === 'c' ? 'c' : 'f');

const placeKey = (place: string): string => place.trim().toLowerCase();

export const samePlace = (a: string, b: string): boolean => placeKey(a) === placeKey(b);

/** A number as plain decimal text (never exponent notation), as the forecast query wants it. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export function geocodingUrl(place: string, base: WeatherOrigins = OPEN_METEO_ORIGINS): string {
  return `${base.geocoding}/v1/search?name=${encodeURIComponent(place)}&count=1&language=en&format=json`;
}

export function forecastUrl(lat: number, lon: number, base: WeatherOrigins = OPEN_METEO_ORIGINS): string {
  return (
    `${base.forecast}/v1/forecast?latitude=${plainDecimal(lat)}&longitude=${plainDecimal(lon)}` +
    '&current=temperature_2m,apparent_temperature,weather_code' +
    '&daily=temperature_2m_max,temperature_2m_min&timezone=auto&forecast_days=1'
  );
}

export interface FetchWeatherOptions {
  signal?: AbortSignal;
  fetch?: typeof fetch;
  origins?: WeatherOrigins;
}

async function getJson(url: string, fetcher: typeof fetch, signal: AbortSignal): Promise<unknown> {
  const response = await fetcher(url, { headers: { Accept: 'application/json' }, signal });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}

function firstFinite(list: unknown): number | undefined {
  return Array.isArray(list) && isFiniteNumber(list[0]) ? list[0] : undefined;
}

/**
 * Finds the place, then reads its current weather. One timer covers both requests; the timer or the
 * caller's signal aborts them. Every failure (status, place not found, no reading, network, timeout,
 * unreadable answer) gives null; it never throws.
 */
export async function fetchWeather(
  place: string,
  options: FetchWeatherOptions = {},
): Promise<WeatherFetch | null> {
  const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis);
  const base = options.origins ?? weatherOrigins();
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, WEATHER_TIMEOUT_MS);
  if (options.signal?.aborted) abort();
  options.signal?.addEventListener('abort', abort);
  try {
    const found = await getJson(geocodingUrl(place, base), fetcher, controller.signal);
    const first = isRecord(found) && Array.isArray(found.results) ? found.results[0] : undefined;
    if (!isRecord(first) || !isFiniteNumber(first.latitude) || !isFiniteNumber(first.longitude)) return null;
    const lat = first.latitude;
    const lon = first.longitude;
    const forecast = await getJson(forecastUrl(lat, lon, base), fetcher, controller.signal);
    const current = isRecord(forecast) && isRecord(forecast.current) ? forecast.current : undefined;
    if (!current || !isFiniteNumber(current.temperature_2m)) return null;
    const daily = isRecord(forecast) && isRecord(forecast.daily) ? forecast.daily : {};
    const tempC = current.temperature_2m;
    const data: WeatherData = {
      tempC,
      code: isFiniteNumber(current.weather_code) ? current.weather_code : 0,
      highC: firstFinite(daily.temperature_2m_max) ?? tempC,
      lowC: firstFinite(daily.temperature_2m_min) ?? tempC,
    };
    if (isFiniteNumber(current.apparent_temperature)) data.feelsC = current.apparent_temperature;
    return { lat, lon, data };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', abort);
  }
}

/** A stored weather record, checked field by field; anything unreadable counts as none. */
export function parseWeatherRecord(text: string | null | undefined): WeatherRecord | null {
  const value = readJson(text);
  if (!isRecord(value) || !isRecord(value.data)) return null;
  const { place, lat, lon, fetchedAt, data } = value;
  if (typeof place !== 'string' || place.trim() === '') return null;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lon) || !isFiniteNumber(fetchedAt)) return null;
  const { tempC, code, highC, lowC, feelsC } = data;
  if (!isFiniteNumber(tempC) || !isFiniteNumber(code) || !isFiniteNumber(highC) || !isFiniteNumber(lowC))
    return null;
  const record: WeatherRecord = {
    place: place.trim(),
    lat,
    lon,
    fetchedAt,
    data: { tempC, code, highC, lowC },
  };
  if (isFiniteNumber(feelsC)) record.data.feelsC = feelsC;
  return record;
}

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>;

const localStore = (): KeyValue => window.localStorage;

export function readWeatherCache(storage: () => KeyValue = localStore): WeatherRecord | null {
  try {
    return parseWeatherRecord(storage().getItem(WEATHER_CACHE_KEY));
  } catch {
    return null;
  }
}

/** Stores the record; a storage that fails is ignored (the record still shows). */
export function writeWeatherCache(record: WeatherRecord, storage: () => KeyValue = localStore): void {
  try {
    storage().setItem(WEATHER_CACHE_KEY, JSON.stringify(record));
  } catch {
    // the record stays in memory only
  }
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

export function isWeatherFresh(record: WeatherRecord, place: string, now: number): boolean {
  return (
    samePlace(record.place, place) &&
    now - record.fetchedAt < WEATHER_FRESH_MS &&
    sameLocalDay(record.fetchedAt, now)
  );
}

const CODE_TEXTS: Record<number, string> = {
  0: 'Clear',
  1: 'Mainly clear',
  2: 'Partly cloudy',
  3: 'Overcast',
  45: 'Fog',
  48: 'Freezing fog',
  51: 'Light drizzle',
  53: 'Drizzle',
  55: 'Heavy drizzle',
  56: 'Freezing drizzle',
  57: 'Freezing drizzle',
  61: 'Light rain',
  63: 'Rain',
  65: 'Heavy rain',
  66: 'Freezing rain',
  67: 'Freezing rain',
  71: 'Light snow',
  73: 'Snow',
  75: 'Heavy snow',
  77: 'Snow grains',
  80: 'Light showers',
  81: 'Showers',
  82: 'Heavy showers',
  85: 'Snow showers',
  86: 'Snow showers',
  95: 'Thunderstorms',
  96: 'Thunderstorms',
  99: 'Thunderstorms',
};

/** The text of a WMO weather code as Open-Meteo reports it; unknown codes fall into a broad class. */
export function weatherCodeText(code: number): string {
  const known = CODE_TEXTS[code];
  if (known !== undefined) return known;
  if (code >= 95) return 'Thunderstorms';
  if (code >= 71 && code <= 77) return 'Snow';
  if (code >= 51 && code <= 67) return 'Rain';
  return 'Cloudy';
}

/** A Celsius value in the unit, to a whole number with halves going up (Math.round does exactly that). */
export function toUnit(celsius: number, unit: TempUnit): number {
  return Math.round(unit === 'f' ? (celsius * 9) / 5 + 32 : celsius);
}

/** "Updated …" of the weather meta line: spelled-out units with singulars, unlike the other age texts. */
export function updatedAgeText(at: number, now: number): string {
  const minutes = Math.max(0, Math.round((now - at) / 60_000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.round(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

const SAMPLE_WEATHER: Record<string, Omit<WeatherData, 'feelsC'>> = {
  'new york': { code: 2, tempC: 5, highC: 7.2, lowC: 2.2 },
  brooklyn: { code: 2, tempC: 5, highC: 7.2, lowC: 2.2 },
  'los angeles': { code: 0, tempC: 19, highC: 22, lowC: 12 },
  'san francisco': { code: 45, tempC: 11, highC: 14, lowC: 9 },
  chicago: { code: 3, tempC: 0, highC: 2, lowC: -4 },
  austin: { code: 1, tempC: 16, highC: 21, lowC: 10 },
  london: { code: 61, tempC: 7, highC: 9, lowC: 4 },
  paris: { code: 3, tempC: 6, highC: 8, lowC: 3 },
  mumbai: { code: 1, tempC: 27, highC: 31, lowC: 21 },
  delhi: { code: 45, tempC: 14, highC: 21, lowC: 8 },
  tokyo: { code: 0, tempC: 9, highC: 12, lowC: 4 },
  sydney: { code: 80, tempC: 23, highC: 26, lowC: 19 },
};

const SAMPLE_CODES = [0, 1, 2, 3, 45, 61, 80, 71, 95];
const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over the UTF-16 code units of a text, each unit XORed in whole; unsigned. */
export function fnv1a(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

/** The preview's weather: a fixed row for the sample places, else a stable pick from the place's hash. */
export function sampleWeather(place: string): WeatherData {
  const key = (place.trim() || DEFAULT_WEATHER_PLACE).toLowerCase();
  // Own rows only: a place such as "constructor" must not find the prototype's.
  if (Object.hasOwn(SAMPLE_WEATHER, key)) return { ...SAMPLE_WEATHER[key]! };
  const hash = fnv1a(key);
  const tempC = 4 + (hash % 19);
  const spread = 2 + ((hash >>> 8) % 4);
  return { code: SAMPLE_CODES[hash % 9] ?? 0, tempC, highC: tempC + spread, lowC: tempC - spread };
}

export interface WeatherViewInput {
  /** The current place, already trimmed (`weatherPlaceOf`). */
  place: string;
  record: WeatherRecord | null;
  /** The place marked failed, if any. */
  failedPlace: string | null;
  unit: TempUnit;
  isNative: boolean;
  now: number;
}

export interface WeatherView {
  label: string;
  value: string;
  range?: string;
  meta?: string;
  spoken: string;
}

/** What the weather plate shows for a record (or none) at a moment. */
export function weatherView(input: WeatherViewInput): WeatherView {
  const { place, record, unit, now } = input;
  const failed = input.failedPlace !== null && samePlace(input.failedPlace, place);
  if (!record) {
    return failed
      ? { label: place, value: 'Weather unavailable', spoken: `Weather unavailable for ${place}` }
      : { label: place, value: 'Updating', spoken: `Loading the weather for ${place}` };
  }
  const shownPlace = record.place.trim() || place;
  const text = weatherCodeText(record.data.code).toLowerCase();
  const t = toUnit(record.data.tempC, unit);
  const high = toUnit(record.data.highC, unit);
  const low = toUnit(record.data.lowC, unit);
  let meta: string | undefined;
  if (input.isNative) {
    if (failed) meta = `Offline, updated ${updatedAgeText(record.fetchedAt, now)}`;
    else if (!isWeatherFresh(record, place, now)) meta = `Updated ${updatedAgeText(record.fetchedAt, now)}`;
  }
  const spoken =
    `${shownPlace}, ${text}, ${t} degrees. High ${high}, low ${low}.` + (meta ? ` ${meta}.` : '');
  const view: WeatherView = {
    label: `${shownPlace}, ${text}`,
    value: `${t}°`,
    range: `${high}° / ${low}°`,
    spoken,
  };
  if (meta) view.meta = meta;
  return view;
}
