/**
 * Double submission: every submit and pay button of the app (the list in
 * src/common/submitButtons.ts, which the buttons carry as `data-submit`),
 * pressed the ways an impatient member presses: a double-click, five taps in
 * 100 ms, a tap while its first request is still under way 3 s long, Enter in
 * the form plus a tap. Exactly one request reaches the service each time
 * (counted in the service's request log).
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO, type App, type DemoAccount, type TestServer } from './fixtures';
import { pastDoubleTap, top, visit } from './shell';
import { SUBMIT_BUTTONS, type SubmitButton } from '../src/common/submitButtons';
import type { LoggedRequest } from '../server/dev';

/**
 * What a recipe works with: the running app's page, and the service, whose state can be read
 * directly because it runs within the test process.
 */
interface Stage {
  page: Page;
  server: TestServer;
}

/**
 * One button's way to its press. The stage runs before the request log is marked, so its own
 * requests are not counted; follow runs after the press, at most once. Both run again for each way
 * of pressing, so a stage has to work in an app that has been through it before.
 */
interface Recipe {
  /** null: a guest */
  account: DemoAccount | null;
  /** brings the page to the moment before the press, the form filled */
  stage(s: Stage): Promise<void>;
  /** the request ends the session in the running app */
  endsSession?: true;
  /** what follows the press before the request goes, e.g. a freight notice to accept */
  follow?(s: Stage): Promise<void>;
}

/**
 * Found by the data-submit name rather than the label, which may change with the button's state.
 * Hidden copies are left out, because an action on a locator that matches several elements fails.
 */
const button = (page: Page, name: SubmitButton): Locator =>
  page.locator(`[data-submit="${name}"]`).filter({ visible: true });

/**
 * Recipes mostly visit the home page through this first, so the page under test has one beneath it
 * when a success moves back.
 */
async function toRoute(page: Page, route: string, query: Record<string, string | number> = {}): Promise<void> {
  await visit(page, route, query);
  await expect(top(page, route)).toBeVisible();
}

const CHANGE_NUMBER = '/pkgsUser/changeNumber/changeNumber';

/** The phone-number change at its second step, the code to the bound phone sent. */
async function toChangeNumberCode(page: Page): Promise<void> {
  await toRoute(page, '/pages/index/index');
  await toRoute(page, CHANGE_NUMBER);
  await top(page, CHANGE_NUMBER).getByRole('button', { name: '更换' }).click();
  await expect(top(page, CHANGE_NUMBER).getByPlaceholder('请输入验证码')).toBeVisible();
}

/**
 * Gives the service's live record, not a copy. Look it up again in each stage, since the service
 * is reset before every press.
 */
const member = (server: TestServer, account: DemoAccount) =>
  server.running.ctx.state.members.find((m) => m.inviteCode === account.inviteCode)!;

