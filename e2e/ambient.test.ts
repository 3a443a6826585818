// Ambient mode in the browser: which style shows, what ends it and what does not, keep-awake, the
// gallery's steps, theme changes, reduced motion and the same still for the same day.
import type { Page } from '@playwright/test';
import { expect, expectFocus, test } from './support/test';
import { waitForRemoteLink } from './support/launcher';
import { installNativeDouble, nativeCalls, pushNativeEvent } from './support/nativeDouble';

/**
 * Months count from 0, so this is 30 December 2026, 21:47:10 in local time.
 */
const START = new Date(2026, 11, 30, 21, 47, 10).getTime();
const ambient = (page: Page) => page.locator('section.ambient');
const onHome = (page: Page) => page.locator('[data-route="home"]');

/**
 * What a test may change about the start. `openOverHome` applies `hash` only after Home has its
 * focus, while a direct `launcher` call starts the page on it.
 */
interface OpenOptions {
  hash?: string;
  state?: Record<string, unknown>;
  query?: string;
}

/**
 * Home with its first control focused, then ambient mode on top by a plain navigation (as the
 * screensaver opens it), with the fake clock paused at the moment it opened.
 */
async function openOverHome(
  page: Page,
  launcher: (o: OpenOptions) => Promise<Page>,
  options: OpenOptions = {},
) {
  // The fake clock goes in before the page loads, so that the page's timers and dates use it from
  // the start.
  await page.clock.install({ time: START });
  await installNativeDouble(page, { answers: { listApps: [] } });
  await launcher({
    hash: '#/home',
    state: { favorites: [], recents: [], ...options.state },
    query: options.query,
  });
  await expectFocus(page, 'fav-empty');
  // Until here the fake clock runs along with real time, so the launch has to take less than these
  // 30 s. From here on it moves only through `runFor`.
  await page.clock.pauseAt(START + 30_000);
  // Only the hash changes, so the page does not reload and Home has a focus to give back later.
  await page.evaluate((h) => (location.hash = h), options.hash ?? '#/ambient');
  // The router asks for the screen in an effect, which runs after the next frame.
  await page.clock.runFor(100);
  await expect(ambient(page)).toBeVisible();
}

async function expectLeft(page: Page) {
  await expect(ambient(page)).toHaveCount(0);
  await expect(onHome(page)).toBeAttached();
}

/** Lets the returning screen restore its focus under the paused clock. */
async function settle(page: Page) {
  // 100 ms in five slices rather than one, so that work which one slice starts can queue its next
  // frame or timer for the following slice.
  for (let i = 0; i < 5; i++) await page.clock.runFor(20);
}

