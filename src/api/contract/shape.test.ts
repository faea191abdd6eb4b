/*
 * Pins down how replies are cut to their declared shape, how departures from it are reported, and
 * how endpoint paths are compared. `project` passes a value of the wrong kind through silently,
 * while `shortfalls` names it with its path, so the two are tested against the same `order` shape.
 * The shapes are built once at load and only read, which leaves the cases independent of each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { fits, listOf, nothing, paged, pathPattern, project, projectReply, rec, shortfalls, byCode } from './shape';

const line = rec('id name price quantity');
/**
 * Declaration order matters here: `shortfalls` walks the fields in this order, so the expected
 * messages below list `productVos` before `address`. Only `note` may be absent.
 */
const order = rec('orderId payMoney note?', { productVos: listOf(line), address: rec('city') });

describe('projection onto a declaration', () => {
  it('keeps declared fields, drops undeclared ones, and cuts down nested records and every entry of a list', () => {
    const reply = {
      orderId: 7,
      payMoney: 1990,
      memberId: 42,
      address: { city: '杭州市', secret: 'x' },
      productVos: [
        { id: 1, name: '红酒', price: 990, quantity: 1, productId: 11 },
        { id: 2, name: '茶叶', price: 1000, quantity: 1, costPrice: 600 },
      ],
    };
    // One field goes at each depth: `memberId` at the top, `secret` in the nested record, and
    // `productId` and `costPrice` in separate list entries.
    expect(project(reply, order)).toEqual({
      orderId: 7,
      payMoney: 1990,
      address: { city: '杭州市' },
      productVos: [
        { id: 1, name: '红酒', price: 990, quantity: 1 },
        { id: 2, name: '茶叶', price: 1000, quantity: 1 },
      ],
    });
  });

  it.each([
    ['null data', null, null],
    ['a bare number', 3, 3],
    ['a text where a record is declared', 'x', 'x'],
    ['a list where a record is declared stays a list, untouched', [{ a: 1 }], [{ a: 1 }]],
  ])('leaves %s as it is', (_, value, out) => {
    expect(project(value, order)).toEqual(out);
  });

  it('keeps a whole value, an optional field when present, and does not invent absent fields', () => {
    // A bare name is a text, but projection never looks inside a whole value, so the object
    // survives uncut.
    expect(project({ extParam: { any: 'thing' } }, rec('extParam'))).toEqual({ extParam: { any: 'thing' } });
    expect(project({ orderId: 1, note: '' }, order)).toEqual({ orderId: 1, note: '' });
    expect(project({ orderId: 1 }, order)).toEqual({ orderId: 1 });
  });

  it('pages carry their entries, page number and total', () => {
    const p = project({ list: [{ id: 1, extra: 1 }], currentPage: 1, totalCount: 1, pageSize: 10 }, paged(rec('id')));
    expect(p).toEqual({ list: [{ id: 1 }], currentPage: 1, totalCount: 1 });
  });

  it('cuts the data of each envelope code down to its own shape; other codes carry no data', () => {
    // Code 1 has no shape here and so yields null. A plain declaration such as `order` answers
    // code 0 alone, and `nothing` has no codes at all, so even 0 gives null.
    const wx = byCode({ 0: rec('accessToken'), 6: rec('phone phoneToken') });
    expect(projectReply({ accessToken: 't', passwordMd5: 'p' }, 0, wx)).toEqual({ accessToken: 't' });
    expect(projectReply({ phone: '138', phoneToken: 'k', memberId: 1 }, 6, wx)).toEqual({
      phone: '138',
      phoneToken: 'k',
    });
    expect(projectReply({ detail: 'x' }, 1, wx)).toBeNull();
    expect(projectReply({ orderId: 1 }, 8, order)).toBeNull();
    expect(projectReply({ orderId: 1 }, 0, nothing)).toBeNull();
  });
});

