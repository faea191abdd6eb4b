/*
 * Runs the agent, payment and account routes together in one test service, because a customer's
 * path crosses them: the agent route registers, the freight and order routes sell, and the agent
 * route then reports or revokes the sale. Each test builds its own service through setup and sends
 * requests as the agent unless it names another caller. Replies are checked against the service's
 * in-memory state as well as for their own content, so many expectations read members, logs and
 * orders directly. The declaration tests depend on order: registration supplies the memberId and
 * logId that the purchase must carry.
 */
import { describe, expect, it } from 'vitest';
import agentRoutes, { ALL_LEVELS, NOT_AGENT, PHONE_TAKEN, growTeam, teamOf } from './agent';
import paymentRoutes from './payment';
import accountRoutes from './account';
import { md5Hex } from '../../src/platform/crypto';
import { testService, TEST_NOW } from '../testing';
import { DEFAULT_PASSWORD } from '../seed/members';
import { createOrder, markPaid } from '../seed/orders';

/**
 * The caller used by default. It must be a member with shopType above 0, or the agent routes would
 * refuse with NOT_AGENT before reaching what a test wants to check.
 */
const AGENT = 'VM10003';

function setup() {
  const svc = testService(agentRoutes, paymentRoutes, accountRoutes);
  // The fourth argument switches the signed-in member. The fifth sends the body as a form, which
  // the payment step below uses.
  const call = (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>, as = AGENT, form = false) =>
    svc.send(method, path, { body, as, form });
  // A registration that passes as it stands. Overrides are spread last so they win over the
  // defaults. A second registration in the same test needs another phone, since the default one is
  // taken by then.
  const form = (o: Record<string, unknown>) => ({
    meCode: '',
    password: '',
    payPassword: '',
    userName: '赵一鸣',
    identityCard: '',
    phone: '13612340001',
    inviteCode: 'VM10003',
    ...o,
  });
  // Returns the raw reply without asserting success, so a test that reads data from it relies on
  // the registration having been accepted.
  const register = async (o: Record<string, unknown> = {}) => call('POST', '/proxy/user/register', form(o));
  return { ...svc, call, register };
}

describe('agent registration', () => {
  it('registers a member at level 0 under the inviter, with a registration record', async () => {
    const s = setup();
    // The inviter is given in lower case and is not the agent, so this covers both the
    // case-insensitive lookup and the split between who registers and who becomes the parent.
    const r = await s.register({ meCode: 'zhao888', password: md5Hex('112233'), inviteCode: 'vm10001' });
    expect(r.code).toBe(0);
    const m = s.state.members.find((x) => x.id === r.data.memberId)!;
    // No payPassword was sent, so the stored hash is expected to be that of the default password,
    // while the login password keeps the hash that was sent.
    expect(m).toMatchObject({
      inviteCode: 'zhao888',
      memberType: 0,
      parentId: s.member('VM10001').id,
      passwordMd5: md5Hex('112233'),
      payPasswordMd5: md5Hex(DEFAULT_PASSWORD),
    });
    // The route appends its record, so the newest one is last. It names the agent who registered,
    // although the parent is VM10001.
    expect(s.state.agent.logs.at(-1)).toMatchObject({
      logId: r.data.logId,
      agentId: s.member(AGENT).id,
      memberId: m.id,
    });
  });

  // Each row holds a title, the fields that differ from a valid body, the caller and the expected
  // message. A row breaks one thing only, so the message shows which check answered. The first row
  // sends valid fields and fails on the caller alone.
  it.each([
    ['a member who runs no shop', {}, 'VM10001', NOT_AGENT],
    ['a taken member number', { meCode: 'VM10001' }, AGENT, '该会员编号已被使用'],
    ['a short member number', { meCode: 'ab' }, AGENT, '会员编号不得少于3位且不能大于12位哦'],
    ['a phone already registered', { phone: '13800138001' }, AGENT, PHONE_TAKEN],
    ['a malformed phone', { phone: '1361234000' }, AGENT, '手机号码填写不正确'],
    ['an unknown inviter', { inviteCode: 'NOBODY' }, AGENT, '邀请人不存在'],
    ['no name', { userName: ' ' }, AGENT, '请输入姓名'],
    ['a name longer than the field takes', { userName: '赵'.repeat(21) }, AGENT, '姓名不能超过20个字'],
    [
      'an identity number whose check digit is wrong',
      { identityCard: '110105194912310021' },
      AGENT,
      '身份证号码格式错误',
    ],
    ['a password in clear', { password: '123456' }, AGENT, '密码格式错误'],
  ])('refuses %s', async (_, o, as, message) => {
    const s = setup();
    // Counted before the request so that a refusal can be shown to have added nobody. This matters
    // most for the password row, whose message is not raised by the route's own field checks.
    const before = s.state.members.length;
    expect(
      await s.call(
        'POST',
        '/proxy/user/register',
        { userName: '赵一鸣', phone: '13612340001', inviteCode: 'VM10003', ...o },
        as,
      ),
    ).toMatchObject({ code: 1, message });
    expect(s.state.members.length).toBe(before);
  });

  it('checks a phone: free, taken, malformed', async () => {
    const s = setup();
    expect((await s.call('GET', '/proxy/user/checkPhone?phone=13612340001')).code).toBe(0);
    expect(await s.call('GET', '/proxy/user/checkPhone?phone=13800138001')).toMatchObject({
      code: 1,
      message: PHONE_TAKEN,
    });
    // Only the code is compared here: checkPhone words a malformed number differently from the
    // register route.
    expect((await s.call('GET', '/proxy/user/checkPhone?phone=123')).code).toBe(1);
  });
});