test.describe('leaving ambient mode', () => {
  test('a key held since before ambient opened does not end it; a fresh press does', async ({
    page,
    launcher,
  }) => {
    await page.clock.install({ time: START });
    await installNativeDouble(page, { answers: { listApps: [] } });
    await launcher({ state: { favorites: [], recents: [] } });
    await expectFocus(page, 'fav-empty');
    // The key goes down while Home is showing and is not released until after the repeats below.
    await page.keyboard.down('ArrowDown');
    await page.clock.pauseAt(START + 30_000);
    await page.evaluate(() => (location.hash = '#/ambient'));
    await page.clock.runFor(100);
    await expect(ambient(page)).toBeVisible();
    await page.clock.runFor(1000);
    // Pressing a key that is already down sends keydown events marked as repeats. Over a second
    // has been run since opening, so the 250 ms wait cannot be what holds them back.
    for (let i = 0; i < 5; i++) await page.keyboard.down('ArrowDown');
    await expect(ambient(page)).toBeVisible();
    await page.keyboard.up('ArrowDown');
    // After the release this is a first keydown again, not a repeat, and so it counts.
    await page.keyboard.press('ArrowDown');
    await expectLeft(page);
  });

  test('a press within the first 250 ms is swallowed', async ({ page, launcher }) => {
    // Shown for at most the 100 ms that opening it took.
    await openOverHome(page, launcher);
    await page.keyboard.press('Enter');
    await expect(ambient(page)).toBeVisible();
    // Together with the 100 ms or less before it, this makes at least 300 and at most 400 ms, past
    // the 250 ms wait.
    await page.clock.runFor(300);
    await page.keyboard.press('Enter');
    await expectLeft(page);
  });

  // Both keys are needed because a browser activates a button on keydown for Enter but on keyup
  // for the space bar, so each could leak through at a different moment.
  for (const key of ['Enter', ' '] as const) {
    test(`the press of ${JSON.stringify(key)} that ends it acts on the returning screen neither on press nor release`, async ({
      page,
      launcher,
    }) => {
      await openOverHome(page, launcher);
      // What the returning screen's own key listeners would see.
      await page.evaluate(() => {
        // The listeners sit on `document` in the bubble phase, so an event stopped earlier on its
        // way does not reach them. An empty list at the end means that neither the press nor the
        // release got through.
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        for (const type of ['keydown', 'keyup'])
          document.addEventListener(type, (event) => seen.push(`${type} ${(event as KeyboardEvent).key}`));
      });
      const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
      await page.clock.runFor(1000);
      // The key stays down while the screen changes, so its release falls on Home and not on
      // ambient mode.
      await page.keyboard.down(key);
      await expectLeft(page);
      await settle(page);
      // Focus has to be back before the release; without a focused control the keyup would have
      // nothing to activate and the check on the hash would prove little.
      await expectFocus(page, 'fav-empty');
      await page.keyboard.up(key);
      await settle(page);
      expect(new URL(page.url()).hash).not.toBe('#/apps');
      expect(await seen()).toEqual([]);
      // Once ambient mode is over, the same key acts as usual.
      await page.clock.runFor(2000);
      await page.keyboard.press(key);
      // The counterpart of the check above: this control does lead to `#/apps`, so a leaked press
      // or release would have shown in the hash.
      await expect.poll(() => new URL(page.url()).hash).toBe('#/apps');
    });
  }

  test('a leaving press hides the pointer', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    // Checked before the press as well, so that the last line can only pass because the press set
    // the attribute.
    await expect(page.locator('html')).not.toHaveAttribute('data-pointer', 'hidden');
    await page.clock.runFor(600);
    await page.keyboard.press('ArrowLeft');
    await expectLeft(page);
    await expect(page.locator('html')).toHaveAttribute('data-pointer', 'hidden');
  });

  test('a pointer press ends it', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    // At most 200 ms have passed since opening, a time at which a key would still be swallowed. A
    // pointer press is expected to work without that wait.
    await page.clock.runFor(100);
    await page.mouse.click(640, 360);
    await expectLeft(page);
  });

  test('mouse travel over 48 px ends it only once it has shown for a second', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    await page.mouse.move(100, 100);
    // From 100,100 to 200,200 is about 141 px, well over the 48 px limit, but made in the first
    // moments after opening.
    await page.mouse.move(200, 200, { steps: 4 });
    await page.clock.runFor(900);
    // At most 1000 ms have been run since the address changed, so even with enough travel the
    // screen has to stay.
    await page.mouse.move(210, 200);
    await expect(ambient(page)).toBeVisible();
    await page.clock.runFor(200);
    // A single pixel is enough now: the travel made during the first second still counts, and this
    // move only prompts the check.
    await page.mouse.move(211, 200);
    await expectLeft(page);
  });

  test('a small mouse tremor does not end it', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    // Well past the first second, so only the short distance can keep the screen open.
    await page.clock.runFor(5000);
    // The first point is only where the pointer starts, so the jump to it must not count as
    // travel. The three moves after it come to about 5.4, 5 and 3.6 px, some 14 px in all against
    // a limit of 48.
    for (const [x, y] of [
      [300, 300],
      [305, 302],
      [301, 299],
      [304, 301],
    ] as const)
      await page.mouse.move(x, y);
    await expect(ambient(page)).toBeVisible();
  });

  test('the shell key event ends it, but not within 250 ms nor as a repeat', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    // Sent at most 100 ms after opening and without a payload: the 250 ms wait holds for shell
    // keys as it does for the keyboard.
    await pushNativeEvent(page, 'key');
    await page.clock.runFor(400);
    // A repeat can be told in two ways, by a `repeatCount` above 0 or by a `repeat` flag, and each
    // has to be ignored. The same key with a count of 0 is a first press and ends the screen.
    await pushNativeEvent(page, 'key', JSON.stringify({ keyCode: 23, repeatCount: 2 }));
    await pushNativeEvent(page, 'key', JSON.stringify({ repeat: true }));
    await expect(ambient(page)).toBeVisible();
    await pushNativeEvent(page, 'key', JSON.stringify({ keyCode: 23, repeatCount: 0 }));
    await expectLeft(page);
  });

  test('the shell Back ends it through the Back stack, once', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    // Back comes at most 100 ms after opening and still ends the screen, so the wait for keys does
    // not apply to it.
    await pushNativeEvent(page, 'back');
    await expectLeft(page);
    // Gives a second handling of the same Back time to show itself before the checks that Home is
    // still there and no toast came up.
    await settle(page);
    // Home stays: the one Back was consumed by ambient mode.
    await expect(onHome(page)).toBeAttached();
    await expect(page.locator('.kit-toast')).toHaveCount(0);
  });

  test('opened straight from the address, it leaves to Home', async ({ page, launcher }) => {
    await page.clock.install({ time: START });
    // The page starts on ambient mode, so there is no Home beneath it to return to and leaving has
    // to open Home itself.
    await launcher({ hash: '#/ambient' });
    await expect(ambient(page)).toBeVisible();
    await page.clock.runFor(500);
    await page.keyboard.press('Enter');
    await expectLeft(page);
  });
});

