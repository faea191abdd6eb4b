/**
 * The agent programme and the member's team: agents (members running a shop,
 * `shopType` > 0) register customers, each registration kept as a record
 * (`logId`) that the customer's declaration purchase names; the team is the
 * tree of members below the signed-in member by their inviter links.
 */
import type { Hono } from 'hono';
import type { Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, jsonBody, readBody } from '../context';
import { ok, refuse, refuseLonger } from '../envelope';
import { TEXT_MAX, isIdCard } from '../../src/lib/validate';
import { MEMBER_TYPE_STR, findMember, member, type Member } from '../seed/members';
import { listedProducts } from '../seed/catalog';
import { ORDER_REVOKED, createOrder, formatChinaTime, markPaid, restoreStock, type OrderRow } from '../seed/orders';
import { KIND_OF_PAY_TYPE, book, orderRefund } from '../seed/wallet';
import { nextId, type State } from '../state';
import { MOBILE, NO_INVITER, checkFreeMeCode, registerMember } from './account';

/** One registration of a customer by an agent. */
export interface ProxyLogRow {
  /**
   * Taken from the shared id counter. A purchase quotes it to say which registration it belongs
   * to.
   */
  logId: number;
  /**
   * The agent who made the registration. This need not be the customer's parent, since the invite
   * code may name someone else.
   */
  agentId: number;
  memberId: number;
  /**
   * Milliseconds. The registration list sorts by it, newest first, and uses logId to break ties.
   */
  createdAt: number;
}

/**
 * Filled by the seed and appended to by the register route. Revoking a declaration leaves the
 * record in place, so the customer can be declared again under it.
 */
export interface AgentState {
  logs: ProxyLogRow[];
}

/**
 * Adds this module's slice to the shared State type. It has no effect at run time: the seed at the
 * end of the module has to assign the value before a route reads it.
 */
declare module '../state' {
  interface State {
    agent: AgentState;
  }
}

export const NOT_AGENT = '您还不是代理商，无法报单';
export const PHONE_TAKEN = '该手机号已注册';
/**
 * Also the answer for a member who exists but is neither registered by the agent nor in the
 * agent's team.
 */
export const NO_CUSTOMER = '报单会员不存在';
/** A paid declaration may be revoked for this long. */
export const REVOKE_WITHIN = 7 * 24 * 3600 * 1000;
/** The level code of the team's total. */
export const ALL_LEVELS = 999;
/** Categories offered for declarations, in this order. */
const PROXY_CATEGORY_NAMES = ['酒水饮料', '生鲜水果', '休闲零食', '美妆护肤'];

/**
 * Brings request values to a trimmed string. Numbers are turned into text, so a logId of 12 in
 * JSON and "12" in a form compare equal, and anything else, including a missing field, becomes the
 * empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const isAgent = (m: Member) => m.shopType > 0;

/** Members by inviter. */
function childrenOf(members: Member[]): Map<number, Member[]> {
  const map = new Map<number, Member[]>();
  for (const m of members) {
    // Members without an inviter are top of their own tree and are nobody's child.
    if (m.parentId === null) continue;
    const list = map.get(m.parentId);
    // Appending keeps siblings in the order of the member list, which in turn fixes the order of
    // teamOf.
    if (list) list.push(m);
    else map.set(m.parentId, [m]);
  }
  return map;
}

/** Everyone below the member, nearest first. */
export function teamOf(state: State, root: Member): Member[] {
  const children = childrenOf(state.members);
  const out: Member[] = [];
  // The root starts as seen, so it cannot appear in its own team, and a loop of inviter links ends
  // instead of running forever.
  const seen = new Set([root.id]);
  const queue = [root.id];
  while (queue.length) {
    // Taking from the front of the queue makes the walk breadth first: a parent is always output
    // before its children. teamFigures depends on that order.
    for (const c of children.get(queue.shift()!) ?? []) {
      if (seen.has(c.id)) continue;
      seen.add(c.id);
      out.push(c);
      queue.push(c.id);
    }
  }
  return out;
}

/**
 * Any status other than revoked counts once the order is paid, so later progress of the order does
 * not take the customer's declaration away.
 */
const paidDeclaration = (o: OrderRow) => o.kind === 'proxy' && o.paidAt !== null && o.orderStatus !== ORDER_REVOKED;

