/**
 * Messages of the members: order shipped notices, activity notices and system notices,
 * newest first. Some texts carry character entities, the way the back office stores them.
 * Each member starts with as many unread messages as their seeded unread count.
 */
import { nextId, type State } from '../state';
import { formatChinaTime, seeded } from './orders';

export interface MessageRow {
  id: number;
  memberId: number;
  title: string;
  content: string;
  /** '' when the message has no picture */
  thumbUrl: string;
  /** ms */
  createdAt: number;
  isRead: 0 | 1;
}

declare module '../state' {
  interface State {
    messages: MessageRow[];
  }
}

interface Template {
  title: string;
  content: string;
  /** banner seed of its picture, or 0 for none */
  banner: number;
}

const CARRIERS = [
  { name: '云驰速运', prefix: 'YC' },
  { name: '鹿途快递', prefix: 'LT' },
  { name: '麦穗物流', prefix: 'MSW' },
];

const ACTIVITIES: Template[] = [
  { title: '年货节限时特惠', content: '年货节全场满299减50 &amp; 新人专享券包，限时3天，先到先得！', banner: 11 },
  { title: '新春团圆礼盒上新', content: '&#x65b0;春礼盒8折起，坚果礼盒、精品茶礼任选，满199包邮。', banner: 12 },
  { title: '会员日双倍积分', content: '每月18日会员日，下单即享QX积分双倍返还，&lt;限会员&gt;参与。', banner: 13 },
  { title: '拼券池新一期开放', content: '第36期拼券池已开放预约，名额有限，欢迎参与。', banner: 0 },
  { title: '春茶预售开启', content: '明前龙井、碧螺春预售中，付定金立减&#32;30元&hellip;', banner: 14 },
  { title: '邀请好友得好礼', content: '邀请好友注册并完成首单，双方各得购物券20元&#65281;', banner: 0 },
];

const SYSTEM: Template[] = [
  {
    title: '系统维护公告',
    content: '为提升服务质量，系统将于本周日凌晨02:00&ndash;04:00升级维护，期间&lt;提现&gt;功能暂停使用。',
    banner: 0,
  },
  { title: '安全提醒', content: '官方客服不会索要您的支付密码 &amp; 验证码，谨防诈骗。', banner: 0 },
  { title: '隐私政策更新', content: '我们更新了《隐私政策》，请在“设置 &gt; 关于我们”中查看详细内容。', banner: 0 },
  { title: '客服时间调整', content: '客服热线400-820-8888服务时间调整为每天09:00&ndash;21:00。', banner: 0 },
  { title: '提现到账说明', content: '提现申请将在1&ndash;3个工作日内到账，节假日顺延&nbsp;。', banner: 0 },
  {
    title: '平台公告',
    content:
      '请勿相信任何以&quot;退款&quot;为由的陌生来电，示例：&lt;script&gt;alert(1)&lt;/script&gt; 这类链接请勿点击。',
    banner: 0,
  },
];

/** member number → how many messages; everyone else gets the usual 25 */
const COUNTS: Record<string, number> = { VM10002: 7 };
const USUAL_COUNT = 25;
const HOUR = 3600_000;

/** Message i of a member: every third is a shipped notice, the rest alternate activity and system notices. */
function template(i: number, rand: () => number): Template {
  if (i % 3 === 0) {
    const c = CARRIERS[Math.floor(rand() * CARRIERS.length)];
    const no = String(Math.floor(rand() * 1e12)).padStart(12, '0');
    return {
      title: '订单发货通知',
      content: `您购买的商品已由${c.name}发出，运单号${c.prefix}${no}，请注意查收。`,
      banner: 0,
    };
  }
  const list = i % 3 === 1 ? ACTIVITIES : SYSTEM;
  return list[Math.floor(i / 3) % list.length];
}

export function seedMessages(state: State, now: number): MessageRow[] {
  const rows: MessageRow[] = [];
  for (const m of state.members) {
    const rand = seeded(m.id * 7919);
    const count = COUNTS[m.inviteCode] ?? USUAL_COUNT;
    // the unread ones sit among the newest, every other message
    const unread = Math.min(m.notReadCount, Math.ceil(count / 2));
    let at = now - HOUR;
    for (let i = 0; i < count; i++) {
      const t = template(i, rand);
      rows.push({
        id: nextId(state),
        memberId: m.id,
        title: t.title,
        content: t.content,
        thumbUrl: t.banner ? `/media/banner/${t.banner}.svg` : '',
        createdAt: at,
        isRead: i % 2 === 0 && i / 2 < unread ? 0 : 1,
      });
      at -= Math.floor((6 + rand() * 40) * HOUR);
    }
  }
  return rows;
}

/** The record as the app receives it. */
export function messageRecord(row: MessageRow) {
  return {
    messageId: row.id,
    title: row.title,
    content: row.content,
    thumbUrl: row.thumbUrl,
    createDate: formatChinaTime(row.createdAt),
    isRead: row.isRead,
  };
}
