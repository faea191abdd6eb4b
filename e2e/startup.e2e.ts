/*
 * Checks the app's very first start, from the consent prompt through the advert to the home tab,
 * and the two side ways out of the prompt: reading the policy and refusing. Each test gets its own
 * browser context from `firstStart`, so no stored consent carries over between tests, and closes
 * it at the end. The page's clock is replaced before loading, which lets the first test step
 * through the advert by hand while the others let time run on.
 */
import { test, expect, PHONE } from './fixtures';
import type { Browser, Page } from '@playwright/test';
import { dialog, shown, tabBar } from './shell';

const ADVERT = 'img[src*="index/app/advertise"], [aria-label="广告启动页"], [data-advert]';

/** A browser that has never run the app: no consent stored yet. */
async function firstStart(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // Installed before the navigation so that the app's timers are created on the controlled clock.
  // Time keeps running until a test pauses it.
  await page.clock.install();
  await page.goto(`${url}/#/pages/index/index`);
  return page;
}

test.describe('first start', () => {
  test('asks for privacy consent, covers the screen with the advert for 4 s, then shows home', async ({
    browser,
    server,
  }) => {
    const page = await firstStart(browser, server.url);
    const prompt = dialog(page);
    await expect(prompt).toContainText('服务协议');
    await expect(prompt).toContainText('了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。');
    // The raw text is read because `toContainText` collapses white space, and the two ideographic
    // spaces that indent each paragraph are part of what is checked here.
    const text = (await prompt.textContent()) ?? '';
    expect(text).toContain('\u3000\u3000请您务必审慎阅读、充分理解“隐私政策”各条款');
    expect(text).toContain('\u3000\u3000您可阅读《隐私政策》了解详细信息');
    await expect(prompt.getByText('《隐私政策》')).toBeVisible();
    await expect(prompt.getByRole('button', { name: '暂不同意，退出使用' })).toBeVisible();

    // time stands still from here: the advert's 4 s pass only as the test lets them (the pause point
    // leaves room for a busy machine, where a few milliseconds pass before pauseAt runs)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await prompt.getByRole('button', { name: '同意', exact: true }).click();
    const advert = page.locator(ADVERT).filter({ visible: true }).first();
    await expect(advert).toBeVisible();
    const box = await advert.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(389);
    expect(box?.height).toBeGreaterThanOrEqual(843);

    // 3800 ms stops 200 ms short of the advert's 4 s; the further 400 ms brings the clock to 4200,
    // just past its end.
    await page.clock.runFor(3800);
    await expect(advert).toBeVisible();
    await page.clock.runFor(400);
    await expect(page.locator(ADVERT).filter({ visible: true })).toHaveCount(0);
    await expect(tabBar(page).getByText('首页')).toBeVisible();
    await page.context().close();
  });

  test('consent is asked once: a restart goes straight to the advert', async ({ browser, server }) => {
    const page = await firstStart(browser, server.url);
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    // A reload stays in the same context, so the consent stored by the tap above is still there
    // for the second start.
    await page.reload();
    await expect(page.locator(ADVERT).filter({ visible: true }).first()).toBeVisible();
    await expect(shown(page, '暂不同意，退出使用')).toHaveCount(0);
    await page.context().close();
  });

  test('the policy link shows the privacy policy before anything starts', async ({ browser, server }) => {
    const page = await firstStart(browser, server.url);
    await dialog(page).getByText('《隐私政策》').click();
    await expect(shown(page, 'VelmoraMALL 隐私政策')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await page.locator('.van-nav-bar__left').filter({ visible: true }).first().click();
    // Leaving the policy must lead back to the prompt: reading it does not count as consent.
    await expect(dialog(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await page.context().close();
  });

  test('refusing consent leaves the app without starting it', async ({ browser, server }) => {
    const page = await firstStart(browser, server.url);
    await dialog(page).getByRole('button', { name: '暂不同意，退出使用' }).click();
    await expect(shown(page, '已退出')).toBeVisible();
    await expect(page.locator(ADVERT).filter({ visible: true })).toHaveCount(0);
    await page.context().close();
  });
});
