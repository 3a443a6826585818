import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openLauncher, PHONE_WINDOW, startPhoneHost, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

let phone: PhoneHost;
let launcher: { context: BrowserContext; page: Page };
test.beforeEach(async ({ browser }) => {
  phone = await startPhoneHost();
  launcher = await openLauncher(browser, phone, {
    favorites: ['com.netflix.ninja', 'com.hulu.livingroomplus'],
  });
});
test.afterEach(async () => {
  await launcher.context.close();
  await phone.close();
});

for (const tab of ['Home', 'Apps', 'Push', 'Look']) {
  test(`the ${tab} tab has no accessibility violation`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(phone.phoneUrl());
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', `tab-${tab.toLowerCase()}`);
    // The audit package types its page with its own copy of Playwright's types.
    const results = await new AxeBuilder({ page } as unknown as ConstructorParameters<
      typeof AxeBuilder
    >[0]).analyze();
    const violations = results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
    expect(violations).toEqual([]);
  });
}
