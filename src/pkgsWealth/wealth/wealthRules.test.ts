/*
 * Pins down the pure functions of wealthRules by feeding them plain objects and comparing display
 * strings, colours and row order. Amounts go in as whole fen and come out as formatted text, so
 * 1999 reads 19.99. Many tables mix numbers, numeric strings and malformed values, because the
 * rules take unknown input and must yield a fallback instead of throwing. The detail tests spread
 * variations over a shared base entry and order, so each case shows just the field that matters.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTION_LABEL,
  balanceKind,
  balanceSections,
  balanceSummary,
  headerButtons,
  kindTotal,
  ledgerAmount,
  nextLedgerPage,
  preProfitAmount,
  profitAmount,
  profitNote,
  profitSections,
  profitSummary,
  remarkLine,
  type DetailSection,
} from './wealthRules';
import type { BalanceDetail } from '@/api/wallet';

/**
 * Every amount differs, so a kind that reads another kind's field fails its case.
 */
const totals = {
  availableMoney: 128650,
  compoundCoin: 15600,
  changeCoin: 23800,
  purchaseCoin: 880000,
  rechargeMoney: 50000,
};

describe('balance kinds', () => {
  // The type goes through Number, so '3' finds kind 3. 'x' and undefined become NaN, which equals
  // no kind, and they get the empty kind just as 0 does.
  it.each([
    [1, '零钱', 128650, ['提现', '转赠', '兑换']],
    [2, '抵扣券', 15600, []],
    [3, '购物券', 23800, ['转赠', '购物']],
    [4, 'QX积分', 880000, ['兑换']],
    [5, '现金积分', 50000, ['转赠']],
    ['3', '购物券', 23800, ['转赠', '购物']],
    [0, '', 0, []],
    ['x', '', 0, []],
    [undefined, '', 0, []],
  ])('kind %j is "%s" with total %d and buttons %j', (type, name, total, labels) => {
    const kind = balanceKind(type);
    expect(kind.name).toBe(name);
    expect(kindTotal(kind, totals)).toBe(total);
    expect(headerButtons(kind.actions).map((c) => ACTION_LABEL[c])).toEqual(labels);
  });

  // Half a fen is not a whole amount and counts as 0, while the numeric string '300' is accepted.
  // null and 'oops' are turned away before any field is read.
  it.each([
    [{ changeCoin: 12.5 }, 0],
    [{ changeCoin: 'abc' }, 0],
    [{ changeCoin: '300' }, 300],
    [null, 0],
    ['oops', 0],
  ])('reads the total of kind 3 from %j as %d', (reply, total) => {
    expect(kindTotal(balanceKind(3), reply)).toBe(total);
  });

  // The result is filtered from the fixed list 1 to 4, so input order and repeats have no effect:
  // '2' and 2 together give a single 2, and 9, 0 and 'x' match nothing.
  it.each([
    [
      [4, 2],
      [2, 4],
    ],
    [
      [3, 2, 1, 9, 0, 'x'],
      [1, 2, 3],
    ],
    [['2', 2], [2]],
    [null, []],
    [undefined, []],
  ])('header codes %j show as %j', (codes, shown) => {
    expect(headerButtons(codes as unknown[])).toEqual(shown);
  });
});

describe('ledger amounts', () => {
  // Sign and colour are decided by separate tests: only 1 or '1' adds the plus, only 0 or '0'
  // turns green. A flowType of 2, null or undefined therefore shows red without a sign.
  it.each([
    [0, 1999, '19.99', 'green'],
    [1, 1999, '+19.99', 'red'],
    ['1', 100, '+1', 'red'],
    ['0', 100, '1', 'green'],
    [2, 100, '1', 'red'],
    [null, 100, '1', 'red'],
    [undefined, 100, '1', 'red'],
    [1, '-500', '+-5', 'red'],
    [0, 'abc', '0', 'green'],
    [1, 12.5, '+0', 'red'],
    [0, NaN, '0', 'green'],
  ])('flowType %j of %j shows "%s" in %s', (flowType, money, text, color) => {
    expect(ledgerAmount(flowType, money)).toEqual({ text, color });
  });

  it.each([
    ['', '说明：无'],
    [undefined, '说明：无'],
    ['月度结算', '说明：月度结算'],
  ])('remark %j reads "%s"', (remark, line) => {
    expect(remarkLine(remark)).toBe(line);
  });

  // Here one test, type above 0, settles both sign and colour, so 0 is green without a sign, and
  // an amount that falls back to 0 still keeps the credit's plus.
  it.each([
    [1, 2500, '+25', 'red'],
    [-1, 2500, '25', 'green'],
    [0, 2500, '25', 'green'],
    [1, 'x', '+0', 'red'],
    [1, 0.5, '+0', 'red'],
  ])('profit type %j of %d shows "%s" in %s', (type, money, text, color) => {
    expect(profitAmount(type, money)).toEqual({ text, color });
  });

  it('pre-settled amounts carry "+" only for credits', () => {
    expect([preProfitAmount(1, 500), preProfitAmount(-2, 500)]).toEqual(['+5', '5']);
  });

  // Only status 1, as number or string, silences the note. An undefined status takes the bracket
  // branch, with nothing between the brackets when the text is missing too.
  it.each([
    [1, '已解冻', ''],
    ['1', '已解冻', ''],
    [0, '冻结中', '（冻结中)'],
    [2, '已扣回', '（已扣回)'],
    [undefined, '', '（)'],
  ])('status %j with "%s" notes "%s"', (status, statusStr, note) => {
    expect(profitNote(status, statusStr)).toBe(note);
  });
});

