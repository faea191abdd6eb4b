/*
 * Tests the address form in two parts: the field rules as plain functions, then the loading and
 * saving flow with the API, platform and page helpers mocked. The event bus is the real one, so
 * tests listen on it to see the list reload. Saving ends with a 500 ms delay, which is why fake
 * timers run throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressForm } from './useAddressDetail';

vi.mock('@/api/address', () => ({ getAddressDetail: vi.fn(), addAddress: vi.fn(), updateAddress: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

/**
 * Loaded after the mocks are declared; the form gets these same mocked functions, so changing an
 * answer here changes what it receives.
 */
const api = await import('@/api/address');
const { setNavTitle } = await import('@/common/mixins');
const { toast, navigateBack } = await import('@/platform');
const { bus } = await import('@/store/events');
const { useAddressDetail, checkField, checkForm } = await import('./useAddressDetail');
const { createTestPage } = await import('@/testing');

/**
 * A form that passes every rule; tests override the one field they want to break.
 */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({
  contact: '林若溪',
  phone: '13812345678',
  region: '浙江省 杭州市 西湖区',
  detail: '文三路90号',
  defaultFlag: false,
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset also drops answers set by an earlier test, such as a rejection, before the default
  // is put back. The helpers below are merely cleared of their calls.
  vi.mocked(api.getAddressDetail).mockReset().mockResolvedValue({});
  for (const f of [api.addAddress, api.updateAddress]) vi.mocked(f).mockReset().mockResolvedValue(null);
  vi.mocked(toast).mockClear();
  vi.mocked(navigateBack).mockClear();
  vi.mocked(setNavTitle).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // Listeners added in one test would otherwise still be called in the next.
  bus.all.clear();
});

describe('address form rules', () => {
  // A half-typed phone number is accepted on change and refused on blur, so typing isn't
  // interrupted. An empty region is reported on change alone.
  it.each([
    ['contact', 'change', { contact: '' }, '请填写收货人姓名'],
    ['contact', 'blur', { contact: '  ' }, '请填写收货人姓名'],
    ['phone', 'change', { phone: '' }, '请填写收货人手机号'],
    ['phone', 'change', { phone: '123' }, null],
    ['phone', 'blur', { phone: '123' }, '手机号码填写不正确'],
    ['phone', 'blur', { phone: '23812345678' }, '手机号码填写不正确'],
    ['phone', 'blur', { phone: '13812345678' }, null],
    ['region', 'change', { region: '' }, '请选择收货地址'],
    ['region', 'blur', { region: '' }, null],
    ['detail', 'blur', { detail: '' }, '请填写详细地址'],
  ] as const)('%s on %s with %j → %s', (field, trigger, over, message) => {
    expect(checkField(form(over), field, trigger)).toBe(message);
  });

  // Saving ignores the triggers and stops at the first failing rule in on-screen order, so two
  // empty fields give one message.
  it.each([
    [{ contact: '', phone: '' }, '请填写收货人姓名'],
    [{ phone: '' }, '请填写收货人手机号'],
    [{ phone: '1381234567' }, '手机号码填写不正确'],
    [{ region: '', detail: '' }, '请选择收货地址'],
    [{}, null],
  ])('saving %j shows only %s', (over, message) => {
    expect(checkForm(form(over))).toBe(message);
  });
});

