import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '@/api/types/address';
import { bus, emit } from './events';
import { usePageEvent } from './usePageEvent';

const hooks = vi.hoisted(() => ({ load: [] as Array<() => void>, unload: [] as Array<() => void> }));
vi.mock('@/platform', () => ({
  onLoad: (fn: () => void) => hooks.load.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
}));

beforeEach(() => {
  bus.all.clear();
  hooks.load.length = 0;
  hooks.unload.length = 0;
});

describe('usePageEvent', () => {
  it('listens from the page load to its unload', () => {
    const handler = vi.fn();
    usePageEvent('updateOrderList', handler);
    emit('updateOrderList');
    expect(handler).not.toHaveBeenCalled();

    hooks.load.forEach((f) => f());
    emit('updateOrderList');
    emit('updateOrderDetail');
    expect(handler).toHaveBeenCalledTimes(1);

    hooks.unload.forEach((f) => f());
    emit('updateOrderList');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands the payload over and unloading one page keeps the listeners of another', () => {
    const first = vi.fn();
    const second = vi.fn();
    usePageEvent('select-address', first);
    hooks.load.forEach((f) => f());
    const firstUnload = hooks.unload.splice(0);
    usePageEvent('select-address', second);
    hooks.load.slice(1).forEach((f) => f());

    firstUnload.forEach((f) => f());
    const address: AddressRecord = { addressId: 3, name: '林若溪' };
    emit('select-address', address);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(address);
  });
});