describe('declarations', () => {
  // Carries a declaration through the steps a purchase takes: category, product, freight, order,
  // payment. Both list requests name the customer, because the routes check that the agent may buy
  // for that member. Each later step asserts its own code, so a failure points at the step that
  // caused it.
  async function declare(s: ReturnType<typeof setup>, memberId: number, logId: number) {
    const agent = s.member(AGENT);
    // The delivery address belongs to the agent, who places and pays the order, not to the
    // customer.
    const addressId = s.state.addresses.find((a) => a.memberId === agent.id)!.id;
    const category = (await s.call('GET', `/proxy/category/list?memberId=${memberId}`)).data[0];
    const product = (
      await s.call('GET', `/proxy/product/list/${category.categoryId}?currentPage=1&pageSize=10&memberId=${memberId}`)
    ).data.list[0];
    const products = [{ productId: product.productId, quantity: 2 }];
    // The same body goes to the freight calculation and to the order. memberId and logId tie the
    // purchase to one customer and one registration.
    const body = {
      addressId,
      payType: 5,
      orderFrom: 1,
      proxyFlag: true,
      pickUpFlag: false,
      buyNowFlag: false,
      ticketFlag: false,
      products,
      memberId,
      logId,
      remark: '',
    };
    const freight = await s.call('POST', '/freight/calc', body);
    expect(freight.code).toBe(0);
    const placed = await s.call('POST', '/order/add', body);
    expect(placed.code).toBe(0);
    const paid = await s.call(
      'POST',
      '/order/pay',
      { orderId: placed.data.orderId, payType: 5, payPassword: md5Hex('666666') },
      AGENT,
      true,
    );
    expect(paid.code).toBe(0);
    // The stored row is returned rather than the reply, so callers can check fields such as
    // proxyMemberId and logId.
    return { product, order: s.state.orders.find((o) => o.orderId === placed.data.orderId)! };
  }

  it('a paid declaration raises the customer from level 0, shows in the detail and may be revoked', async () => {
    const s = setup();
    const { memberId, logId } = (await s.register()).data;
    const before = (await s.call('GET', `/proxy/user/proxyDetail/${logId}`)).data;
    // With no paid declaration the order fields are empty strings and revoking is off. The
    // referrer is the inviter from the default form.
    expect(before).toMatchObject({
      memberType: 0,
      orderCode: '',
      payDate: '',
      allowRevoke: false,
      referrerInviteCode: 'VM10003',
    });
    // Taken before the purchase and compared after the revocation, so the refund has to equal the
    // payment exactly.
    const balance = s.member(AGENT).availableMoney;
    const { order } = await declare(s, memberId, logId);
    expect(order).toMatchObject({ proxyMemberId: memberId, logId, orderStatus: 4 });
    const after = (await s.call('GET', `/proxy/user/proxyDetail/${logId}`)).data;
    expect(after).toMatchObject({ memberType: 10, orderCode: order.orderCode, allowRevoke: true });
    expect(after.payDate).not.toBe('');
    // An empty params value applies no search. The list runs newest first, so the registration
    // just made is at index 0.
    expect((await s.call('GET', '/proxy/user/proxyList?currentPage=1&pageSize=10&params=')).data.list[0]).toMatchObject(
      { logId, memberType: 10 },
    );

    expect((await s.call('POST', `/proxy/user/cancel/${logId}`)).code).toBe(0);
    expect(s.member(AGENT).availableMoney).toBe(balance);
    expect((await s.call('GET', `/proxy/user/proxyDetail/${logId}`)).data).toMatchObject({
      memberType: 0,
      orderCode: '',
      allowRevoke: false,
    });
    // The first cancel marked the order revoked, so no paid declaration is left to find and the
    // second attempt is refused.
    expect(await s.call('POST', `/proxy/user/cancel/${logId}`)).toMatchObject({ code: 1, message: '该报单已无法撤单' });
  });

  it('refuses an agent purchase for a stranger or under another registration', async () => {
    const s = setup();
    const { memberId } = (await s.register()).data;
    const other = (await s.register({ phone: '13612340002' })).data;
    const body = { payType: 5, proxyFlag: true, pickUpFlag: false, products: [{ productId: 1, quantity: 1 }] };
    // This member was neither registered by the agent nor found in the agent's team.
    expect((await s.call('POST', '/freight/calc', { ...body, memberId: s.member('VM10002').id })).code).toBe(1);
    // Both ids are real and belong to this agent, but the registration names the other customer,
    // so the pair is refused.
    expect((await s.call('POST', '/freight/calc', { ...body, memberId, logId: other.logId })).code).toBe(1);
    // A blank logId counts as not given. The check then accepts a customer whom the agent has
    // registered at some time.
    expect((await s.call('POST', '/freight/calc', { ...body, memberId, logId: '' })).code).toBe(0);
  });

  it('lists only the agent own registrations, searched by number, name or phone', async () => {
    const s = setup();
    await s.register({ userName: '钱多多', phone: '13612340003' });
    const all = (await s.call('GET', '/proxy/user/proxyList?currentPage=1&pageSize=10&params=')).data;
    expect(all.list[0].userName).toBe('钱多多');
    // The search text is not ASCII and has to be encoded for the query string. It is only part of
    // the name, so this also proves substring matching.
    const found = (
      await s.call('GET', `/proxy/user/proxyList?currentPage=1&pageSize=10&params=${encodeURIComponent('多多')}`)
    ).data;
    expect(found).toMatchObject({ totalCount: 1, list: [{ phone: '13612340003' }] });
    // A different caller asks for the first agent's record and must not get it.
    expect((await s.call('GET', `/proxy/user/proxyDetail/${all.list[0].logId}`, undefined, 'VM10005')).code).toBe(1);
  });
});

