// npm run shots: phone-size screenshots of the main pages against the reference service, into shots/.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startServer } from '../server/main';
import { ROOT } from '../server/config';
import { chromiumArgs, findChromium } from './chromium.mjs';

const OUT = resolve(ROOT, 'shots');
const APP = resolve(ROOT, 'shots/.app');
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 } as const;
/**
 * An advert counts by any one of three marks: its picture's source, its label or its data
 * attribute. All waits in startUp use this one selector, so a change to the advert's markup has to
 * be followed here.
 */
const ADVERT = 'img[src*="index/app/advertise"], [aria-label="广告启动页"], [data-advert]';

/**
 * Waits for the network to go quiet, then 800 ms more for drawing and animations. A page that
 * never goes quiet only runs into the timeout, which is swallowed, so the shot is still taken.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

/**
 * Gets a freshly loaded app past its consent dialog and opening advert. Either may be absent, so
 * each wait has a time limit and a timeout counts as "not shown" rather than as an error.
 */
async function startUp(page: Page, onAdvert?: () => Promise<void>): Promise<void> {
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree
    .or(page.locator(ADVERT))
    .first()
    .waitFor({ state: 'visible', timeout: 8000 })
    .catch(() => undefined);
  if (await agree.isVisible()) await agree.click();
  // The callback must run while the advert is still up, so it comes before the wait for the advert
  // to go; 600 ms lets its picture appear.
  if (onAdvert) {
    const advert = page.locator(ADVERT).filter({ visible: true }).first();
    if (
      await advert.waitFor({ state: 'visible', timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await page.waitForTimeout(600);
      await onAdvert();
    }
  }
  // With no visible advert the filtered locator matches nothing, which already counts as hidden,
  // so this returns at once.
  await page
    .locator(ADVERT)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 12_000 })
    .catch(() => undefined);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
  mkdirSync(OUT, { recursive: true });
  // The build has to finish before the server starts on its output. Only shots/.app is emptied, so
  // pictures from an earlier run stay until they are overwritten.
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: APP, emptyOutDir: true } });
  const server = await startServer({ port: 0, mode: 'test', staticDir: APP });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
    const page = await context.newPage();
    const shot = async (name: string) => {
      await page.screenshot({ path: resolve(OUT, `${name}.png`) });
      console.log(`shots/${name}.png`);
    };
    // Routes differ only after the #, and going from one to another would not reload the page.
    // Passing through about:blank makes the app start afresh and read localStorage again.
    const open = async (route: string, onAdvert?: () => Promise<void>) => {
      await page.goto('about:blank');
      await page.goto(`${server.url}/#${route}`);
      await startUp(page, onAdvert);
      await settle(page);
    };

    await open('/pages/index/index', () => shot('advert'));
    await shot('home-guest');
    const session = (await (
      await fetch(`${server.url}/__dev/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ inviteCode: 'VM10001' }),
      })
    ).json()) as { data: { token: string; member: { inviteCode: string } } };
    // The page is still on the service's origin here, so the values land in the storage the app
    // reads; the next open picks them up. Each value is stored as JSON, so even the token is
    // written with its quotes.
    await page.evaluate(({ token, member }) => {
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('userInfo', JSON.stringify(member));
      localStorage.setItem('myInviteCode', JSON.stringify(member.inviteCode));
    }, session.data);

    await open('/pages/index/index');
    await shot('home');
    // the blocks below the first screen
    await page.mouse.move(195, 600);
    // The viewport is 844 high, so scrolling 760 leaves 84 pixels of the first screen in view.
    await page.mouse.wheel(0, 760);
    await settle(page);
    await shot('home-blocks');
    await open('/pages/category/category');
    await shot('category');
    await open('/pkgsProduct/product/detail?productId=4');
    await shot('product-detail');
    await open('/pages/cart/cart');
    await shot('cart');
    // This carries on from the cart opened just above: an item is ticked before checkout, and the
    // button is matched by the start of its name, whatever follows.
    await page.locator('.cart-card').first().getByRole('checkbox').click();
    await page.getByRole('button', { name: /^去结算/ }).click();
    await settle(page);
    await shot('order-confirmation');
    await open('/pkgsOrder/order/list');
    await shot('orders');
    await open('/pages/user/user');
    await shot('personal-centre');
    await open('/pages/message/list');
    await shot('messages');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