describe('shortfalls of a reply', () => {
  it('names absent required fields, wrong kinds and lists with nothing to look at', () => {
    // Zero and the empty text count as present; only an absent or undefined field is missing.
    expect(
      shortfalls(
        { orderId: 1, payMoney: 0, address: { city: '' }, productVos: [{ id: 1, name: 'a', price: 1, quantity: 1 }] },
        order,
      ),
    ).toEqual([]);
    // A text in place of the address stops the descent, so no separate message about `city`
    // follows.
    expect(shortfalls({ orderId: 1, address: 'x', productVos: [{ id: 1, name: 'a', quantity: 1 }] }, order)).toEqual([
      'data.payMoney: missing',
      'data.productVos[0].price: missing',
      'data.address: a record expected',
    ]);
    // An empty list of records is reported because its entries' fields cannot be checked.
    expect(shortfalls({ orderId: 1, payMoney: 0, address: { city: '' }, productVos: [] }, order)).toEqual([
      'data.productVos: no entry to look at',
    ]);
    expect(shortfalls(null, order)).toEqual(['data: a record expected']);
  });

  it.each([
    ['id', 7, true],
    ['id', '100603', true],
    ['id', null, false],
    ['fen', 1990, true],
    ['fen', 19.9, false],
    ['fen', '1990', false],
    ['num', 0.5, true],
    ['num', '3', false],
    ['flag', false, true],
    ['flag', 0, false],
    ['text', 12, true],
    ['any', null, true],
  ] as const)('a %s field holding %j fits: %s', (kind, value, ok) => {
    // A null `id` is present, so it fails on its kind rather than as missing; either way one field
    // gives one message.
    expect(shortfalls({ a: value }, rec(`a:${kind}`))).toHaveLength(ok ? 0 : 1);
  });

  it('lets a list of plain values be empty, and checks the kind of each it holds', () => {
    const s = rec('a', { pictures: listOf('text'), counts: listOf('num') });
    expect(shortfalls({ a: '', pictures: [], counts: [] }, s)).toEqual([]);
    expect(shortfalls({ a: '', pictures: ['x'], counts: [1, '2'] }, s)).toEqual([
      'data.counts[1]: num expected, "2" sent',
    ]);
  });

  it('refuses a kind it does not know', () => {
    // The call is wrapped in a function because `rec` throws while building the shape, before any
    // reply is seen.
    expect(() => rec('a:fenn')).toThrow('unknown kind fenn of a');
  });

  it('lets an optional field be absent or null', () => {
    const s = rec('a', { 'b?': rec('c') });
    expect(shortfalls({ a: 1 }, s)).toEqual([]);
    expect(shortfalls({ a: 1, b: null }, s)).toEqual([]);
    // Null is excused by the `?`, but an empty record is a value, so its required `c` is checked.
    expect(shortfalls({ a: 1, b: {} }, s)).toEqual(['data.b.c: missing']);
  });
});

describe('endpoint paths', () => {
  // The `${...}` rows are plain quoted text, not interpolated: they stand for paths as written in
  // source.
  it.each([
    ['/cart/delete/:ids', 'cart/delete/:'],
    ['order/get/${seg(id)}', 'order/get/:'],
    ['/wxPhoneLogin/${seg(code)}', 'wxPhoneLogin/:'],
    ['balance/getMoneyTotal', 'balance/getMoneyTotal'],
  ])('%s compares as %s', (path, pattern) => {
    expect(pathPattern(path)).toBe(pattern);
  });

  // `order/get/` splits into three segments with an empty last one, which `:` refuses;
  // `order/get/1/2` has four and fails on length.
  it.each([
    ['order/get/:', 'order/get/100603', true],
    ['order/get/:', 'order/get/', false],
    ['order/get/:', 'order/get/1/2', false],
    ['order/list', 'order/list', true],
    ['order/list', 'order/lists', false],
  ])('%s fits %s: %s', (pattern, path, yes) => {
    expect(fits(pattern, path)).toBe(yes);
  });
});