/** The latest paid, unrevoked declaration of a registration. */
function declarationOf(state: State, log: ProxyLogRow): OrderRow | undefined {
  // The filter makes a new array, so sorting does not disturb the order of the shared list. With
  // no match, index 0 gives undefined.
  return state.orders
    .filter((o) => o.logId === log.logId && paidDeclaration(o))
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))[0];
}

/**
 * The gate for the registration routes: it resolves the signed-in member and lets only agents
 * through. Execution does not continue past refuse, so the returned member is an agent.
 */
function agentOf(c: Parameters<typeof currentMember>[0], ctx: Ctx): Member {
  const m = currentMember(c, ctx);
  if (!isAgent(m)) refuse(NOT_AGENT);
  return m;
}

function ownLog(ctx: Ctx, agent: Member, id: string): ProxyLogRow {
  // The id arrives from the path as text, so the stored number is converted for the comparison.
  // Another agent's record gives the same answer as one that does not exist.
  const log = ctx.state.agent.logs.find((l) => String(l.logId) === id && l.agentId === agent.id);
  if (!log) refuse('报单记录不存在');
  return log;
}

/**
 * Refuses an agent purchase for someone the agent may not buy for: the customer must be one the agent
 * registered (the named registration, when given) or a member of the agent's team.
 */
export function checkCustomer(state: State, agent: Member, memberId: unknown, logId: unknown): void {
  // Checked here as well because the category and product routes pass in the signed-in member
  // without going through agentOf.
  if (!isAgent(agent)) refuse(NOT_AGENT);
  // Text that is not a number becomes NaN, which equals no id, so it ends in the refusal below.
  const id = Number(text(memberId));
  const customer = state.members.find((m) => m.id === id);
  if (!customer) refuse(NO_CUSTOMER);
  const log = text(logId);
  if (log) {
    // Agent, customer and registration must all agree. Once a registration is named this is
    // decisive: being in the agent's team does not make up for a mismatch.
    if (!state.agent.logs.some((l) => String(l.logId) === log && l.agentId === agent.id && l.memberId === id))
      refuse('报单记录不存在');
    return;
  }
  // A registered customer can lie outside the agent's team when another member's invite code was
  // used, so this is tested apart from the tree. It also spares the tree walk.
  if (state.agent.logs.some((l) => l.agentId === agent.id && l.memberId === id)) return;
  if (!teamOf(state, agent).some((m) => m.id === id)) refuse(NO_CUSTOMER);
}

function proxyCategories(state: State) {
  // Going through the names first gives their order to the result. A name the catalogue lacks
  // simply yields nothing.
  return PROXY_CATEGORY_NAMES.flatMap((name) => state.catalog.categories.filter((c) => c.name === name));
}

/** Figures of every team member, each over the member's own subtree (one pass, children before parents). */
function teamFigures(state: State, team: Member[]) {
  const children = childrenOf(state.members);
  const sales = new Map<number, number>();
  const counts = new Map<number, number>();
  for (const o of state.orders) {
    // Unpaid and revoked orders count for neither money nor number of purchases, so revoking a
    // declaration lowers the figures on the next request.
    if (o.paidAt === null || o.orderStatus === ORDER_REVOKED) continue;
    // A declaration is paid by the agent but credited to the customer it was made for. An ordinary
    // order falls back to its own buyer.
    const buyer = o.proxyMemberId ?? o.memberId;
    sales.set(buyer, (sales.get(buyer) ?? 0) + o.payMoney);
    counts.set(buyer, (counts.get(buyer) ?? 0) + 1);
  }
  const subtree = new Map<number, number>();
  // `team` lists parents before children, so its reverse settles children first
  for (const m of [...team].reverse()) {
    const own = sales.get(m.id) ?? 0;
    // Own sales plus the finished sums of the direct children. A member with 100 of their own and
    // children at 50 and 30 gets 180, and that member's parent then adds 180 in turn.
    subtree.set(m.id, own + (children.get(m.id) ?? []).reduce((s, c) => s + (subtree.get(c.id) ?? 0), 0));
  }
  // The maps are built once and shared by this function, so formatting a row costs only a few
  // lookups and a pass over the direct children.
  return (m: Member) => {
    const kids = children.get(m.id) ?? [];
    // The comparison is strict, so on a tie the earlier child stays. If no child has sales the
    // first one is still chosen, with an amount of 0, and null remains only for a member without
    // children.
    const big = kids.reduce<Member | null>(
      (best, c) => (best === null || (subtree.get(c.id) ?? 0) > (subtree.get(best.id) ?? 0) ? c : best),
      null,
    );
    const pvShowFlag = m.memberType >= 20;
    return {
      memberId: m.id,
      memberType: m.memberType,
      memberTypeStr: m.memberTypeStr,
      viType: m.viType,
      viTypeStr: m.viTypeStr,
      leaderLevel: m.leaderLevel,
      leaderLevelStr: m.leaderLevelStr,
      headImage: m.headImage,
      nickName: m.nickName,
      inviteNumber: kids.length,
      phone: m.phone,
      inviteCode: m.inviteCode,
      pvShowFlag,
      needPlaceFlag: pvShowFlag && m.leaderLevel === 0,
      placeTypeStr: pvShowFlag && m.leaderLevel > 0 ? (m.id % 2 ? '左区' : '右区') : '',
      memberCount: counts.get(m.id) ?? 0,
      joinDate: m.createTime.slice(0, 10),
      totalJoinMoney: subtree.get(m.id) ?? 0,
      bigJoinName: big?.nickName ?? '',
      bigJoinMoney: big ? (subtree.get(big.id) ?? 0) : 0,
      bigInviteCode: big?.inviteCode ?? '',
    };
  };
}