describe('ledger paging by totalPage', () => {
  // The end is reached only when the kept page exceeds the total: page 3 of 3 still asks for 4,
  // and page 4 of 3 gives null.
  it.each([
    [1, 1, 2],
    [2, 1, null],
    [1, 3, 2],
    [3, 3, 4],
    [4, 3, null],
  ])('kept page %d of %d asks for %j', (current, total, next) => {
    expect(nextLedgerPage(current, total)).toBe(next);
  });
});

const titles = (s: DetailSection[]) => s.map((x) => x.title);
/**
 * Joins each row as label=value so one comparison covers wording, values and order; gives
 * undefined when no section has the title.
 */
const labels = (s: DetailSection[], title: string) =>
  s.find((x) => x.title === title)?.rows.map((r) => `${r.label}=${r.value}`);

/**
 * The payer's name is filled in although proxyFlag is false, so a missing payer row proves that
 * the flag decides, not the name.
 */
const order = {
  productVos: [{ productId: 7, thumbUrl: '/media/product/7.svg', name: '宁夏枸杞', price: 6800, quantity: 2 }],
  proxyFlag: false,
  proxyMemberUserName: '王思雨',
  orderCode: 'VM2025052000100001',
  orderStatusStr: '已完成',
  payMoney: 14600,
  payDate: '2025-05-18 10:00:00',
};
/**
 * Has no style, so on its own it yields just the first section.
 */
const base: BalanceDetail = {
  flowType: 0,
  flowMoney: 14600,
  typeStr: '订单支付',
  createDate: '2025-05-18 10:00:05',
  remark: '',
  statusHint: '交易成功',
};

