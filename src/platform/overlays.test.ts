// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Popup } from 'vant';
import { actionSheet } from './actionSheet';
import { actionSheet as sheetWhenLoaded, confirm } from './ui';
import { closeOverlays, useCloseOverlay } from './overlays';

/**
 * Counts only elements without an inline display of none: a pop-up closed through v-show stays in
 * the document, so its mere presence proves nothing.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').length;

describe('closing what lies over the screen', () => {
  it('closes a page’s sheet, an action sheet and a dialog at once, and forgets a sheet that is gone', async () => {
    const Sheet = defineComponent({
      setup() {
        const show = ref(true);
        useCloseOverlay(() => (show.value = false));
        return () =>
          h(Popup, { show: show.value, teleport: 'body', position: 'bottom', class: 'quantity' }, () => '确认');
      },
    });
    const page = mount(Sheet);
    const picked = actionSheet(['拍照', '从相册选择']);
    void confirm({ content: '确定删除该地址吗？' });
    await flushPromises();
    expect(visible('.quantity')).toBe(1);

    closeOverlays();
    await nextTick();
    // Waits in real time because v-show sets display to none only once a leave transition has
    // ended; counting right after the close could still find elements on their way out.
    await new Promise((r) => setTimeout(r, 400));
    await expect(picked).resolves.toBeNull();
    expect(visible('.quantity')).toBe(0);
    expect(visible('.van-dialog')).toBe(0);
    expect(visible('.van-overlay')).toBe(0);

    page.unmount();
    expect(() => closeOverlays()).not.toThrow();
  });

  it('drops a dialog or sheet asked for while its code is still loading, answering as a cancel', async () => {
    const asked = confirm({ content: '确定退出登录吗？' });
    const picked = sheetWhenLoaded(['保存图片']);
    // Runs in the same tick as the two calls above, before a pending import can settle, so both
    // must answer as cancelled: false for the dialog, null for the sheet.
    closeOverlays();
    await expect(asked).resolves.toBe(false);
    await expect(picked).resolves.toBeNull();
    await flushPromises();
    // Gives a late arrival time to appear, so that the zero counts below mean something.
    await new Promise((r) => setTimeout(r, 400));
    expect(visible('.van-dialog')).toBe(0);
    expect(visible('.van-action-sheet')).toBe(0);
  });
});