describe('team', () => {
  it('counts the whole tree below the member, the total first, then per level', async () => {
    const s = setup();
    const counts = (await s.call('GET', '/mine/countInviteMember')).data as Array<{
      memberType: number;
      counts: number;
    }>;
    const team = teamOf(s.state, s.member(AGENT));
    expect(counts[0]).toMatchObject({ memberType: ALL_LEVELS, memberTypeStr: '总人数', counts: team.length });
    // The level rows add up to the total only while each team member's level is one of those the
    // route lists. A member at an unlisted level would break this equality.
    expect(counts.slice(1).reduce((n, c) => n + c.counts, 0)).toBe(team.length);
    // Seeding grows this agent's team to 300 members, which sets the lower bound.
    expect(team.length).toBeGreaterThanOrEqual(300);
  });

  it('answers the team in one page, filtered by level and searched', async () => {
    const s = setup();
    const all = (await s.call('GET', '/mine/getChildUsers?memberType=999&key=&currentPage=1&pageSize=10000')).data;
    // The page size exceeds the team, so the list must hold as many rows as the total reports.
    expect(all.list.length).toBe(all.totalCount);
    const gold = (await s.call('GET', '/mine/getChildUsers?memberType=20&key=&currentPage=1&pageSize=10000')).data.list;
    expect(gold.length).toBeGreaterThan(0);
    expect(gold.every((m: { memberType: number }) => m.memberType === 20)).toBe(true);
    const one = all.list[5];
    const found = (
      await s.call('GET', `/mine/getChildUsers?memberType=999&key=${one.inviteCode}&currentPage=1&pageSize=10000`)
    ).data.list;
    // Search matches substrings in code, names and phone, so one result also means that this code
    // is not contained in another member's fields.
    expect(found.map((m: { memberId: number }) => m.memberId)).toEqual([one.memberId]);
  });

  it('sums team figures over each member subtree, naming the largest department', async () => {
    const s = setup();
    const agent = s.member(AGENT);
    const team = teamOf(s.state, agent);
    // The team is listed nearest first, so the first member whose parent is not the agent sits
    // exactly two levels down, and that member's parent is a direct child of the agent.
    const grandchild = team.find((m) => m.parentId !== agent.id)!;
    const child = s.state.members.find((m) => m.id === grandchild.parentId)!;
    // Fetches the child's row again on each call, so the before and after values come from
    // separate calculations.
    const figures = async () =>
      (
        (await s.call('GET', '/mine/getChildUsers?memberType=999&key=&currentPage=1&pageSize=10000')).data
          .list as Array<Record<string, unknown>>
      ).find((m) => m.memberId === child.id)!;
    const before = await figures();
    // The sale belongs to the grandchild but is read on the child's row, which proves that money
    // travels up the tree. The amount is large so that this branch also becomes the child's
    // biggest department.
    const row = createOrder(s.state, {
      memberId: grandchild.id,
      lines: [{ productId: 1, name: '样品', thumbUrl: '', price: 987654, quantity: 1 }],
      address: {},
      payType: 5,
      kind: 'normal',
      now: TEST_NOW,
    });
    // Figures leave out unpaid orders, so without this step the difference would be 0.
    markPaid(s.state, row.orderId, 5, TEST_NOW);
    const after = await figures();
    expect(Number(after.totalJoinMoney) - Number(before.totalJoinMoney)).toBe(987654);
    expect(after).toMatchObject({ bigInviteCode: grandchild.inviteCode, bigJoinName: grandchild.nickName });
  });

  it('grows to a large team for the benchmark', () => {
    const s = setup();
    expect(growTeam(s.state, s.member(AGENT), 10000, TEST_NOW)).toBe(10000);
    // Walks the tree again instead of relying on the returned number, which shows that the added
    // members are linked below the agent.
    expect(teamOf(s.state, s.member(AGENT)).length).toBe(10000);
  });
});