describe('ledger entry detail', () => {
  // Each case carries the same order, so style alone picks the sections. Styles 2 and 3 get theirs
  // even though the transfer and deal records are absent.
  it.each([
    [1, ['流水详情', '订单详情']],
    [2, ['流水详情', '转赠详情']],
    [3, ['流水详情', '提现详情']],
    [4, ['流水详情', '关联详情']],
    [5, ['流水详情', '订单详情', '关联详情']],
    [0, ['流水详情']],
    [6, ['流水详情']],
    [undefined, ['流水详情']],
  ])('style %j shows %j', (style, sections) => {
    expect(titles(balanceSections({ ...base, style, order, relationTypeStr: '撤单退款' }))).toEqual(sections);
  });

  it('shows the remark row only with a remark, and the payer only for an agent order', () => {
    expect(labels(balanceSections(base), '流水详情')).toEqual(['类型=订单支付', '流水时间=2025-05-18 10:00:05']);
    expect(labels(balanceSections({ ...base, remark: '请尽快' }), '流水详情')).toContain('备注=请尽快');
    const plain = balanceSections({ ...base, style: 1, order });
    expect(labels(plain, '订单详情')).toEqual([
      '订单号=VM2025052000100001',
      '订单状态=已完成',
      '订单总价格（含运费）=\u00a0¥146',
      '下单时间=2025-05-18 10:00:00',
    ]);
    // The key joins product id and list index, which keeps two lines of the same product distinct.
    expect(plain[1]!.products).toEqual([
      { key: '7-0', thumbUrl: '/media/product/7.svg', name: '宁夏枸杞', price: '\u00a0¥68', quantity: 'x2' },
    ]);
    expect(labels(balanceSections({ ...base, style: 1, order: { ...order, proxyFlag: true } }), '订单详情')![0]).toBe(
      '代付人姓名=王思雨',
    );
  });

  it('the linked record names the order number and its kind', () => {
    expect(
      labels(
        balanceSections({ ...base, style: 4, order: { orderCode: 'EX1' }, relationTypeStr: '零钱兑换QX积分' }),
        '关联详情',
      ),
    ).toEqual(['关联信息=EX1', '关联类型=零钱兑换QX积分']);
  });

  it('a transfer shows the receiver with the avatar', () => {
    const s = balanceSections({
      ...base,
      style: 2,
      balanceTransfer: { inMemberHeadImage: '/media/avatar/3.svg', inMemberName: '王思雨' },
    });
    expect(s[1]!.rows).toEqual([{ label: '收款人信息', value: '王思雨', image: '/media/avatar/3.svg' }]);
  });

  // Both dates are filled in, so their absence at dealStatus 0 and 1 comes from the status and not
  // from empty data.
  const deal = {
    serviceMoney: 75,
    needGiveMoney: 12270,
    giveMoney: 0,
    checkDate: '2025-05-21 10:00:00',
    checkRemark: '',
    giveDate: '2025-05-21 10:00:00',
  };
  // Review rows need a dealStatus above 1: the remark given at status 1 stays hidden, and at
  // status 2 the empty remark drops only its own row.
  it.each([
    [0, '', ['提现状态', '扣除手续费', '应打款金额', '已打款金额']],
    [1, '备注', ['提现状态', '扣除手续费', '应打款金额', '已打款金额']],
    [2, '', ['提现状态', '扣除手续费', '应打款金额', '已打款金额', '审核时间', '打款日期']],
    [3, '账户异常', ['提现状态', '扣除手续费', '应打款金额', '已打款金额', '审核时间', '审核备注', '打款日期']],
  ])('a withdrawal at dealStatus %d with remark "%s" shows %j', (dealStatus, checkRemark, rows) => {
    const s = balanceSections({
      ...base,
      style: 3,
      statusHint: '审核中',
      balanceMemberDeal: { ...deal, dealStatus, checkRemark },
    });
    expect(s[1]!.rows.map((r) => r.label)).toEqual(rows);
    expect(s[1]!.rows.slice(0, 4).map((r) => r.value)).toEqual(['审核中', '\u00a0¥0.75', '\u00a0¥122.7', '\u00a0¥0']);
  });

  it('sums up with the sign of money in and the state', () => {
    expect(balanceSummary({ ...base, flowType: 1, flowMoney: 12345 })).toEqual({ amount: '+123.45', hint: '交易成功' });
    expect(balanceSummary({ flowMoney: 12.5 as number })).toEqual({ amount: '0', hint: '' });
  });

  it('survives a reply whose parts are of the wrong shape', () => {
    // The string order and the array deal are both read as empty records, so the style 5 sections
    // still appear, with blank values.
    const odd = { ...base, style: 5, order: 'x', balanceMemberDeal: [], productVos: null } as unknown as BalanceDetail;
    expect(titles(balanceSections(odd))).toEqual(['流水详情', '订单详情', '关联详情']);
    // Malformed products are kept as blank lines, not dropped, hence the count of 2.
    expect(balanceSections({ ...base, style: 1, order: { productVos: [null, 3] } as never })[1]!.products).toHaveLength(
      2,
    );
  });
});

describe('profit detail', () => {
  // Only 0 reads as frozen; 1 and 2 share the other text.
  it.each([
    [0, '冻结'],
    [1, '解冻'],
    [2, '解冻'],
  ])('status %d reads "%s"', (status, hint) => {
    expect(profitSummary({ type: 1, profitMoney: 2500, status }).hint).toBe(hint);
  });

  it('shows the order, who placed it and the optional rows only when present', () => {
    const plain = profitSections({
      typeStr: '直推收益',
      createDate: '2025-05-20 09:00:00',
      relationInfo: '',
      remark: '',
    });
    expect(titles(plain)).toEqual(['流水详情']);
    expect(plain[0]!.rows.map((r) => r.label)).toEqual(['类型', '流水时间']);
    const full = profitSections({
      typeStr: '直推收益',
      createDate: 'x',
      relationInfo: '订单号 VM1',
      remark: '加赠',
      order: { ...order, proxyFlag: true, memberUserName: '陈浩然' },
    });
    expect(full[0]!.rows.map((r) => r.label)).toEqual(['类型', '流水时间', '关联信息', '备注']);
    expect(full[1]!.rows.map((r) => r.label)).toEqual([
      '代付人姓名',
      '下单人',
      '订单号',
      '订单状态',
      '订单总价格（含运费）',
      '下单时间',
    ]);
    expect(labels(full, '订单详情')![1]).toBe('下单人=陈浩然');
  });
});