/** How each listed button is reached; a button without one fails the suite. */
const RECIPES: Partial<Record<SubmitButton, Recipe>> = {
  login: {
    account: null,
    async stage({ page }) {
      await toRoute(page, '/pages/index/index');
      await toRoute(page, '/pages/login/login');
      const login = top(page, '/pages/login/login');
      await login.getByPlaceholder('请输入登录账号').fill(DEMO.member.inviteCode);
      await login.getByPlaceholder('请输入登录密码').fill(DEMO.member.password);
      const consent = login.getByRole('checkbox').first();
      // The stage runs again for each way of pressing, and the box may still be ticked from the
      // last time; an unconditional click would then untick it.
      if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
    },
  },
  orderPay: {
    account: DEMO.member,
    async stage({ page }) {
      await toRoute(page, '/pages/cart/cart');
      const card = top(page, '/pages/cart/cart').locator('.cart-card').first();
      const tick = card.getByRole('checkbox');
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
      // Any count is accepted, as the stage only makes sure that the first line is ticked and
      // leaves the others as they are.
      await page
        .getByRole('button', { name: /^去结算\(\d+\)$/ })
        .filter({ visible: true })
        .click();
      await expect(button(page, 'orderPay')).toBeEnabled();
      await pastDoubleTap(page);
    },
    async follow({ page }) {
      const freight = page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: '包邮' });
      // The notice comes only for some orders. Its absence for 1.5 s is turned into false; without
      // the second handler the timeout would fail the test.
      if (
        await freight.waitFor({ timeout: 1500 }).then(
          () => true,
          () => false,
        )
      )
        await freight.getByRole('button', { name: '确定' }).click();
    },
  },
  balancePay: {
    account: DEMO.member,
    async stage({ page, server }) {
      const me = member(server, DEMO.member);
      // Needs an order of this member that is still unpaid (orderStatus 1) and meant for the
      // balance (payType 5). Each press may pay it, and the reset before the next one makes it
      // available again.
      const order = server.running.ctx.state.orders.find(
        (o) => o.memberId === me.id && o.orderStatus === 1 && o.payType === 5,
      )!;
      const route = '/pkgsPayment/balancePayment/balancePayment';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, {
        orderId: order.orderId,
        orderCode: order.orderCode,
        totalMoney: order.payMoney,
        payType: 5,
      });
      await top(page, route).getByPlaceholder('请填写支付密码').fill(DEMO.member.payPassword!);
    },
  },
  transferConfirm: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsWealth/expenditure/transferConfirm';
      const receiver = { memberId: 3, userName: DEMO.agent.name, inviteCode: DEMO.agent.inviteCode };
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, {
        transferInfo: encodeURIComponent(JSON.stringify({ transferAmount: 1.23, remark: '', receiverInfo: receiver })),
        currencyType: 1,
      });
      await top(page, route).getByPlaceholder('请输入支付密码').fill(DEMO.member.payPassword!);
    },
  },
  addressSave: {
    account: DEMO.member,
    async stage({ page, server }) {
      const me = member(server, DEMO.member);
      const address = server.running.ctx.state.addresses.find((a) => a.memberId === me.id)!;
      const route = '/pkgsUser/address/detail';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, { id: address.id });
      // The saved address arrives after the page opens. Pressing before the name is filled in
      // would submit a form without its data.
      await expect(top(page, route).getByPlaceholder('请填写收货人姓名')).not.toHaveValue('');
    },
  },
  register: {
    account: null,
    async stage({ page }) {
      const route = '/pages/login/register';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, { inviteCode: DEMO.member.inviteCode });
      const form = top(page, route);
      // The inviter's name appears once the invite code has been looked up, so the form is filled
      // only after that reply.
      await expect(form.locator('.inviter__name')).toBeVisible();
      await form.getByPlaceholder('请输入姓名').fill('周子涵');
      await form.getByPlaceholder('请输入身份证号码').fill('11010519491231002X');
      await form.getByPlaceholder('请输入手机号').fill('13911112222');
      await form.getByPlaceholder('请输入验证码').fill('000000');
      const consent = form.getByRole('checkbox').first();
      if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
      await expect(consent).toHaveAttribute('aria-checked', 'true');
    },
  },
  resetPassword: {
    account: null,
    async stage({ page }) {
      const route = '/pages/login/forgetPass';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      const form = top(page, route);
      await form.getByPlaceholder('请输入会员编号').fill(DEMO.basic.inviteCode);
      await form.getByPlaceholder('请输入验证码').fill('123456');
      await form.getByPlaceholder('请输入登录密码').fill('654321');
      await form.getByPlaceholder('请确认登录密码').fill('654321');
    },
  },
  accountLookup: {
    account: null,
    async stage({ page, server }) {
      const route = '/pages/login/search';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      const form = top(page, route);
      // The number is taken from the service's state, so the lookup is for a phone that belongs to
      // a member.
      await form.getByPlaceholder('请输入手机号').fill(String(member(server, DEMO.member).phone));
      await form.getByPlaceholder('请输入验证码').fill('123456');
    },
  },
  payPassword: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsUser/payPassword/payPassword';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      const form = top(page, route);
      await form.getByPlaceholder('请输入验证码').fill('123456');
      // New password and confirmation get the same value, so they match. all() does not wait for
      // fields to appear; filling the code first makes sure the form is there.
      for (const field of await form.locator('input[type="password"]').all()) await field.fill('135790');
    },
  },
  completeProfile: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsUser/complete/complete';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      const form = top(page, route);
      await form.getByPlaceholder('请输入姓名').fill(DEMO.member.name);
      await form.getByPlaceholder('请输入18位身份证号').fill('11010519491231002X');
    },
  },
  changeNumberOld: {
    account: DEMO.member,
    async stage({ page }) {
      await toChangeNumberCode(page);
      // The press under test is what submits this first step, so the stage stops with the code
      // filled in.
      await top(page, CHANGE_NUMBER).getByPlaceholder('请输入验证码').fill('000000');
    },
  },
  changeNumberNew: {
    account: DEMO.member,
    async stage({ page, server }) {
      const phone = String(member(server, DEMO.member).phone);
      await toChangeNumberCode(page);
      const form = top(page, CHANGE_NUMBER);
      // Here the first step has to succeed for the second to open, so the code really sent to the
      // bound phone is fetched from the service.
      const sent = await server.dev<{ code: string }>('code', { phone });
      await form.getByPlaceholder('请输入验证码').fill(sent.code);
      await form.getByRole('button', { name: '提交' }).click();
      // The phone goes before the code on purpose. Both steps have a code field with the same
      // placeholder, but only the second asks for a phone number, so this fill waits for the step
      // to change; the code would otherwise land in the old field.
      await form.getByPlaceholder('请输入手机号').fill('13987654321');
      await form.getByPlaceholder('请输入验证码').fill('000000');
    },
  },
  quickPay: {
    account: DEMO.member,
    async stage({ page, server }) {
      const me = member(server, DEMO.member);
      const order = server.running.ctx.state.orders.find(
        (o) => o.memberId === me.id && o.orderStatus === 1 && o.payType === 8,
      )!;
      const route = '/pkgsPayment/quickPayForSD/quickPayForSD';
      await toRoute(page, '/pages/index/index');
      // the return visit: the order still unpaid, "继续支付" offered
      await toRoute(page, route, { orderId: order.orderId });
      // The page offers this button only after it has found the order unpaid, so its appearance
      // marks the end of that check.
      await expect(button(page, 'quickPay')).toBeVisible();
    },
  },
  bankCard: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsUser/bank/add';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      await expect(top(page, route).getByPlaceholder('请填写您的银行卡号')).not.toHaveValue('');
    },
    // The request goes only after this confirmation. Unlike the freight notice, the dialog always
    // belongs to this press, so a missing one is a failure.
    async follow({ page }) {
      // the approved card goes back to review: asked first
      await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click();
    },
  },
  purchaseJoin: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsPurchase/detail/detail';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, { positionId: 301 });
      // The button is looked for only in the period card whose group buying is open. It brings up
      // the sheet, where amount and payment password must be filled before the submit button is
      // pressed.
      await top(page, route)
        .locator('.period-card')
        .filter({ hasText: '拼团中' })
        .getByRole('button', { name: '立即拼券' })
        .click();
      const sheet = page.locator('.amount-sheet').filter({ visible: true });
      await sheet.getByLabel('拼券金额').fill('100');
      await sheet.getByLabel('支付密码').fill(DEMO.member.payPassword!);
    },
  },
  withdraw: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsWealth/expenditure/withdraw';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, { amount: 128650 });
      // The card to withdraw to is loaded separately; the amount is entered once its last digits
      // show. The route's amount is in hundredths: 128650 is the 1286.5 in the wallet.
      await expect(top(page, route).getByText('尾号 4455')).toBeVisible();
      await top(page, route).getByLabel('提现金额').fill('100');
    },
  },
  exchange: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsWealth/expenditure/exchange';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route, { amount: 880000, currencyType: 4 });
      await top(page, route).getByLabel('兑换金额').fill('100');
      // The quote follows the amount typed: 100 in gives about 90 out. Waiting for it means the
      // page has taken the input before the press.
      await expect(top(page, route).locator('.exchange__expected')).toHaveText('≈ 90 零钱');
    },
  },
  cancelAccount: {
    account: DEMO.member,
    endsSession: true,
    // There is no form to fill; opening the page is enough, and the question the press brings up
    // is answered in follow.
    async stage({ page }) {
      await toRoute(page, '/pages/index/index');
      await toRoute(page, '/pkgsUser/cancelAccount/cancelAccount');
    },
    async follow({ page }) {
      await page
        .locator('.van-dialog')
        .filter({ visible: true })
        .filter({ hasText: '是否要注销该账号' })
        .getByRole('button', { name: '确定' })
        .click();
    },
  },
  agentRegister: {
    account: DEMO.agent,
    async stage({ page }) {
      const route = '/pkgsMember/proxy/register';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      const form = top(page, route);
      await form.getByPlaceholder('请输入姓名').fill('周子涵');
      await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
      await form.getByPlaceholder('请输入手机号').fill('13912345678');
      await form.getByPlaceholder('请输入推荐人分享码').fill(DEMO.agent.inviteCode);
      // the live checks of the phone and the share code answer
      await expect(form.getByText(DEMO.agent.name).first()).toBeVisible();
    },
    async follow({ page }) {
      await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click();
    },
  },
  updatePassword: {
    account: DEMO.member,
    async stage({ page }) {
      const route = '/pkgsUser/updatePassword/updatePassword';
      await toRoute(page, '/pages/index/index');
      await toRoute(page, route);
      // A successful press changes this password. The reset before each way of pressing makes the
      // old one valid again, so the next round can use it.
      await top(page, route).getByPlaceholder('请输入旧密码').fill(DEMO.member.password);
      await top(page, route).getByPlaceholder('请输入新密码').fill('654321');
    },
  },
};

