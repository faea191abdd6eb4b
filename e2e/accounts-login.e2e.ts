/*
 * Covers what someone can do before signing in: register under an inviter, reset a password, and
 * look up the accounts of a phone. The forms are filled as a user would, while verification codes
 * are fetched from the test server, which stands in for the text message. Results are checked on
 * screen, in the page's local storage, in the request bodies and, for registration, in the member
 * record on the server. A code can be read only after the page has asked for one, so that order
 * holds throughout.
 */
import { test, expect, DEMO, type TestServer } from './fixtures';
import type { Page } from '@playwright/test';
import { dialog, navTitle, shown, toast, visit, watchRequests } from './shell';
import { failOnAppErrors } from './accounts-kit';

failOnAppErrors();

/**
 * Values are kept as JSON text. A missing key is read as the text null and parses to null, so
 * polling for a value not yet written doesn't throw.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * The key is whatever the code was requested for: a phone number in most tests, but the member
 * number in the password reset.
 */
const codeOf = async (server: TestServer, phone: string) =>
  (await server.dev<{ code: string }>('code', { phone })).code;
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

test.describe('registration', () => {
  // The sharer's code has to survive the whole way from product link through cart and login to the
  // registration request, and it is checked at each end.
  test('a guest from a shared product link registers with the code and is signed in under the sharer', async ({
    app,
    page,
    server,
  }) => {
    await app.open('/pkgsProduct/product/detail', { productId: 1, inviteCode: DEMO.agent.inviteCode });
    // Polled because the page stores the code in its own time after opening; going on sooner could
    // lose the inviter.
    await expect.poll(() => stored(page, 'othersInviteCode')).toBe(DEMO.agent.inviteCode);
    // the purchase bar's cart entry shows the cart tab, whose prompt leads a guest to sign in
    await shown(page, '购物车', true).first().click();
    await tap(page, '登录/注册');
    await shown(page, '账号注册').click();
    await expect(navTitle(page)).toHaveText('注册');
    // the inviter of the shared link
    await expect(shown(page, DEMO.agent.name)).toBeVisible();
    await expect(shown(page, '修改邀请人')).toBeVisible();

    await field(page, '自定义编号,默认系统自动生成').fill('xt2025');
    // The click is there to leave the number field, which is what starts the availability check.
    await field(page, '请输入姓名').click();
    await expect(page.getByLabel('会员编号可用')).toBeVisible();
    await field(page, '请输入姓名').fill('周晓彤');
    await field(page, '请输入身份证号码').fill('44030519950808127X');
    await field(page, '请输入手机号').fill('13612345678');
    // Watched from before the tap, so the single entry expected below shows that one tap sends one
    // request.
    const codes = watchRequests(page, 'checkNumber/register');
    await tap(page, '获取验证码');
    await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
    await expect(shown(page, /^\d+秒重新获取$/)).toBeVisible();
    expect(codes).toHaveLength(1);
    // This body is form-encoded, unlike the JSON of the registration request, and has to carry a
    // token of 32 lowercase hex digits.
    expect(new URLSearchParams(codes[0]).get('token')).toMatch(/^[0-9a-f]{32}$/);
    await field(page, '请输入验证码').fill(await codeOf(server, '13612345678'));

    // Pressed with every field filled but the agreement unticked, so that the agreement alone can
    // be what stops it.
    await tap(page, '确认');
    await expect(toast(page, '请阅读并同意协议')).toBeVisible();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    const sent = watchRequests(page, 'member/register');
    await page.waitForTimeout(1000);
    await tap(page, '确认');

    // back past the login page to the cart tab the guest came from
    await expect(navTitle(page)).toHaveText('购物车');
    // the member number to sign in with, and the default passwords now in force
    await expect(dialog(page)).toContainText('注册成功');
    await expect(dialog(page)).toContainText('您的会员编号为 xt2025');
    await expect(dialog(page)).toContainText('登录密码和支付密码为默认密码 123456');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'myInviteCode')).toBe('xt2025');
    expect(await stored(page, 'token')).toMatch(/\S/);
    // The sharer's code must arrive as the inviter although it was never typed into the form.
    expect(JSON.parse(sent[0])).toMatchObject({
      meCode: 'xt2025',
      password: '',
      payPassword: '',
      inviteCode: DEMO.agent.inviteCode,
    });
    // Reads the member back from the server, since the dialog and local storage show only the
    // page's side.
    const created = await server.dev<{ inviterCode: string; phone: string }>('member', { inviteCode: 'xt2025' });
    expect(created).toMatchObject({ inviterCode: DEMO.agent.inviteCode, phone: '13612345678' });
  });

  test('stops without an inviter, and an unknown inviter code leaves none', async ({ app, page }) => {
    await app.open('/pages/login/login');
    // Opens the page inside the running app with a code that belongs to nobody, which must leave
    // the inviter empty rather than keep the unknown code.
    await visit(page, '/pages/login/register', { inviteCode: 'NOBODY1' });
    await expect(toast(page, '邀请人不存在')).toBeVisible();
    await expect(shown(page, '暂无邀请人')).toBeVisible();
    // what an inviter code is, before anything is sent
    await expect(shown(page, '邀请码即邀请您的会员的会员编号，可向邀请人索取')).toBeVisible();
    await field(page, '请输入姓名').fill('周晓彤');
    await field(page, '请输入身份证号码').fill('44030519950808127X');
    await field(page, '请输入手机号').fill('13612345678');
    // No code was requested here; a made-up one will do, because the missing inviter stops the
    // form before anything is sent.
    await field(page, '请输入验证码').fill('123456');
    const sent = watchRequests(page, 'member/register');
    await tap(page, '确认');
    await expect(toast(page, '请填写您的邀请人')).toBeVisible();
    await shown(page, '填写', true).click();
    await expect(dialog(page)).toContainText('请输入邀请码');
    await dialog(page).getByPlaceholder('请输入邀请码').fill(DEMO.member.inviteCode);
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(shown(page, DEMO.member.name)).toBeVisible();
    // Checked last, so it covers the refused press as well as the choice of an inviter afterwards.
    expect(sent).toEqual([]);
  });

  test('member-number checks on leaving the field', async ({ app, page }) => {
    await app.open('/pages/login/register');
    // Each entry trips a different rule: two characters are below the minimum of three, five
    // characters fit but include an underscore, and the last is well formed but already belongs to
    // a demo member.
    for (const [typed, message] of [
      ['ab', '会员编号不得少于3位且不能大于12位哦'],
      ['ab_cd', '会员编号仅支持字母和数字组合'],
      ['VM10001', '该会员编号已被使用'],
    ]) {
      await field(page, '自定义编号,默认系统自动生成').fill(typed);
      await field(page, '请输入姓名').click();
      await expect(toast(page, message)).toBeVisible();
      // The mark of an available number must be absent after each refusal.
      await expect(page.getByLabel('会员编号可用')).toHaveCount(0);
    }
  });

  // The number handed over with its token counts as proven. Changing the last digit brings the
  // code row back, and restoring the original number hides it again, so the page compares with the
  // proven number instead of remembering that an edit took place.
  test('a number from WeChat login hides the code row until the number is edited', async ({ app, page }) => {
    await app.open('/pages/login/register', { phone: '13612345678', phoneToken: 'proof' });
    await expect(field(page, '请输入手机号')).toHaveValue('13612345678');
    await expect(field(page, '请输入验证码')).toHaveCount(0);
    await field(page, '请输入手机号').fill('13612345670');
    // The row is re-evaluated when the phone field loses focus, hence a click elsewhere after each
    // edit.
    await field(page, '请输入姓名').click();
    await expect(field(page, '请输入验证码')).toBeVisible();
    await field(page, '请输入手机号').fill('13612345678');
    await field(page, '请输入姓名').click();
    await expect(field(page, '请输入验证码')).toHaveCount(0);
  });
});

