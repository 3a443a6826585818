// Keys pressed while a screen or a step is arriving wait for its first focus and act there, in order.
import { field } from './searchHelpers';
import { byFocusId, expect, expectFocus, test } from './support/test';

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