/**
 * The level codes that get a row of their own in the team counts. growTeam also draws from this
 * list, so generated members always fall under one of those rows.
 */
const LEVELS = [0, 10, 20, 30, 40, 50];

const routes = ((r, ctx) => {
  r.get('/proxy/user/checkPhone', (c) => {
    agentOf(c, ctx);
    const phone = text(c.req.query('phone'));
    // These two phone checks are repeated on registration, because a number that is free now may
    // be taken by the time the form is sent.
    if (!MOBILE.test(phone)) refuse('手机号码格式错误');
    if (ctx.state.members.some((m) => m.phone === phone)) refuse(PHONE_TAKEN);
    return ok(c);
  });

  r.post('/proxy/user/register', async (c) => {
    const agent = agentOf(c, ctx);
    const b = await readBody(c);
    const meCode = text(b.meCode);
    // The member number is optional and is checked only when one was entered.
    if (meCode) checkFreeMeCode(ctx, meCode);
    const userName = text(b.userName);
    const phone = text(b.phone);
    // Upper case is applied before validation and storage, so a final x and X end up as the same
    // number.
    const identityCard = text(b.identityCard).toUpperCase();
    if (!userName) refuse('请输入姓名');
    refuseLonger(userName, TEXT_MAX.name, '姓名');
    if (!MOBILE.test(phone)) refuse('手机号码填写不正确');
    if (ctx.state.members.some((m) => m.phone === phone)) refuse(PHONE_TAKEN);
    if (identityCard && !isIdCard(identityCard)) refuse('身份证号码格式错误');
    // The parent comes from the invite code in the form, not from the agent who is signed in.
    const inviter = findMember(ctx.state.members, text(b.inviteCode));
    if (!inviter) refuse(NO_INVITER);
    // Comes after the route's own checks, so a refusal above leaves no half-made member. The whole
    // body goes along because the passwords are not among the cleaned fields.
    const { id } = registerMember(ctx, b, {
      meCode,
      nickName: userName,
      phone,
      userName,
      identityCard,
      parentId: inviter.id,
    });
    // Written after the member exists, since it needs the new id.
    const log: ProxyLogRow = { logId: nextId(ctx.state), agentId: agent.id, memberId: id, createdAt: ctx.now() };
    ctx.state.agent.logs.push(log);
    return ok(c, { memberId: id, logId: log.logId });
  });

  r.get('/proxy/user/proxyList', (c) => {
    const agent = agentOf(c, ctx);
    // The key and the compared fields are both put in upper case, so the search ignores case.
    const key = text(c.req.query('params')).toUpperCase();
    const rows = ctx.state.agent.logs
      .filter((l) => l.agentId === agent.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.logId - a.logId)
      .flatMap((l) => {
        // A record whose member is gone is dropped before counting, so the total matches what can
        // be shown.
        const m = ctx.state.members.find((x) => x.id === l.memberId);
        return m ? [{ l, m }] : [];
      })
      .filter(
        ({ m }) => !key || [m.inviteCode, m.userName, m.nickName, m.phone].some((v) => v.toUpperCase().includes(key)),
      );
    // Missing, zero or non-numeric values become 1, and negative ones are raised to 1.
    const currentPage = Math.max(1, Number(c.req.query('currentPage')) || 1);
    // Missing, zero or non-numeric sizes become 10. Others are held between 1 and 100, so 500
    // gives 100 and -5 gives 1.
    const pageSize = Math.min(100, Math.max(1, Number(c.req.query('pageSize')) || 10));
    // Page 2 at size 10 takes rows 10 to 19. The total is the number of rows after the search, not
    // the length of this page.
    return ok(c, {
      list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize).map(({ l, m }) => ({
        memberId: m.id,
        logId: l.logId,
        headImage: m.headImage,
        userName: m.userName || m.nickName,
        memberTypeStr: m.memberTypeStr,
        phone: m.phone,
        memberType: m.memberType,
      })),
      currentPage,
      totalCount: rows.length,
    });
  });

  r.get('/proxy/user/proxyDetail/:id', (c) => {
    const agent = agentOf(c, ctx);
    const log = ownLog(ctx, agent, c.req.param('id'));
    const m = ctx.state.members.find((x) => x.id === log.memberId);
    if (!m) refuse(NO_CUSTOMER);
    // A member without an inviter has no match here, and the referrer fields are then sent as
    // empty strings.
    const referrer = ctx.state.members.find((x) => x.id === m.parentId);
    const order = declarationOf(ctx.state, log);
    // The revoke flag uses the same limit as the cancel route: at exactly seven days it is false,
    // and cancelling is refused from that moment too.
    return ok(c, {
      headImage: m.headImage,
      memberUserName: m.userName || m.nickName,
      inviteCode: m.inviteCode,
      phone: m.phone,
      memberTypeStr: m.memberTypeStr,
      memberType: m.memberType,
      referrerMemberUserName: referrer ? referrer.userName || referrer.nickName : '',
      referrerInviteCode: referrer?.inviteCode ?? '',
      orderCode: order?.orderCode ?? '',
      payDate: order?.paidAt ? formatChinaTime(order.paidAt) : '',
      memberId: m.id,
      allowRevoke: !!order && ctx.now() - (order.paidAt ?? 0) < REVOKE_WITHIN,
    });
  });

  // Revokes the registration's declaration: the money goes back, the stock returns, and a customer
  // left without any paid declaration falls back to level 0.
  r.post('/proxy/user/cancel/:id', (c) => {
    const agent = agentOf(c, ctx);
    const log = ownLog(ctx, agent, c.req.param('id'));
    // Takes the latest declaration only. If the registration holds an earlier paid one, that
    // becomes the next candidate after this one is revoked.
    const order = declarationOf(ctx.state, log);
    if (!order || ctx.now() - (order.paidAt ?? 0) >= REVOKE_WITHIN) refuse('该报单已无法撤单');
    // Has to precede the search for remaining declarations further down. Otherwise this order
    // would still count as paid and the customer would keep the level.
    order.orderStatus = ORDER_REVOKED;
    order.finishedAt = ctx.now();
    // The refund goes to the wallet kind that matches how the order was paid. Nothing is booked
    // when the pay type has no such kind or the amount is 0.
    const kind = KIND_OF_PAY_TYPE[order.payType];
    // The payer is the member who placed the order, which for a declaration is the agent. The
    // customer's wallet is not touched.
    const payer = ctx.state.members.find((x) => x.id === order.memberId);
    if (payer && kind && order.payMoney > 0)
      book(ctx.state, payer, kind, order.payMoney, ctx.now(), orderRefund(order));
    restoreStock(ctx.state, order);
    const customer = ctx.state.members.find((x) => x.id === log.memberId);
    // Looks at the customer rather than this registration, so a paid declaration under another
    // record, even another agent's, keeps the level.
    if (customer && !ctx.state.orders.some((o) => o.proxyMemberId === customer.id && paidDeclaration(o))) {
      // Code and label are stored separately on the member and have to change together.
      customer.memberType = 0;
      customer.memberTypeStr = MEMBER_TYPE_STR[0];
    }
    return ok(c, null);
  });

  r.get('/proxy/category/list', (c) => {
    // No registration is named here, so anyone the agent registered or has in the team may be
    // browsed for.
    checkCustomer(ctx.state, currentMember(c, ctx), c.req.query('memberId'), '');
    return ok(
      c,
      proxyCategories(ctx.state).map((x) => ({ categoryId: x.categoryId, name: x.name })),
    );
  });

  r.get('/proxy/product/list/:id', (c) => {
    checkCustomer(ctx.state, currentMember(c, ctx), c.req.query('memberId'), '');
    // Searched only among the declaration categories. The id of another catalogue category is
    // refused as if it did not exist.
    const category = proxyCategories(ctx.state).find((x) => String(x.categoryId) === c.req.param('id'));
    if (!category) refuse('分类不存在');
    // Filtering comes before paging, so the total counts only products that are on sale with stock
    // left.
    const all = listedProducts(ctx.state.catalog, category.categoryId).filter((p) => p.status === 0 && p.stock > 0);
    const currentPage = Math.max(1, Number(c.req.query('currentPage')) || 1);
    const pageSize = Math.min(100, Math.max(1, Number(c.req.query('pageSize')) || 10));
    return ok(c, {
      list: all
        .slice((currentPage - 1) * pageSize, currentPage * pageSize)
        .map((p) => ({ productId: p.productId, thumbUrl: p.thumbUrl, name: p.name, price: p.price })),
      currentPage,
      totalCount: all.length,
    });
  });

  r.get('/mine/countInviteMember', (c) => {
    // Open to any signed-in member: the team does not require running a shop.
    const team = teamOf(ctx.state, currentMember(c, ctx));
    return ok(c, [
      { memberType: ALL_LEVELS, memberTypeStr: '总人数', counts: team.length },
      ...LEVELS.map((t) => ({
        memberType: t,
        memberTypeStr: MEMBER_TYPE_STR[t],
        counts: team.filter((m) => m.memberType === t).length,
      })),
    ]);
  });

  // the whole team in one page: the app asks for page size 10000
  r.get('/mine/getChildUsers', (c) => {
    const team = teamOf(ctx.state, currentMember(c, ctx));
    // An absent level means the whole team. Level 0 still works as a filter, because the test for
    // emptiness is made on the text "0", which is truthy, before the conversion to a number.
    const level = Number(text(c.req.query('memberType')) || ALL_LEVELS);
    const key = text(c.req.query('key')).toUpperCase();
    const rows = team.filter(
      (m) =>
        (level === ALL_LEVELS || m.memberType === level) &&
        (!key || [m.inviteCode, m.nickName, m.userName, m.phone].some((v) => v.toUpperCase().includes(key))),
    );
    const currentPage = Math.max(1, Number(c.req.query('currentPage')) || 1);
    // Allows 10000 where the other lists stop at 100, while the default stays 10.
    const pageSize = Math.min(10000, Math.max(1, Number(c.req.query('pageSize')) || 10));
    // Given the whole team, not the filtered rows. A member's sum needs all descendants, so a
    // filter on level or name must not change the money shown.
    const figures = teamFigures(ctx.state, team);
    return ok(c, {
      list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize).map(figures),
      currentPage,
      totalCount: rows.length,
    });
  });
}) satisfies RouteModule;