test.describe('password reset and account lookup', () => {
  test('a member resets the password with the code and signs in with the new one', async ({ app, page, server }) => {
    await app.open('/pages/login/login');
    await shown(page, '忘记密码').click();
    await expect(navTitle(page)).toHaveText('忘记密码');
    await field(page, '请输入会员编号').fill(DEMO.basic.inviteCode);
    await tap(page, '获取验证码');
    await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
    // The member typed a member number and not a phone, so the code is looked up under that
    // number.
    await field(page, '请输入验证码').fill(await codeOf(server, DEMO.basic.inviteCode));
    await field(page, '请输入登录密码').fill('135790');
    // Differs from the first entry in the last digit only, enough for the form to refuse it.
    await field(page, '请确认登录密码').fill('135791');
    await tap(page, '确认');
    await expect(toast(page, '两次输入的密码不一致')).toBeVisible();
    await field(page, '请确认登录密码').fill('135790');
    await page.waitForTimeout(1000);
    await tap(page, '确认');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('登录');

    // Signing in with the new password is the real proof that the reset took effect.
    await app.signIn({ ...DEMO.basic, password: '135790' });
    expect(await stored(page, 'myInviteCode')).toBe(DEMO.basic.inviteCode);
  });

  test('looks up the accounts of a phone, and the list replaces the lookup page', async ({ app, page, server }) => {
    await app.open('/pages/login/login');
    await shown(page, '查找账号', true).click();
    await expect(navTitle(page)).toHaveText('查找账号');
    // Pressed with the phone still empty, to see the request for a code refused.
    await tap(page, '获取验证码');
    await expect(toast(page, '请输入手机号')).toBeVisible();
    await field(page, '请输入手机号').fill('13800138001');
    await tap(page, '获取验证码');
    await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
    await field(page, '请输入验证码').fill(await codeOf(server, '13800138001'));
    await tap(page, '确认');
    await expect(navTitle(page)).toHaveText('账号列表');
    for (const no of ['VM10001', 'VM20001', 'VM20002']) await expect(shown(page, `账号：${no}`)).toBeVisible();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The second copy button, counting from zero, belongs to the second account listed, so the
    // clipboard check also fixes the order of the list.
    await page.getByRole('button', { name: '复制' }).nth(1).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VM20001');
    // One step back reaches the login page because the list took the lookup page's place in the
    // history.
    await page.goBack();
    await expect(navTitle(page)).toHaveText('登录');
  });
});

test('a visit to the account list without a lookup shows an empty list', async ({ app, page }) => {
  await app.open('/pages/login/login');
  await visit(page, '/pages/login/accountList');
  await expect(shown(page, '该手机号下暂无账号')).toBeVisible();
});
