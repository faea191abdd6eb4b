/*
 * Checks that a back bound with `useGoBack` acts only while its page is on top. The cases drive
 * one shared stack, started once with the home page, so each begins with what the one before left.
 * No view is mounted; `runDetached` stands in for a page's setup.
 */
import { describe, expect, it } from 'vitest';
import { runDetached, useGoBack } from './hooks';
import { pageStack } from './stack';

const routes = () =>
  pageStack()
    .getCurrentPages()
    .map((p) => p.path);

describe('useGoBack', () => {
  const s = pageStack();
  s.start('/pages/index/index');
  /** opens a page and binds a back to it, as its setup would */
  const open = (url: string) => {
    s.navigateTo(url);
    const page = s.top.value;
    if (!page) throw new Error('no page');
    return runDetached(page, () => useGoBack());
  };

  it('goes back while its page is on top', () => {
    const back = open('/pkgsOrder/order/list');
    back();
    expect(routes()).toEqual(['/pages/index/index']);
  });

  it('does nothing once the member has closed its page and opened another', () => {
    const back = open('/pkgsOrder/logistics/logistics');
    s.navigateBack();
    // Makes the stack two deep again, so a back that slipped through would visibly close this
    // page.
    s.navigateTo('/pkgsUser/team/team');
    back();
    expect(routes()).toEqual(['/pages/index/index', '/pkgsUser/team/team']);
    // Leaves only home for the next case.
    s.navigateBack();
  });

  it('does nothing while another page covers its page', () => {
    const back = open('/pkgsOrder/order/list');
    s.navigateTo('/pkgsOrder/order/detail');
    back(1);
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list', '/pkgsOrder/order/detail']);
  });
});
