/*
 * Drives the bank card, invitation poster and certification pages in a real browser and judges
 * them by what a member sees: titles, toasts, dialogs and field values. Request bodies and the
 * clipboard are read where the screen can't show the result. A test signs in first, then opens its
 * page, and the server's dev calls play the part of the card review or force a chosen answer. The
 * card tests depend on how the demo accounts start out: one has no legal name yet, another holds a
 * refused card.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { dialog, navTitle, shown, toast, watchRequests } from './shell';
import { failOnAppErrors } from './accounts-kit';

// Runs at module level so that its hooks cover the whole file; inside a describe block they would
// cover that block alone.
failOnAppErrors();

/**
 * Hidden matches are dropped because Playwright refuses to act on a locator that finds several
 * elements, and a page kept in the document but not shown may hold the same placeholder.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
/**
 * Handed to the file chooser from memory, so the upload needs no picture on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/** Picks the bank and the region through their pickers. */
async function pickBankAndRegion(page: Page, bank: string) {
  // Tapping an option fills the field at once, before the picker is closed, which is why the value
  // is checked both before and after the tap outside.
  await field(page, '请选择你的开户银行').click();
  const picker = page.locator('.van-picker').filter({ visible: true });
  await picker.getByText(bank, { exact: true }).click();
  await expect(field(page, '请选择你的开户银行')).toHaveValue(bank);
  // a tap outside closes the picker and keeps what was last highlighted
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } });
  await expect(field(page, '请选择你的开户银行')).toHaveValue(bank);
  await field(page, '请选择开户地区').click();
  // The region is confirmed without choosing anything, so the picker's own starting selection is
  // taken. The check that follows can therefore test only the shape of the value.
  await page
    .locator('.select-address .van-picker')
    .filter({ visible: true })
    .getByRole('button', { name: '确认' })
    .click();
  // Three parts separated by spaces, as in 上海市 上海市 徐汇区.
  await expect(field(page, '请选择开户地区')).toHaveValue(/\S+ \S+ \S+/);
}

