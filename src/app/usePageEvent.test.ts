/*
 * Exercises the binding of an event handler to a page's life: nothing is heard during setup,
 * events arrive after load, and unload removes that page's handler only. Each case registers
 * through a test page's run, then drives open and unload by hand while emitting on the app's own
 * bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '@/api/address';
import { createTestPage } from '@/testing';
import { bus, emit } from '../store/events';
import { usePageEvent } from './usePageEvent';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

beforeEach(() => {
  // The bus is shared by the cases, and the second case ends with secondPage still open, so its
  // handler would otherwise outlive the case.
  bus.all.clear();
});

describe('usePageEvent', () => {
  it('listens from the page load to its unload', () => {
    const handler = vi.fn();
    const p = createTestPage();
    p.run(() => usePageEvent('updateOrderList', handler));
    emit('updateOrderList');
    expect(handler).not.toHaveBeenCalled();

    p.open();
    emit('updateOrderList');
    // An event of another name must not add to the count.
    emit('updateOrderDetail');
    expect(handler).toHaveBeenCalledTimes(1);

    p.unload();
    emit('updateOrderList');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands the payload over and unloading one page keeps the listeners of another', () => {
    const first = vi.fn();
    const second = vi.fn();
    const firstPage = createTestPage();
    firstPage.run(() => usePageEvent('select-address', first));
    firstPage.open();
    const secondPage = createTestPage();
    secondPage.run(() => usePageEvent('select-address', second));
    secondPage.open();

    firstPage.unload();
    const address: AddressRecord = { addressId: 3, contact: '林若溪' };
    emit('select-address', address);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(address);
  });
});