describe('address form', () => {
  it('titles a new address "编辑地址" and saves it with addAddress, then reloads the list and goes back', async () => {
    const page = useAddressDetail();
    page.load({});
    expect(setNavTitle).toHaveBeenCalledWith('编辑地址');
    // Assigned into the existing reactive object, because save reads that same object.
    Object.assign(page.form, form({ defaultFlag: true }));
    const reloaded = vi.fn();
    bus.on('updateAddressList', reloaded);
    await page.save();
    // The region text is split at its spaces into province, city and district, and no region field
    // is sent.
    expect(api.addAddress).toHaveBeenCalledWith({
      contact: '林若溪',
      phone: '13812345678',
      detail: '文三路90号',
      defaultFlag: true,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    });
    expect(toast).toHaveBeenCalledWith('保存成功');
    // The list reload and the step back wait for the full 500 ms after the success toast: nothing
    // at 499, both at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(reloaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  // City and district carry the same name here, so joining them for the form and splitting them
  // again must keep both parts.
  it('edits a loaded address and sends its region back unchanged', async () => {
    vi.mocked(api.getAddressDetail).mockResolvedValue({
      addressId: 12,
      contact: '陈浩然',
      phone: '13900001111',
      province: '香港特别行政区',
      city: '中西區',
      district: '中西區',
      detail: '德辅道中1号',
      defaultFlag: true,
    });
    const page = useAddressDetail();
    page.load({ id: '12' });
    await vi.runAllTimersAsync();
    expect(setNavTitle).toHaveBeenCalledWith('地址详情');
    expect(page.form.region).toBe('香港特别行政区 中西區 中西區');
    await page.save();
    // The id comes from the page query as the string '12', not from the loaded record, where it is
    // the number 12.
    expect(api.updateAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        addressId: '12',
        province: '香港特别行政区',
        city: '中西區',
        district: '中西區',
        defaultFlag: true,
      }),
    );
    expect(api.addAddress).not.toHaveBeenCalled();
  });

  it('a failed detail load leaves the form empty and says why', async () => {
    vi.mocked(api.getAddressDetail).mockRejectedValue('网络请求异常...请重试!');
    const page = useAddressDetail();
    page.load({ id: '12' });
    await vi.runAllTimersAsync();
    expect(page.form.contact).toBe('');
    expect(toast).toHaveBeenCalledWith('网络请求异常...请重试!');
  });

  // Neither a failed rule nor a rejected request closes the submit guard, so the second save still
  // reaches the API. The step back is scheduled after success alone, hence running all timers pops
  // nothing.
  it('blocks saving on a failing rule and stays on a failed save', async () => {
    const page = useAddressDetail();
    page.load({});
    Object.assign(page.form, form({ phone: '12345' }));
    await page.save();
    expect(toast).toHaveBeenLastCalledWith('手机号码填写不正确');
    expect(api.addAddress).not.toHaveBeenCalled();

    page.form.phone = '13812345678';
    vi.mocked(api.addAddress).mockRejectedValue('收货地址最多20个');
    await page.save();
    expect(toast).toHaveBeenLastCalledWith('收货地址最多20个');
    await vi.runAllTimersAsync();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  // The page is unloaded during the delay. The event must still go out, since the list has to show
  // the saved address, but going back then would pop a page the member is still on.
  it.each([
    ['new', {}, api.addAddress],
    ['loaded', { id: '12' }, api.updateAddress],
  ])(
    'a %s address saved on a form closed within the 500 ms reloads the list but pops nothing',
    async (_n, query, call) => {
      vi.mocked(api.getAddressDetail).mockResolvedValue({ addressId: 12, ...form() });
      const host = createTestPage(query);
      const page = host.run(() => useAddressDetail());
      page.load(query);
      // The load has to settle before the form is filled, or its answer would overwrite the
      // values. This record has no province, city or district, so the region would become blank
      // and block the save.
      await vi.runAllTimersAsync();
      Object.assign(page.form, form());
      const reloaded = vi.fn();
      bus.on('updateAddressList', reloaded);
      await page.save();
      expect(call).toHaveBeenCalled();
      host.unload();
      await vi.advanceTimersByTimeAsync(500);
      expect(reloaded).toHaveBeenCalledTimes(1);
      expect(navigateBack).not.toHaveBeenCalled();
    },
  );

  // The text is stored before it is checked, so an empty pick clears the region as well as showing
  // the message.
  it('a region picked in the picker is checked on change', () => {
    const page = useAddressDetail();
    page.setRegion('浙江省 杭州市 西湖区');
    expect(page.form.region).toBe('浙江省 杭州市 西湖区');
    page.setRegion('');
    expect(toast).toHaveBeenCalledWith('请选择收货地址');
  });
});
