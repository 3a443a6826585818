// What a cold start must keep while it gets faster: Home's content and its first focused control, the
// remote link's first publish within a second, and the weather, brand art and faces arriving.
import type { Page } from '@playwright/test';
import { seedStore } from './support/launcher';
import { installNativeDouble } from './support/nativeDouble';
import { app, KODI, NETFLIX } from './homeHelpers';
import { startMeteoStandIn } from './homeMeteo';
import { byFocusId, expect, focusedId, test } from './support/test';

const TOOL = app('org.example.tool', 'Tool');
/**
 * Reckoned from the test process's real clock, at the moment a state is built.
 */
const minutesAgo = (minutes: number) => Date.now() - minutes * 60_000;

/** Every control that took the focus since the page started, in order. */
async function recordFocus(page: Page) {
  // An init script runs before the page's own scripts, so even the earliest focus is recorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __focusSeen: string[] }).__focusSeen = seen;
    // Listens on `window` in the capture phase, so a handler further down that stops the event
    // cannot hide it. A control without a focus id is kept as "(none)", so stray focus still shows
    // up.
    window.addEventListener(
      'focusin',
      (event) => seen.push((event.target as HTMLElement).dataset?.focusId ?? '(none)'),
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __focusSeen: string[] }).__focusSeen);
}

