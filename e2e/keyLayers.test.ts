// Who takes a key: the ranked key layers, whatever order they were shown in; and keys pressed while
// a screen or a step is arriving, which wait for its first focus and act there, in order.
import { field, openSearch } from './searchHelpers';
import { waitForRemoteLink } from './support/launcher';
import { byFocusId, expect, expectFocus, test } from './support/test';

test('a letter typed while pushed content shows over Search dismisses it and types nothing', async ({
  page,
}) => {
  await openSearch(page);
  await page.keyboard.type('ne');
  await expect(field(page)).toHaveText('ne');
  await waitForRemoteLink(page);
  await page.evaluate(() =>
    (window as unknown as { __qv418Remote: (command: unknown) => void }).__qv418Remote({
      type: 'announce',
      text: 'Dinner is ready',
    }),
  );
  const announcement = page.locator('[data-remote-overlay="announce"]');
  await expect(announcement).toBeVisible();
  await page.keyboard.press('t');
  await expect(announcement).toHaveCount(0);
  await page.keyboard.press('x');
  await expect(field(page)).toHaveText('nex');
});

test('on a cold Home, “/” and “net” typed at once open Search with the query “net”', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/home' });
  await page.keyboard.press('/');
  await page.keyboard.type('net');
  await expect(field(page)).toHaveText('net');
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'search');
});

test('OK pressed as the welcome step arrives by Back acts on its first control, once', async ({
  launcher,
  page,
}) => {
  await launcher({
    hash: '#/onboarding?step=0',
    state: { profile: { onboarded: false, name: 'Ada' } },
  });
  const heading = page.locator('.onboarding__heading');
  await expectFocus(page, 'ob-start');
  await page.keyboard.press('Enter');
  await expect(heading).toHaveText('Pick the light for this room.');
  await expectFocus(page, 'ob-theme-aurora');
  // The welcome step is drawn as Back's key press ends; its first focus comes a frame or two later.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Enter');
  await expect(heading).toHaveText('Pick the light for this room.');
  await expectFocus(page, 'ob-theme-aurora');
  await expect(byFocusId(page, 'ob-theme-next')).toBeVisible();
});