/**
 * One way of pressing. The paths and follow matter to a press that has to deal with the request
 * while it is still running; the others leave them alone, and the test itself calls follow
 * afterwards.
 */
type Press = (
  page: Page,
  target: Locator,
  stage: Stage,
  paths: readonly string[],
  follow: () => Promise<void>,
) => Promise<void>;

const PRESSES: Record<string, Press> = {
  'a double-click': async (_page, target) => {
    await target.dblclick();
  },
  'five taps in 100 ms': async (_page, target) => {
    await target.evaluate(
      (el: HTMLElement) =>
        new Promise<void>((done) => {
          // The timers run inside the page, where round trips from the test cannot stretch the
          // gaps: clicks fall at 0, 25, 50, 75 and 100 ms. The promise resolves with the fifth, so
          // the press ends when they are done.
          for (let i = 0; i < 5; i++) setTimeout(() => (el.click(), i === 4 && done()), i * 25);
        }),
    );
  },
  'a tap while a 3 s request is pending': async (page, target, { server }, paths, follow) => {
    // A button may list several paths, and which one it will use is not known here, so each gets a
    // delay.
    for (const path of paths) await server.dev('fault', { path, delayMs: 3000, times: 1 });
    // Listening starts before the click, so the reply cannot be missed. The 15 s leave room for
    // the 3 s delay and for a notice to be accepted first.
    const answered = page.waitForResponse((r) => paths.some((p) => r.url().includes(`/orvane/${p}`)), {
      timeout: 15_000,
    });
    await target.click();
    // Where a notice stands between press and request, nothing is pending until it is accepted,
    // and the second tap would test the wrong moment.
    await follow();
    // past the one-press window, the first request still on its way
    await page.waitForTimeout(1200);
    // The event is sent straight to the element, without Playwright's checks for enabled or
    // covered targets, so a button that shows itself busy still gets the second tap.
    await target.dispatchEvent('click');
    await answered;
  },
  'Enter plus a tap': async (page, target) => {
    // Picks the last editable field of the topmost visible page, from where Enter submits a form.
    // Pages without such a field, like the one for cancelling the account, have the button focused
    // instead, and Enter presses it.
    const field = page
      .locator('.page-frame')
      .filter({ visible: true })
      .last()
      .locator('input:not([readonly])')
      .filter({ visible: true })
      .last();
    if (await field.count()) await field.focus();
    else await target.focus();
    await page.keyboard.press('Enter');
    // a notice the first press opened may cover the button: then the tap lands on the notice
    await target.click({ timeout: 1000 }).catch(() => undefined);
  },
};