const SURNAMES =
  '张李王刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文';
/**
 * There are 28 entries, and growTeam steps through them by 13. The two share no factor, so all 28
 * are used before one repeats.
 */
const GIVEN = [
  '子涵',
  '欣怡',
  '梓轩',
  '雨桐',
  '浩宇',
  '诗琪',
  '俊杰',
  '佳怡',
  '宇航',
  '思远',
  '静怡',
  '明轩',
  '婉婷',
  '志强',
  '晓彤',
  '嘉豪',
  '雅琴',
  '天佑',
  '梦瑶',
  '文博',
  '一诺',
  '若曦',
  '承泽',
  '可馨',
  '语嫣',
  '景行',
  '沐阳',
  '清妍',
];

/** Adds members below the agent's team until it counts `size`, each under an earlier member of the team. */
export function growTeam(state: State, root: Member, size: number, now: number): number {
  // Members are generated from a counter without randomness, so the same starting state gives the
  // same names, levels and links. A team already at the wanted size is left as it is.
  const team = teamOf(state, root);
  const parents = [root, ...team];
  let n = team.length;
  let i = 0;
  while (n < size) {
    const id = nextId(state);
    // new members hang mostly near the top, so the tree stays wide and shallow
    const parent = parents[(i * 7919) % Math.min(parents.length, 40 + Math.floor(i / 3))];
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 13) % GIVEN.length];
    // The added i % 7 breaks the plain cycle. For i from 0 to 6 the sum is 6i, which gives level
    // 0, and i = 7 gives 35, remainder 5, so level 50.
    const memberType = LEVELS[(i * 5 + (i % 7)) % LEVELS.length];
    // The last eight phone digits lie between 10000000 and 99999998, so the number always has
    // eleven digits. Joining times step back by 11 hours, from 11 hours to 275 days ago, and then
    // start over after 600 members.
    const m = member(
      id,
      {
        inviteCode: `VM${id}`,
        nickName: name,
        userName: name,
        phone: `1${['36', '52', '87', '75', '98'][i % 5]}${String(10000000 + ((i * 48271) % 89999999)).slice(0, 8)}`,
        memberType,
        leaderLevel: memberType >= 30 ? 1 + (i % 5) : 0,
        viType: i % 9 === 0 ? 1 + (i % 3) : 0,
        shopType: memberType >= 30 ? 1 : 0,
        parentId: parent.id,
      },
      now - ((i % 600) + 1) * 3600_000 * 11,
    );
    state.members.push(m);
    // Makes the new member available as a parent for those added later, which is how the tree
    // gains depth.
    parents.push(m);
    n++;
    i++;
  }
  return n;
}