test.describe('bank card', () => {
  // The steps build on each other: the card page turns the member away until name and identity
  // number are saved, the saved card then waits for review, and the review's answer changes what
  // the same settings row opens.
  test('a member completes the legal name first, binds a card with a photo, and the review approves it', async ({
    app,
    page,
    server,
  }) => {
    await app.signIn(DEMO.basic, { fast: true });
    await app.open('/pages/user/user');
    await shown(page, '设置', true).click();
    await shown(page, '银行卡管理', true).click();
    await expect(dialog(page)).toContainText('请先补全姓名以及身份证号码');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(navTitle(page)).toHaveText('设置');
    await shown(page, '姓名', true).click();
    await expect(navTitle(page)).toHaveText('完善信息');
    await field(page, '请输入姓名').fill('陈浩然');
    // Seventeen characters, one short of the eighteen required, so the format check answers. The
    // next attempt adds the final X.
    await field(page, '请输入18位身份证号').fill('11010519491231002');
    await tap(page, '确认');
    await expect(toast(page, '身份证号格式错误')).toBeVisible();
    await field(page, '请输入18位身份证号').fill('11010519491231002X');
    await page.waitForTimeout(1000);
    await tap(page, '确认');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('设置');
    // The dialog opened settings on top of the card page, so one step back returns to the card
    // form, now open to a member with a legal name.
    await page.goBack();
    await expect(navTitle(page)).toHaveText('添加银行卡');
    await expect(shown(page, '审核状态')).toHaveCount(0);
    // Until a photo is uploaded the picture is a bundled sample; the same image element later
    // proves the upload by its changed source.
    await expect(page.getByAltText('上传银行卡正面照片')).toHaveAttribute('src', '/pkgsUser/static/images/card.png');

    await field(page, '请填写持卡人姓名').fill('陈浩然');
    await field(page, '请填写您的银行卡号').fill('6222021001122334');
    await pickBankAndRegion(page, '星海银行');
    // Submitted with the branch still empty, to see that the form stops there and names the
    // missing field.
    await tap(page, '提交');
    await expect(toast(page, '请输入开户支行')).toBeVisible();
    await field(page, '请输入你的开户支行').fill('科技园支行');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    // Counting from zero, this is the third upload button, the one for the card photo.
    await page.getByRole('button', { name: '上传图片' }).nth(2).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByAltText('上传银行卡正面照片')).toHaveAttribute('src', /\/uploads\/.+\.png$/);

    // Watching begins before the submit, so the first entry is the body of this binding request.
    const sent = watchRequests(page, 'memberAccount/bind');
    await page.waitForTimeout(1000);
    await tap(page, '提交');
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('设置');
    const body = JSON.parse(sent[0]);
    // The identity card picture was left alone, so its bundled sample path is what gets sent.
    expect(body).toMatchObject({
      bankUser: '陈浩然',
      bankName: '星海银行',
      bankBranch: '科技园支行',
      idcardFrontImg: '/pkgsUser/static/images/idcard-front.png',
    });
    // The region is shown with spaces but sent with @ between its three parts.
    expect(body.bankArea).toMatch(/^[^@\s]+@[^@\s]+@[^@\s]+$/);
    // A first binding carries no id; the update of an existing card in the next test does.
    expect(body).not.toHaveProperty('id');

    await server.dev('bankReview', { inviteCode: DEMO.basic.inviteCode, status: 1 });
    await shown(page, '银行卡管理', true).click();
    await expect(navTitle(page)).toHaveText('修改银行卡');
    await expect(shown(page, '审核通过')).toBeVisible();
    // The stored number comes back masked except for its last four digits, and focusing the field
    // brings up the full number for editing.
    await expect(field(page, '请填写您的银行卡号')).toHaveValue('**** **** **** 2334');
    await field(page, '请填写您的银行卡号').focus();
    await expect(field(page, '请填写您的银行卡号')).toHaveValue('6222021001122334');
  });

  test('a refused card shows the remark, and saving asks before sending it back to review', async ({ app, page }) => {
    await app.signIn(DEMO.agent, { fast: true });
    await app.open('/pkgsUser/bank/add');
    await expect(navTitle(page)).toHaveText('修改银行卡');
    await expect(shown(page, '审核失败')).toBeVisible();
    await expect(shown(page, '银行卡照片不清晰，请重新上传')).toBeVisible();
    await expect(field(page, '请选择开户地区')).toHaveValue('上海市 上海市 徐汇区');
    // Set up before the first submit, so that the empty list after cancelling proves the dialog
    // holds the request back.
    const sent = watchRequests(page, 'memberAccount/updateMemberAccount');
    await tap(page, '提交');
    await expect(dialog(page)).toContainText('该操作会重新对银行卡进行审核');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(sent).toEqual([]);
    await page.waitForTimeout(1000);
    await tap(page, '提交');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The spaces of the region shown earlier are turned back into @, and the id names the card
    // being updated.
    expect(JSON.parse(sent[0])).toMatchObject({ bankArea: '上海市@上海市@徐汇区', id: 2 });
  });
});

test('the invitation poster shows its buttons once loaded and copies the link', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/user/user');
  await shown(page, '分享海报', true).click();
  await expect(navTitle(page)).toHaveText('分享海报');
  await expect(page.getByAltText('邀请海报')).toBeVisible();
  // Reading the clipboard back needs this permission, so it is granted before the copy is checked.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tap(page, '复制链接');
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /#\/pages\/login\/register\?inviteCode=VM10001$/,
  );
  // As with the file chooser, the download is awaited from before the tap that triggers it.
  const download = page.waitForEvent('download');
  await tap(page, '保存图片');
  await expect(toast(page, '保存完成')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/\.svg$/);
});