/** The requests to these paths since `from`, once none has come for longer than the one-press window. */
async function settled(server: TestServer, paths: readonly string[], from: number): Promise<LoggedRequest[]> {
  // The log is cut at the mark set after the stage, which leaves out the requests made while
  // getting there.
  const all = async () => (await server.dev<{ list: LoggedRequest[] }>('requests')).list.slice(from);
  const sent = async () => (await all()).filter((r) => paths.some((p) => r.path.startsWith(p)));
  // Silence means nothing before the first request has gone: the loop below would take a late
  // start for the end and report none.
  await expect.poll(async () => (await sent()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  // quiet for longer than the one-press window, the requests that follow a success included
  let count = -1;
  // Returns when two readings 1.5 s apart agree. Totals of 3, 5 and 5 end it at the third reading,
  // after about 3 s; the initial -1 forces at least two. It watches the whole log but returns only
  // the matching requests.
  for (;;) {
    const now = (await all()).length;
    if (now === count) return sent();
    count = now;
    // a success's own move back (up to 1000 ms after its reply) lands before the next stage
    await new Promise((r) => setTimeout(r, 1500));
  }
}

/**
 * Puts service and browser storage into a known state for one press. The reset comes first and the
 * token is issued after it, so the session belongs to the fresh state. It does not reload the app,
 * so a change of account also needs the sign-in the test does beforehand.
 */
async function begin(app: App, server: TestServer, account: DemoAccount | null): Promise<void> {
  await server.dev('reset');
  const { page } = app;
  // Local storage belongs to an origin, so the page must already be on the app's address before
  // its keys are touched.
  if (!page.url().startsWith(server.url)) await app.open();
  if (!account) {
    await page.evaluate(() => ['token', 'userInfo', 'myInviteCode'].forEach((k) => localStorage.removeItem(k)));
    return;
  }
  const { token, member: record } = await server.dev<{ token: string; member: Record<string, unknown> }>('session', {
    inviteCode: account.inviteCode,
  });
  // The function runs in the browser and cannot see the test's variables, so token and record are
  // handed over as its argument.
  await page.evaluate(
    ({ token, record }) => {
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('userInfo', JSON.stringify(record));
      localStorage.setItem('myInviteCode', JSON.stringify(record.inviteCode));
    },
    { token, record },
  );
}

// the buttons are independent of one another: they spread over the workers
test.describe.configure({ mode: 'parallel' });

/**
 * Each worker loads this module for itself, so this list and the account below cover only the
 * tests that ran in that worker.
 */
const tally: string[] = [];
/** the member the running app started signed in as */
let startedAs: string | null = null;

test.afterAll(() => {
  const buttons = Object.keys(SUBMIT_BUTTONS).length;
  const covered = Object.keys(RECIPES).length;
  console.log(
    `double submission: ${covered} of ${buttons} listed buttons × ${Object.keys(PRESSES).length} ways; this worker: ${tally.length} presses, ${tally.filter((t) => t === 'one').length} sent exactly one request`,
  );
});

// Goes through the app's list, not the recipes, so a button added there gets a test without any
// change here.
for (const name of Object.keys(SUBMIT_BUTTONS) as SubmitButton[]) {
  const recipe = RECIPES[name];
  test(`${name}: one request however it is pressed`, async ({ app, server }) => {
    expect(recipe, `a way to reach the ${name} button`).toBeDefined();
    if (!recipe) return;
    // Four ways run in one test, each with at least 1.5 s of waiting for silence and one with a
    // reply delayed by 3 s.
    test.setTimeout(120_000);
    const paths = SUBMIT_BUTTONS[name];
    for (const [way, press] of Object.entries(PRESSES)) {
      await test.step(way, async () => {
        // a member's app starts signed in, so the pages behind the login gate open; a guest's pages care not
        if (recipe.account && startedAs !== recipe.account.inviteCode) {
          await app.signIn(recipe.account, { fast: true });
          startedAs = recipe.account.inviteCode;
        }
        await begin(app, server, recipe.account);
        const stage = { page: app.page, server };
        await recipe.stage(stage);
        // The mark is set after the stage and directly before the press; set earlier, it would let
        // requests from the preparation into the count.
        const from = (await server.dev<{ list: LoggedRequest[] }>('requests')).list.length;
        let followed = false;
        // The pending-request press calls this in the middle of its work and the test calls it
        // again afterwards. The flag makes the second call do nothing, so a dialog already
        // accepted is not waited for again.
        const follow = async () => {
          if (!followed) await recipe.follow?.(stage);
          followed = true;
        };
        await press(app.page, button(app.page, name), stage, paths, follow);
        await follow();
        const sent = await settled(server, paths, from);
        // Noted before the check, so a press that sent the wrong number also appears in the
        // closing summary.
        tally.push(sent.length === 1 ? 'one' : String(sent.length));
        expect(
          sent.map((r) => `${r.method} ${r.path}`),
          way,
        ).toHaveLength(1);
        // A button with several paths may have used only one of its delays; the rest would slow
        // down requests of the next press.
        await server.dev('clearFaults');
        // The running app is signed out now, so forgetting the account makes the next round sign
        // in again.
        if (recipe.endsSession) startedAs = null;
      });
    }
  });
}

test('a double tap on "选好了" opens order confirmation and places no order there', async ({ app, page, server }) => {
  await app.signIn(DEMO.agent, { fast: true });
  await begin(app, server, DEMO.agent);
  // Taken after begin has reset the service, so the registration chosen below comes from the state
  // the page will see.
  const state = server.running.ctx.state;
  const agent = member(server, DEMO.agent);
  // a registration of the agent's that no order has declared yet
  const log = state.agent.logs.find((l) => l.agentId === agent.id && !state.orders.some((o) => o.logId === l.logId))!;
  const STOCK = '/pkgsMember/proxy/product';
  const CONFIRM = '/pkgsPayment/payOrder/payOrder';
  await toRoute(page, STOCK, { memberId: log.memberId, logId: log.logId });
  await top(page, STOCK).locator('.stock__row').first().locator('.van-stepper__plus').click();
  // Measured before the first tap, because the button is gone once the next page opens. Both taps
  // then use the same fixed point.
  const box = (await top(page, STOCK).getByRole('button', { name: '选好了' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const from = (await server.dev<{ list: LoggedRequest[] }>('requests')).list.length;
  await page.touchscreen.tap(x, y);
  // Taps by coordinates hit whatever lies there at that moment. After 65 ms that may already be
  // the next page, which a click on a locator would not reproduce.
  await page.waitForTimeout(65);
  await page.touchscreen.tap(x, y);
  const pay = top(page, CONFIRM).getByRole('button', { name: '确认付款' });
  await expect(pay).toBeEnabled();
  // the second tap landed where the new page's pay button sits
  const at = (await pay.boundingBox())!;
  // Guards the test's own premise: if the two buttons did not overlap, the second tap would miss
  // the pay button and the check for no order would prove nothing.
  expect(x >= at.x && x <= at.x + at.width && y >= at.y && y <= at.y + at.height, 'the pay button under the tap').toBe(
    true,
  );
  // Leaves time for an order placed by the second tap to reach the log before its absence is
  // checked.
  await page.waitForTimeout(1500);
  const sent = (await server.dev<{ list: LoggedRequest[] }>('requests')).list.slice(from);
  expect(
    sent.filter((r) => r.path.startsWith('cloudInventory/add') || r.path.startsWith('order/add')).map((r) => r.path),
  ).toEqual([]);
  // a tap of the member's own on the page still pays
  await pay.click();
  const notice = page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' });
  if (await notice.isVisible().catch(() => false)) await notice.click();
  // Still counted from the mark before the double tap, so the single order found is the one from
  // the deliberate press.
  await expect
    .poll(
      async () =>
        (await server.dev<{ list: LoggedRequest[] }>('requests')).list
          .slice(from)
          .filter((r) => /^(cloudInventory|order)\/add/.test(r.path)).length,
    )
    .toBe(1);
});