/** The demo agent's earlier registrations, one still without a declaration. */
function seedLogs(state: State, now: number): ProxyLogRow[] {
  const agent = findMember(state.members, 'VM10003');
  if (!agent) return [];
  // Keeps direct children only, at most six. Their dates run from 40 days ago for the first to 15
  // days ago for the sixth, all older than a registration made at the current time.
  return teamOf(state, agent)
    .filter((m) => m.parentId === agent.id)
    .slice(0, 6)
    .map((m, k) => ({
      logId: nextId(state),
      agentId: agent.id,
      memberId: m.id,
      createdAt: now - (40 - k * 5) * 24 * 3600_000,
    }));
}

/** POST /__dev/team { inviteCode, size }: grows a member's team to `size` members (for the list benchmark). */
export function agentDev(r: Hono, ctx: Ctx): void {
  r.post('/team', async (c) => {
    const b = await jsonBody(c);
    const root = findMember(ctx.state.members, text(b.inviteCode) || 'VM10003');
    if (!root) refuse('账号不存在');
    // Held between 0 and 20000. A missing or non-numeric size becomes 0, which adds nobody and
    // just reports the present team size.
    const size = Math.min(20000, Math.max(0, Number(b.size) || 0));
    return ok(c, { size: growTeam(ctx.state, root, size, ctx.now()) });
  });
}