test.describe('cold start', () => {
  // Each row holds the title, the seeded state, the installed apps and the focus id expected. In
  // the first, Tool was used 5 minutes ago and Netflix 50, so Tool wins although Netflix is listed
  // first.
  for (const [name, state, installed, expected] of [
    [
      'a sideloaded favourite used last, known only once the apps list answers',
      {
        favorites: [NETFLIX.pkg, TOOL.pkg],
        recents: [
          { id: TOOL.pkg, at: minutesAgo(5) },
          { id: NETFLIX.pkg, at: minutesAgo(50) },
        ],
      },
      [NETFLIX, TOOL],
      `fav-${TOOL.pkg}`,
    ],
    [
      'the favourite used most recently',
      { favorites: [NETFLIX.pkg, KODI.pkg], recents: [{ id: KODI.pkg, at: minutesAgo(2) }] },
      [NETFLIX, KODI],
      `fav-${KODI.pkg}`,
    ],
    [
      'the first favourite, a feature, when none was used',
      { favorites: ['feature:wifi', NETFLIX.pkg], recents: [] },
      [NETFLIX],
      'fav-feature:wifi',
    ],
    ['Add favorites with no favourites', { favorites: [], recents: [] }, [NETFLIX], 'fav-empty'],
  ] as const) {
    test(`focuses ${name} first, and nothing before it`, async ({ page }) => {
      await installNativeDouble(page, { answers: { listApps: installed } });
      await seedStore(page, state);
      // Must come before `goto`, since an init script only affects pages loaded after it is added.
      const seen = await recordFocus(page);
      await page.goto('/');
      await expect.poll(() => focusedId(page)).toBe(expected);
      // The poll above only proves where focus ended. The whole history has to be that one entry,
      // so focus that lands on Netflix and then jumps to Tool fails.
      expect(await seen()).toEqual([expected]);
    });
  }

  test('Home shows the same as when it is shown again later', async ({ page }) => {
    await installNativeDouble(page, { answers: { listApps: [NETFLIX, KODI, TOOL] } });
    await seedStore(page, {
      favorites: [NETFLIX.pkg, TOOL.pkg],
      recents: [{ id: KODI.pkg, at: minutesAgo(3) }],
    });
    await page.clock.install({ time: new Date('2026-12-30T15:00:00Z') });
    await page.goto('/');
    const home = page.locator('[data-route="home"]');
    // Kodi was used last but is not a favourite, so focus falls to the first favourite.
    await expect(byFocusId(page, `fav-${NETFLIX.pkg}`)).toBeFocused();
    // The entrance and the art settle; what is left is what Home shows.
    await page.clock.runFor(3000);
    await page.waitForLoadState('networkidle');
    const texts = () => home.evaluate((element) => (element as HTMLElement).innerText);
    const firstShown = await texts();
    // Guards the comparison below: two equal texts that both lack the sideloaded app would
    // otherwise pass.
    expect(firstShown).toContain('Tool');
    // A hash change keeps the page running, so Home is shown again without a second cold start.
    await page.evaluate(() => (location.hash = '#/apps'));
    await expect(page.locator('[data-route="apps"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(home).toBeVisible();
    await expect.poll(texts).toBe(firstShown);
  });

  test('the remote link publishes to the real host within a second of start', async ({
    browser,
    phoneHost,
  }) => {
    const channel = phoneHost.host.handler.channel;
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page = await context.newPage();
      await seedStore(page, { profile: { onboarded: true } });
      // The host's side, watched from before the page starts: when the first state document came in.
      let arrivedAt: number | null = null;
      // Looks every 5 ms and keeps only the first time, so the arrival is at most slightly late,
      // which can only make the limit harder to meet.
      const watch = setInterval(() => {
        if (arrivedAt === null && channel.document() !== null) arrivedAt = Date.now();
      }, 5);
      try {
        await page.goto(phoneHost.host.launcherUrl);
        // Waits up to 5 seconds, longer than the limit, so a slow publish fails below with its
        // measured time and not as a bare timeout.
        await expect.poll(() => arrivedAt, { timeout: 5000 }).not.toBeNull();
      } finally {
        clearInterval(watch);
      }
      // Start: the launcher's script is here and can run.
      const startedAt = await page.evaluate(() => {
        const script = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => /\/assets\/index-[^/]*\.js$/.test(entry.name),
        );
        // `responseEnd` counts from `timeOrigin`, so the sum is epoch time and can be compared
        // with the host's `Date.now()`. If no script entry matches, start falls back to the
        // beginning of the navigation, which makes the measured time longer.
        return performance.timeOrigin + (script?.responseEnd ?? 0);
      });
      console.log(`first publish ${arrivedAt! - startedAt} ms after start`);
      expect(arrivedAt! - startedAt).toBeLessThan(1000);
    } finally {
      await context.close();
    }
  });

  test('the weather, the brand art and the faces Home uses arrive', async ({ page }) => {
    const geocoding = await startMeteoStandIn('/v1/search', {
      body: { results: [{ id: 1, name: 'Berlin', latitude: 52.52, longitude: 13.41, country_code: 'DE' }] },
    });
    // Weather code 61 is what the widget has to word as "light rain".
    const forecast = await startMeteoStandIn('/v1/forecast', {
      body: {
        current: { temperature_2m: 3.4, apparent_temperature: -0.6, weather_code: 61 },
        daily: { temperature_2m_max: [5.1], temperature_2m_min: [1.2] },
      },
    });
    try {
      await installNativeDouble(page);
      await seedStore(page, {
        widgets: { enabled: ['weather', 'clock'] },
        settings: { weatherPlace: 'Berlin', tempUnit: 'c' },
      });
      // The origins go in as an argument because the function is sent to the page as text and
      // cannot see this test's variables.
      await page.addInitScript(
        (origins) => {
          (window as unknown as Record<string, unknown>).__qv418WeatherOrigins = origins;
        },
        { geocoding: geocoding.origin, forecast: forecast.origin },
      );
      // Started before `goto` and awaited later, so a response that comes early is not missed.
      const art = page.waitForResponse(/brandArt-[^/]*\.js$/);
      await page.goto('/');
      await expect(byFocusId(page, 'widget-weather').locator('.widget-plate__label')).toHaveText(
        'Berlin, light rain',
      );
      expect((await art).ok()).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      const faces = await page.evaluate(() => {
        const used = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.woff2'));
        const preloaded = [
          ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
        ].map((link) => link.href);
        const loaded = [...document.fonts].filter((face) => face.status === 'loaded').length;
        // A file can be listed more than once, so names are made unique; both lists are sorted so
        // that only their content counts.
        return { used: [...new Set(used)].sort(), preloaded: preloaded.sort(), loaded };
      });
      // Exactly the faces Home draws with are preloaded, and every one of them loaded.
      expect(faces.preloaded).toHaveLength(4);
      // Preloads are fetched whether or not they are used, so this shows that no other face was
      // fetched; the count of loaded faces below shows that the four are really in use.
      expect(faces.used).toEqual(faces.preloaded);
      expect(faces.loaded).toBe(4);
    } finally {
      await Promise.all([geocoding.close(), forecast.close()]);
    }
  });
});