/**
 * Reads one pixel as red, green and blue, dropping alpha. The coordinates are those of the
 * canvas's own bitmap, not CSS pixels, and a canvas not painted yet reads 0, 0, 0. The casts are
 * needed because `evaluate` takes one argument, here a mixed tuple.
 */
const pixel = (page: Page, selector: string, x: number, y: number) =>
  page.evaluate(
    ([sel, px, py]) => {
      const canvas = document.querySelector(sel as string) as HTMLCanvasElement;
      const [r = 0, g = 0, b = 0] = canvas
        .getContext('2d')!
        .getImageData(px as number, py as number, 1, 1).data;
      return [r, g, b] as const;
    },
    [selector, x, y] as const,
  );
/**
 * The whole canvas as a PNG data URL. PNG loses nothing, so within one browser equal strings mean
 * equal pictures.
 */
const picture = (page: Page, selector: string) =>
  page.evaluate((sel) => (document.querySelector(sel) as HTMLCanvasElement).toDataURL(), selector);

test.describe('what ambient mode shows', () => {
  // The rows give the order of choice: a known style in the address wins, otherwise the setting is
  // used, and an unknown name or a value of the wrong type in the setting ends at `clock`.
  for (const [hash, setting, shown] of [
    ['#/ambient?style=gallery', 'clock', 'gallery'],
    ['#/ambient', 'aurora', 'aurora'],
    ['#/ambient?style=fireworks', 'gallery', 'gallery'],
    ['#/ambient', 'lava', 'clock'],
    ['#/ambient', 7, 'clock'],
  ] as const) {
    test(`${hash} with the setting ${JSON.stringify(setting)} shows ${shown}`, async ({ page, launcher }) => {
      await launcher({ hash, state: { settings: { ambientStyle: setting } } });
      await expect(ambient(page)).toHaveAttribute('data-style', shown);
      await expect(page.getByText('Press any button to go back')).toBeVisible();
    });
  }

  test('with still 7 the gallery starts with Lights across the bay', async ({ page, launcher }) => {
    await launcher({ hash: '#/ambient?style=gallery&still=7' });
    // Still numbers wrap around the scenes: 7 gives scene 2, and in the next test the step from 4
    // gives scene 0, which fits five scenes (7 mod 5 = 2, 5 mod 5 = 0).
    await expect(page.locator('.ambient-still')).toHaveAttribute('data-scene', '2');
    await expect(page.locator('.ambient-caption__title')).toHaveText('Lights across the bay');
  });

  test('the gallery steps every 40 s, keeps the old still while the new one fades in, then drops it', async ({
    page,
    launcher,
  }) => {
    await page.clock.install({ time: START });
    // Starting at 4 makes the very first step wrap to scene 0, so the wrap is tested along with
    // the timing.
    await launcher({ hash: '#/ambient?style=gallery&still=4' });
    await expect(page.locator('.ambient-still')).toHaveCount(1);
    await page.clock.runFor(40_000);
    await expect(page.locator('.ambient-still')).toHaveCount(2);
    // The new still comes last in the document, after the one it fades in over.
    await expect(page.locator('.ambient-still').last()).toHaveAttribute('data-scene', '0');
    await expect(page.locator('.ambient-caption__title')).toHaveText('Dunes at dusk');
    // Longer than the fade, after which the old still has to be gone. `data-step` counts steps
    // since opening, so it reads 1 while the scene is 0.
    await page.clock.runFor(3200);
    await expect(page.locator('.ambient-still')).toHaveCount(1);
    await expect(page.locator('.ambient-still')).toHaveAttribute('data-step', '1');
    // The runs add up to 83.2 s, past the second step at 80 s and well short of the third at 120
    // s.
    await page.clock.runFor(40_000);
    await expect(page.locator('.ambient-caption__title')).toHaveText('Moonrise over the lake');
  });

  test('the gallery stands still while the page is in the background', async ({ page, launcher }) => {
    await page.clock.install({ time: START });
    await installNativeDouble(page);
    await launcher({ hash: '#/ambient?style=gallery&still=0' });
    await expect(ambient(page)).toBeVisible();
    await pushNativeEvent(page, 'pause');
    await page.clock.runFor(200_000);
    await expect(page.locator('.ambient-caption__title')).toHaveText('Dunes at dusk');
    await pushNativeEvent(page, 'resume');
    await page.clock.runFor(40_000);
    await expect(page.locator('.ambient-caption__title')).toHaveText('Moonrise over the lake');
  });

  test('the same day and theme paint the same still twice; another day paints another', async ({
    browser,
  }) => {
    // Each call gets a fresh context, so no storage or cache carries over and equal pictures can
    // only come from equal inputs. It does not go through `launcher`, so it seeds the onboarded
    // profile itself.
    const paint = async (day: number) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.clock.install({ time: new Date(2026, 11, day, 9, 0) });
      await page.addInitScript(() =>
        localStorage.setItem(
          'qv418-os:v1',
          JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 }),
        ),
      );
      // The still number is fixed, which leaves the date as the only difference between the calls.
      await page.goto('/?motion=reduced#/ambient?style=gallery&still=3');
      await expect(page.locator('.ambient-still')).toBeVisible();
      const data = await picture(page, '.ambient-still');
      await context.close();
      return data;
    };
    const first = await paint(30);
    expect(await paint(30)).toBe(first);
    // Without this, a picture that ignored the day would pass too.
    expect(await paint(31)).not.toBe(first);
  });

  test('a theme change repaints the beam and the stills in the new colours', async ({ page, launcher }) => {
    await launcher({ hash: '#/ambient?style=aurora', query: '?motion=reduced' });
    await expect(ambient(page)).toBeVisible();
    // `setTheme` below calls `window.__qv418Remote`, so the link has to be up before the first
    // theme change.
    await waitForRemoteLink(page);
    const setTheme = (id: string) =>
      page.evaluate(
        (theme) =>
          (window as unknown as { __qv418Remote: (c: unknown) => void }).__qv418Remote({
            type: 'setTheme',
            id: theme,
          }),
        id,
      );
    // Inside the beam, near its source: blue in the default theme, amber in the warm one.
    await expect
      .poll(async () => {
        const [r, , b] = await pixel(page, '.ambient-field', 30, 20);
        // A ratio instead of exact colours leaves room for shading. An unpainted black canvas
        // gives 0 > 0, which is false, so the poll goes on until the beam is drawn.
        return b > 2 * r;
      })
      .toBe(true);
    await setTheme('ember');
    await expect
      .poll(async () => {
        const [r, , b] = await pixel(page, '.ambient-field', 30, 20);
        return r > 2 * b;
      })
      .toBe(true);

    // A hash change without a reload, so the warm theme is still set when the stills are first
    // painted.
    await page.evaluate(() => (location.hash = '#/ambient?style=gallery&still=0'));
    await expect(page.locator('.ambient-still')).toBeVisible();
    const warm = await pixel(page, '.ambient-still', 10, 300);
    expect(warm[0]).toBeGreaterThan(warm[2]!);
    // `aurora` is a theme id here, not the ambient style of the same name.
    await setTheme('aurora');
    await expect
      .poll(async () => {
        const [r, , b] = await pixel(page, '.ambient-still', 10, 300);
        return b > r;
      })
      .toBe(true);
  });
});