/** Paid purchases of the generated team members, so the team figures have something to add up. */
function seedTeamSales(state: State, members: Member[], now: number): void {
  const products = listedProducts(state.catalog).filter((p) => p.status === 0);
  members.forEach((m, k) => {
    // One member in three gets a purchase, and none do when no product is on sale.
    if (k % 3 !== 0 || products.length === 0) return;
    const p = products[(k * 7) % products.length]!;
    const quantity = 1 + (k % 3);
    // Purchases are spread over the past weeks, none more recent than two days ago.
    const at = now - (2 + (k % 60)) * 24 * 3600_000;
    const row = createOrder(state, {
      memberId: m.id,
      lines: [{ productId: p.productId, name: p.name, thumbUrl: p.thumbUrl, price: p.price, quantity }],
      address: {
        contact: m.userName || m.nickName,
        phone: m.phone,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        detail: '文三路 90 号',
      },
      payType: 1,
      kind: 'normal',
      takeStock: false,
      now: at,
    });
    // Payment is dated one minute after the order. The team figures skip unpaid orders, so the row
    // would add nothing without it.
    markPaid(state, row.orderId, 1, at + 60_000);
  });
}

export default {
  // Needs members and the catalogue to be in the state already, since it looks up the agent and
  // sells listed products.
  seed: (state, now) => {
    const agent = findMember(state.members, 'VM10003');
    if (agent) {
      // growTeam appends to the end of the list, so slicing from this length picks out exactly the
      // generated members.
      const before = state.members.length;
      growTeam(state, agent, 300, now);
      seedTeamSales(state, state.members.slice(before), now);
    }
    // Runs after the team has grown, because the records are drawn from it. It is assigned even
    // when the agent is missing, so the routes find an empty list.
    state.agent = { logs: seedLogs(state, now) };
  },
  routes,
  dev: agentDev,
} satisfies ServiceModule;