/** Reads the QR code in a screenshot: its pixels come from a blank page's canvas, jsQR finds the code in them. */
async function readQr(page: Page, png: Buffer): Promise<string | null> {
  const blank = await page.context().newPage();
  try {
    // The picture goes into the page and its pixels come out as base64 text, since both cross the
    // browser boundary as serialised values.
    const { rgba, width, height } = await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Until decoding finishes the natural size is not known and there is nothing to draw.
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      let bytes = '';
      // Bytes are spread as call arguments, and one call with a whole picture would exceed the
      // engine's limit. A 750×1334 picture has 4,002,000 bytes (four per pixel), which takes 123
      // slices of 32,768.
      for (let i = 0; i < data.length; i += 0x8000) bytes += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { rgba: btoa(bytes), width: canvas.width, height: canvas.height };
    }, png.toString('base64'));
    // When no code is found the result is null, so the caller's comparison fails with a readable
    // difference instead of a thrown error.
    return jsQR(new Uint8ClampedArray(Buffer.from(rgba, 'base64')), width, height)?.data ?? null;
  } finally {
    // Closes the extra page even when decoding throws.
    await blank.close();
  }
}

test('the poster as shown carries a QR code of the member’s registration link', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsUser/invite/invite');
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
  const poster = page.getByAltText('邀请海报');
  // shown at the page's width, its height following the picture's proportions
  const box = (await poster.boundingBox())!;
  expect(box.width).toBe(page.viewportSize()!.width);
  // With precision 0 the height may differ by less than half a pixel: a width of 375 expects 667.
  expect(box.height).toBeCloseTo((box.width * 1334) / 750, 0);
  expect(await readQr(page, await poster.screenshot())).toBe(
    `${server.url}/#/pages/login/register?inviteCode=${DEMO.member.inviteCode}`,
  );
});

test('a poster that fails to load shows no buttons', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  // The answer itself reports success and only its picture can't be loaded, so this shows that the
  // buttons wait for the picture and not for the reply. It must be set before the page opens.
  await server.dev('fault', {
    path: 'mine/getInviteImage',
    envelope: { code: 0, message: 'success', data: { imgUrl: '/media/poster/none.png', shareUrl: 'x' } },
  });
  await app.open('/pkgsUser/invite/invite');
  await expect(navTitle(page)).toHaveText('分享海报');
  // A count of zero passes at once, so the pause gives the buttons time to appear if they were
  // going to.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0);
});

test('the certification pages are displays', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsUser/certification/list');
  await expect(shown(page, 'Morvik服务中心协议')).toHaveCount(10);
  await shown(page, 'Morvik服务中心协议').first().click();
  await expect(navTitle(page)).toHaveText('签约协议');
  await expect(shown(page, '请点击下面按钮，进入实名认证。')).toBeVisible();
  await expect(page.getByRole('button', { name: '实名认证' })).toBeVisible();
});

test('a refused card sent again and approved by the review takes a withdrawal', async ({ app, page, server }) => {
  await app.signIn(DEMO.agent, { fast: true });
  await app.open('/pkgsUser/bank/add');
  await expect(shown(page, '审核失败')).toBeVisible();
  await field(page, '请输入你的开户支行').fill('徐汇滨江支行');
  await tap(page, '提交');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // The approval has to come before the withdrawal page opens, as that page is expected to show
  // the card by its last digits.
  await server.dev('bankReview', { inviteCode: DEMO.agent.inviteCode, status: 1 });

  await app.open('/pkgsWealth/wealth/balanceStat', { currencyType: 1 });
  await page
    .locator('[data-route="/pkgsWealth/wealth/balanceStat"]')
    .filter({ visible: true })
    .getByRole('button', { name: '提现' })
    .click();
  // Lookups are confined to the withdrawal page by its route, which keeps same-named buttons of
  // other pages out.
  const form = page.locator('[data-route="/pkgsWealth/expenditure/withdraw"]').filter({ visible: true });
  await expect(form.getByText('尾号 0123')).toBeVisible();
  await form.getByLabel('提现金额').fill('100');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('提交成功，请等待审核');
});
