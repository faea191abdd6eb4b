/*
 * Calls both readers directly with plain values, to check which entries they keep, drop and report
 * and how paging fields come out.
 */
import { describe, expect, it, vi } from 'vitest';
import { readList, readPage } from './read';

describe('readList', () => {
  it('says once per list, in development builds, which entries it left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The names already reported live in a set of the module, so the second list under 'test/list'
    // stays silent and the third drops nothing. Another test that drops entries under this name
    // beforehand would bring the count to 0.
    readList([null, { id: 1 }], { where: 'test/list', key: 'id' });
    readList([5, { id: 2 }], { where: 'test/list', key: 'id' });
    readList([{ id: 3 }], { where: 'test/other', key: 'id' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual([expect.stringContaining('test/list'), [null]]);
    warn.mockRestore();
  });

  it('leaves out what its entry reader refuses and keeps what it makes of the rest', () => {
    const read = (e: Record<string, unknown>) => (e.ok ? { n: e.n } : null);
    // `ok: 1` is truthy, so the third entry passes.
    expect(readList([{ ok: true, n: 1 }, { n: 2 }, { ok: 1, n: 3 }], { where: 'test/read', read })).toEqual([{ n: 1 }, { n: 3 }]);
  });
});

describe('readPage', () => {
  it.each([
    [{ list: [], currentPage: 1, totalCount: 0 }, { list: [], currentPage: 1, totalCount: 0, received: 0 }],
    [{ list: [{}], currentPage: '3', totalCount: 'x', totalPage: '4' }, { list: [{}], currentPage: 3, totalPage: 4, received: 1 }],
    ['oops', { list: [], received: 0 }],
    [{ code: 99, message: '未知', data: null }, { list: [], received: 0 }],
  ])('%j reads as %j', (reply, page) => {
    expect(readPage(reply, { where: 'test/page' })).toEqual(page);
  });
});
