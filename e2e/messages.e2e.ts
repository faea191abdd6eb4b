/*
 * Drives the message tab in a browser, as a guest and as a signed-in member. The locators at the
 * top look up the page afresh at every use, so they stay valid after navigation and redrawing.
 * Request watchers return arrays that go on filling while the page works, so they must start
 * before the action they observe and be read after a visible result. Page 1 brings 10 messages,
 * page 2 raises the list to 20 and page 3 to 25, three of them unread.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import { dialog, navBar, navTitle, pullDown, shown, tabBar, watchErrors, watchRequests } from './shell';

const tab = (page: Page, text: string) => tabBar(page).getByText(text, { exact: true });
/**
 * Limited to the visible page, so elements of a page hidden underneath don't match.
 */
const messageTab = (page: Page) => page.locator('[data-route="/pages/message/list"]').filter({ visible: true });
const entries = (page: Page) => messageTab(page).locator('.message-item');
/**
 * Matches the title anywhere in the entry's text and takes the topmost match, since a click
 * refuses a locator that finds several elements.
 */
const entry = (page: Page, title: string) => entries(page).filter({ hasText: title }).first();
/** How many messages the list holds: only those near the screen are drawn, each telling the list's length. */
const held = (page: Page) => messageTab(page).getByRole('listitem').first();
const newMark = '.message-item__new';
/**
 * Text checks on this fail if more than one badge matches, so they also require that a single tab
 * carries one.
 */
const badge = (page: Page) => tabBar(page).locator('.van-badge');

test('a guest on the message tab sees the login prompt and nothing is asked', async ({ app, page }) => {
  await app.open();
  const asked = watchRequests(page, 'message/');
  await tab(page, '消息').click();
  await expect(shown(page, '您还未登录，登录后即可查看')).toBeVisible();
  await expect(messageTab(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  // This comparison doesn't wait. It comes after the prompt is visible, when the tab has already
  // decided what to show.
  expect(asked).toEqual([]);
});

test('a reload on the message tab shows the unread badge, kept up to date', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/message/list');
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  await expect(badge(page)).toHaveText('3');
  // Opening this unread notice is what moves the badge from 3 to 2 below.
  await entry(page, '系统维护公告').click();
  await expect(navTitle(page)).toHaveText('消息详情');
  await navBar(page).locator('.van-nav-bar__left').click();
  await expect(badge(page)).toHaveText('2');
});

test('reading an unread message takes its new mark away and lowers the badge by one', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  // the home tab keeps the badge, so the app starts there
  await app.open();
  await expect(badge(page)).toHaveText('3');
  await tab(page, '消息').click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  // The three marks agree with the badge of 3, and both must drop to 2 once one message is read.
  await expect(messageTab(page).locator(newMark)).toHaveCount(3);
  await expect(messageTab(page).locator(newMark).first()).toHaveText('新');

  // a shipped notice has no picture; the activity notice under it shows its picture full width
  await expect(entries(page).nth(0).locator('img')).toHaveCount(0);
  const picture = await entries(page).nth(1).locator('.message-item__img').boundingBox();
  const card = await entries(page).nth(1).boundingBox();
  // Both widths are rounded because layout can give fractions of a pixel: 350.4 and 349.8 both
  // count as 350.
  expect(Math.round(picture!.width)).toBe(Math.round(card!.width));
  // texts are shown decoded, on one line
  await expect(entries(page).nth(1)).toContainText('满299减50 & 新人专享券包');

  // The locator is kept, not the element, so the same constant finds the entry again after the
  // detail page closes.
  const notice = entry(page, '系统维护公告');
  await expect(notice.locator(newMark)).toHaveCount(1);
  await notice.click();
  await expect(navTitle(page)).toHaveText('消息详情');
  await expect(shown(page, '系统维护公告')).toBeVisible();
  await expect(shown(page, '期间<提现>功能暂停使用')).toBeVisible();

  await navBar(page).locator('.van-nav-bar__left').click();
  await expect(navTitle(page)).toHaveText('消息');
  await expect(notice.locator(newMark)).toHaveCount(0);
  await expect(messageTab(page).locator(newMark)).toHaveCount(2);
  await expect(badge(page)).toHaveText('2');
});