test.describe('widgets preview', () => {
  test('shows the chosen widget focused on the plane and every other widget beside it, in order', async ({
    page,
    launcher,
  }) => {
    await launcher({ hash: '#/ambient?preview=widgets&w=weather&focus=1' });
    await expectFocus(page, 'widget-weather');
    await expect(page.getByText('The other widgets, on black')).toBeVisible();
    // `evaluateAll` reads at once without waiting, so the visible heading above has to come first.
    // It returns the elements in document order, which is what makes the order below a real check.
    const rest = await page
      .locator('[data-focus-zone="preview-rest"] [data-focus-id]')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.focusId));
    // Other focusable controls in the zone are filtered out by prefix. The weather widget is
    // missing because it is the chosen one.
    expect(rest.filter((id) => id?.startsWith('preview-'))).toEqual([
      'preview-clock',
      'preview-mirror-status',
      'preview-up-next',
      'preview-system',
      'preview-focus-timer',
    ]);
  });

  test('without w it previews the widget Home shows, and a key press leaves it like the styles', async ({
    page,
    launcher,
  }) => {
    await page.clock.install({ time: START });
    // `clock` stands first in the stored list, yet `system` is the one expected, so taking the
    // first entry would fail here.
    await launcher({
      hash: '#/ambient?preview=widgets',
      state: { widgets: { enabled: ['clock', 'system'] } },
    });
    await expect(
      page.locator('[data-focus-zone="preview-widgets"] [data-focus-id="widget-system"]'),
    ).toBeAttached();
    await page.clock.runFor(500);
    await page.keyboard.press('Enter');
    await expectLeft(page);
  });
});

