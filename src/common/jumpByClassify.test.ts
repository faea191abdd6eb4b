// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as platform from '@/platform';
import { globalData } from '@/store/globalData';
import { useUserStore } from '@/store/user';
import { jumpByClassify } from './jumpByClassify';
import { nth } from '@/testing/entries';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

/**
 * vi.mocked changes only the type: p and platform are the same object, and p gives access to the
 * recorded calls.
 */
const p = vi.mocked(platform);

/** The one page opened, as path and decoded query. */
function opened() {
  // Exactly one call is required, so a jump that navigated twice would fail here before its
  // address is compared.
  expect(p.navigateTo).toHaveBeenCalledTimes(1);
  return platform.parseUrl(nth(p.navigateTo.mock.calls, 0)[0]);
}

// A member is signed in for each case because a guest is asked to log in instead of being taken to
// the page. The fresh Pinia must be active before useUserStore is called, and globalData lives
// outside Pinia, so its category is reset by hand.
beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  setActivePinia(createPinia());
  useUserStore().SET_USER_INFO({ nickName: '林若溪' });
  globalData.categoryId = '';
});

describe('jumpByClassify', () => {
  it.each([
    [2, '/pkgsProduct/product/detail', { productId: 'P9' }],
    [3, '/pkgsProduct/product/search', { key: 'P9' }],
    [4, '/pkgsUser/multiFunc/multiFunc', { classify: '4', isTitle: '1', title: 'T', param: 'P9' }],
    [5, '/pkgsUser/multiFunc/multiFunc', { classify: '5', isTitle: '1', title: 'T', param: 'P9' }],
    ['6', '/pkgsUser/multiFunc/multiFunc', { classify: '6', isTitle: '1', title: 'T', param: 'P9' }],
    [11, '/pkgsIntro/media/moments', {}],
    [12, '/pkgsIntro/media/library', {}],
    [13, '/pkgsIntro/article/detail', { title: 'T', param: 'P9' }],
    [14, '/pkgsIntro/article/category', { title: 'T', param: 'P9', articleStyle: '2' }],
    ['17', '/pkgsProduct/product/feature', { categoryId: 'P9' }],
    [18, '/pkgsIntro/intro/intro', { isTitle: '1', title: 'T', videoUrl: 'P9', imgUrl: 'https://img.test/a.png' }],
    [19, '/pkgsPurchase/position/position', {}],
    [21, '/pkgsWealth/ticket/ticket', {}],
    [22, '/pkgsUser/invite/invite', {}],
  ])('code %s opens %s', (code, path, query) => {
    // Every row passes the same full set of arguments, so the expected query shows which ones a
    // code forwards and under what name: code 2 keeps only the parameter, as productId, while 18
    // sends it as videoUrl. Numbers come back as texts, hence '2' for articleStyle.
    jumpByClassify(code, 1, 'T', 'P9', 'https://img.test/a.png', 2);
    expect(opened()).toEqual({ path, query });
  });

  it.each([
    [true, '1'],
    ['yes', '1'],
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('title flag %s is sent as %s', (flag, sent) => {
    // Code 18 is used because its query carries isTitle, which is reduced to 1 or 0 by truthiness.
    jumpByClassify(18, flag, 'T', 'v', 'i');
    expect(opened().query.isTitle).toBe(sent);
  });

  it('keeps titles and parameters with "&", "=", "#", "%" and Chinese intact', () => {
    const title = '春季&上新=5折#热卖%100 好物';
    // The literal %20 must come back as those three characters, not as a blank, so the percent
    // sign itself has to be encoded.
    const param = 'a=1&b=%20#x';
    jumpByClassify(13, 1, title, param);
    expect(opened().query).toEqual({ title, param });
  });

  it('missing title and parameter arrive as empty texts', () => {
    jumpByClassify(14);
    expect(opened().query).toEqual({ title: '', param: '', articleStyle: '' });
  });

  it('code 1 switches to the category tab and stores the category', () => {
    jumpByClassify(1, 0, '', 12);
    // The parameter is the number 12 but is stored as text, hence '12' below.
    expect(p.switchTab).toHaveBeenCalledWith('/pages/category/category');
    expect(globalData.categoryId).toBe('12');
  });

  it('code 1 stores the category even when a guest is asked to log in', () => {
    // Undoes the sign-in from beforeEach. The category is written before the login gate is
    // reached, so it survives the refusal.
    useUserStore().CLEAR_USER_INFO();
    jumpByClassify('1', 0, '', 'C7');
    expect(p.confirm).toHaveBeenCalledWith({ content: '请先登录' });
    expect(p.switchTab).not.toHaveBeenCalledWith('/pages/category/category');
    expect(globalData.categoryId).toBe('C7');
  });

  it.each([10, 15, '16'])('code %s is not open yet: a notice and nothing opened', (code) => {
    jumpByClassify(code, 1, 'T', 'P');
    expect(p.toast).toHaveBeenCalledWith('暂未开放');
    expect(p.navigateTo).not.toHaveBeenCalled();
  });

  // Unassigned numbers, 2.5 included, fall through to the default branch and give no target. Texts
  // that are not all digits, and values that are neither number nor text, become NaN, which equals
  // no code and ends in the same branch.
  it.each([7, 8, 9, 20, 23, 0, -1, 2.5, 'abc', '', null, undefined, {}])('code %s does nothing', (code) => {
    jumpByClassify(code, 1, 'T', 'P');
    expect(p.navigateTo).not.toHaveBeenCalled();
    expect(p.switchTab).not.toHaveBeenCalled();
    expect(p.toast).not.toHaveBeenCalled();
    expect(p.confirm).not.toHaveBeenCalled();
  });
});