test('scrolling to the end loads the next pages until the last', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  // Starts before the tab is tapped, otherwise the request for page 1 would be missing from the
  // final comparison.
  const asked = watchRequests(page, 'message/getMessageList');
  await tab(page, '消息').click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  // the member scrolls on until the list ends
  await expect(async () => {
    // One pass may bring in just one more page, so the whole step repeats: 10 held, then 20, then
    // 25. Only drawn entries can be scrolled to, hence the last one is looked up anew in each
    // pass.
    await entries(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    // The short timeout ends a pass early, so that scrolling resumes instead of waiting on a list
    // that needs another push.
    await expect(held(page)).toHaveAttribute('aria-setsize', '25', { timeout: 500 });
  }).toPass();
  await expect(shown(page, '没有更多了')).toBeVisible();
  // Besides the order, this proves that repeated scrolling never asked for the same page twice.
  expect(asked.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1', '2', '3']);
});

test('pull-down refreshes the badge and reloads page 1', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  await tab(page, '消息').click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  // Both watchers start after the first load has finished, so what they record belongs to the
  // pull.
  const lists = watchRequests(page, 'message/getMessageList');
  const counts = watchRequests(page, 'message/countNotRead');
  const box = (await entries(page).first().boundingBox())!;
  // The pull starts at the middle of the first entry, 10 pixels below its top edge: for x 12 and
  // width 350 that is x 187.
  await pullDown(page, box.x + box.width / 2, box.y + 10);
  await expect.poll(() => lists.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1']);
  expect(counts).toHaveLength(1);
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
});

test('after signing out the message tab shows the login prompt again', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await tab(page, '消息').click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  await tab(page, '个人中心').click();
  await shown(page, '退出登录').click();
  // The question is optional here: count() reads the present state without waiting, and with no
  // dialog the test goes straight on to the login page.
  if (await dialog(page).count()) await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(navTitle(page)).toHaveText('登录');
  await navBar(page).locator('.van-nav-bar__left').click();
  await tab(page, '消息').click();
  await expect(shown(page, '您还未登录，登录后即可查看')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
});

test('a failed message list recovers with one tap on its failure text', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  const errors = watchErrors(page);
  // Set before the tab is opened, because that tap sends the first list request. With times 1 the
  // fault is used up by it, and the retry gets a real answer.
  await server.dev('fault', { path: 'message/getMessageList', status: 500, times: 1 });
  const asked = watchRequests(page, 'message/getMessageList');
  await tab(page, '消息').click();
  const retry = messageTab(page).getByText('加载失败，点击重试', { exact: true });
  await expect(retry).toBeVisible();
  await expect(entries(page)).toHaveCount(0);

  await retry.click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  await expect(retry).toHaveCount(0);
  // Page 1 appears twice: the failed request and the one sent by the tap.
  expect(asked.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1', '1']);
  expect(errors).toEqual([]);
});

test('a later page that failed is asked again by the tap and continues the list', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  const errors = watchErrors(page);
  await tab(page, '消息').click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  // This failure arrives as an error code inside the answer, not as an HTTP status. It is set once
  // page 1 is in, so page 2 meets it.
  await server.dev('fault', {
    path: 'message/getMessageList',
    envelope: { code: 1, message: '服务繁忙，请稍后再试' },
    times: 1,
  });
  const asked = watchRequests(page, 'message/getMessageList');
  const retry = messageTab(page).getByText('加载失败，点击重试', { exact: true });
  await expect(async () => {
    await entries(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    await expect(retry).toBeVisible({ timeout: 500 });
  }).toPass();
  // A failed page leaves the 10 loaded messages in place.
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');

  await retry.click();
  await expect(held(page)).toHaveAttribute('aria-setsize', '20');
  // Only the first two requests are compared, since a list still scrolled to its end may go on to
  // ask for page 3.
  expect(asked.slice(0, 2).map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['2', '2']);
  expect(errors).toEqual([]);
});