test('a stored widget list of the wrong type previews the mirroring widget', async ({ page, launcher }) => {
  // The string happens to be a valid widget name, but it is not a list, so it must not be taken as
  // the choice.
  await launcher({ hash: '#/ambient?preview=widgets&focus=1', state: { widgets: { enabled: 'weather' } } });
  await expectFocus(page, 'widget-mirror-status');
});

test.describe('motion', () => {
  test('with reduced motion the dust is one still frame and the text jumps to its new place', async ({
    page,
    launcher,
  }) => {
    await page.clock.install({ time: START });
    await launcher({ hash: '#/ambient?style=aurora', query: '?motion=reduced' });
    await expect(ambient(page)).toBeVisible();
    // The one frame has been drawn: the beam lights the corner.
    await expect.poll(async () => (await pixel(page, '.ambient-field', 30, 20))[2]).toBeGreaterThan(0);
    const frame = await picture(page, '.ambient-field');
    const block = page.locator('.ambient-light');
    const before = await block.getAttribute('data-drift');
    await page.clock.runFor(120_000);
    // Two minutes of clock time have passed, so an equal picture means that no animation went on
    // behind the first frame.
    expect(await picture(page, '.ambient-field')).toBe(frame);
    await expect(block).not.toHaveAttribute('data-drift', before!);
    // `data-drift` holds the two offsets with a space between them: "12 -8" would have to give
    // `matrix(1, 0, 0, 1, 12, -8)`. During a glide the computed transform would lie between the
    // old and new place, so equality shows a jump.
    const [x, y] = (await block.getAttribute('data-drift'))!.split(' ').map(Number);
    expect(await block.evaluate((el) => getComputedStyle(el).transform)).toBe(
      `matrix(1, 0, 0, 1, ${x}, ${y})`,
    );
  });

  test('with full motion the dust moves and the text glides over a minute', async ({ page, launcher }) => {
    await page.clock.install({ time: START });
    await launcher({ hash: '#/ambient?style=aurora', query: '?motion=full' });
    await expect(ambient(page)).toBeVisible();
    await page.clock.runFor(500);
    const frame = await picture(page, '.ambient-field');
    await page.clock.runFor(2000);
    expect(await picture(page, '.ambient-field')).not.toBe(frame);
    const block = page.locator('.ambient-light');
    // Computed durations are given in seconds, so the minute reads `60s`.
    expect(await block.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('60s');
  });
});

test.describe('keep awake', () => {
  test('keeps the screen on while shown and the page is active', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    // The flag passed to the shell is the second entry of a recorded call. Comparing the whole
    // history makes an extra or doubled call fail as well as a missing one.
    const calls = async () => (await nativeCalls(page, 'setKeepScreenOn')).map((call) => call[1]);
    // The screen's effects run after a frame, and the clock is paused.
    await page.clock.runFor(100);
    await expect.poll(calls).toEqual([true]);
    await pushNativeEvent(page, 'pause');
    await page.clock.runFor(100);
    await expect.poll(calls).toEqual([true, false]);
    await pushNativeEvent(page, 'resume');
    await page.clock.runFor(100);
    await expect.poll(calls).toEqual([true, false, true]);
    await page.clock.runFor(500);
    await page.keyboard.press('Enter');
    await expectLeft(page);
    await page.clock.runFor(100);
    // Leaving has to end with `false`, or the screen would be kept on after ambient mode is gone.
    await expect.poll(calls).toEqual([true, false, true, false]);
  });

  test('the hint fades out 5 s after the screen opened', async ({ page, launcher }) => {
    await openOverHome(page, launcher);
    const hint = page.locator('.ambient-hint');
    // Opening took up to 100 ms, so the screen has now been up for 4.9 to 5.0 s; the next 200 ms
    // take it past 5 s in either case.
    await page.clock.runFor(4900);
    await expect(hint).not.toHaveClass(/faded/);
    await page.clock.runFor(200);
    await expect(hint).toHaveClass(/faded/);
  });
});
