/**
 * Promotional material: the posts of the material circle, the picture sets of
 * the library in two levels of categories, and the articles by category.
 * Pictures come from the picture maker in three shapes (square, tall poster,
 * wide banner), so the two-column wall has columns of different heights.
 */
import type { State } from '../state';

/**
 * Durations in milliseconds, the unit of `createdAt` and of the `now` passed in.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

export interface PostRow {
  materialId: number;
  /**
   * Index into `PUBLISHERS`, not an id of its own.
   */
  publisher: number;
  title: string;
  content: string;
  imageArray: string[];
  /**
   * Empty when the post has no video. A post may have pictures, a video, both or neither.
   */
  videoUrl: string;
  createdAt: number;
}

export interface LibraryCategoryRow {
  categoryId: number;
  /**
   * 0 on the first level, otherwise the `categoryId` of the parent.
   */
  parentId: number;
  name: string;
  /** 0: has a second level; 1: holds picture sets */
  lastFlag: number;
}

export interface PictureSetRow {
  id: number;
  /**
   * Points to a category with `lastFlag` 1, on either level. Such a category may also have no
   * sets, as 5 does.
   */
  categoryId: number;
  title: string;
  /**
   * The first picture of `imageArray`, filled in by `seedMaterial`.
   */
  thumbImage: string;
  imageArray: string[];
  /** 0 single column, 1 two-column wall */
  style: 0 | 1;
}

export interface ArticleCategoryRow {
  id: number;
  name: string;
}

export interface ArticleRow {
  articleId: number;
  categoryId: number;
  title: string;
  thumbImage: string;
  createdAt: number;
  videoUrl: string;
  videoThumb: string;
  content: string;
}

export interface MaterialState {
  posts: PostRow[];
  categories: LibraryCategoryRow[];
  sets: PictureSetRow[];
  articleCategories: ArticleCategoryRow[];
  articles: ArticleRow[];
}

/**
 * Posts refer to these by position and fall back to the first, so add new publishers at the end.
 */
export const PUBLISHERS = [
  { nickName: 'VelmoraMALL官方', headImage: '/content/logo.png' },
  { nickName: '品牌运营·苏晴', headImage: '/media/avatar/901.svg' },
  { nickName: '选品官·周一鸣', headImage: '/media/avatar/902.svg' },
];

/**
 * The folder in the address selects the shape of the picture: `material` is square, `poster` tall
 * and `banner` wide.
 */
const square = (seed: string) => `/media/material/${seed}.svg`;
const tall = (seed: string) => `/media/poster/${seed}.svg`;
const wide = (seed: string) => `/media/banner/${seed}.svg`;
/**
 * Numbers the pictures from 1: `pics('post-orange', 3)` ends in `post-orange-3.svg`. Passing
 * `wide` or `tall` as the third argument changes the shape of the whole series.
 */
const pics = (prefix: string, n: number, shape = square) =>
  Array.from({ length: n }, (_, i) => shape(`${prefix}-${i + 1}`));

/**
 * What is written by hand for one post. Omitted pictures become an empty list, an omitted video
 * empty text and an omitted publisher 0.
 */
interface PostPlan {
  title: string;
  content: string;
  images?: string[];
  video?: string;
  publisher?: number;
  /** minutes before the start */
  ago: number;
}

/**
 * Listed newest first, with `ago` rising from entry to entry. Ids are given by position, so a post
 * inserted in the middle renumbers the ones after it.
 */
const POSTS: PostPlan[] = [
  {
    title: '年货节爆款清单',
    content: '坚果礼盒、精品茶叶、进口红酒一站配齐，满199包邮，会员再享购物券返还。转发给亲友，一起囤年货！',
    images: pics('post-nianhuo', 9),
    ago: 1,
  },
  {
    title: '产地直采 · 赣南脐橙',
    content: '果园现摘，24小时内发货。果径80mm以上，甜度13°起，坏果包赔。',
    images: pics('post-orange', 3),
    ago: 25,
    publisher: 2,
  },
  {
    title: '品牌故事短片',
    content: '三分钟看懂VelmoraMALL的选品标准：每一件商品都经过产地考察、检测报告和试用三道关。',
    video: '/media/video/brand-story.mp4',
    ago: 130,
  },
  {
    title: '新人专享福利',
    content: '新注册会员首单立减20元，邀请好友注册再得购物券。',
    images: [tall('post-newcomer')],
    ago: 300,
    publisher: 1,
  },
  {
    title: '今日早安',
    content: '早安！新的一天，从一杯好茶开始。明前龙井预售中，付定金立减30元。',
    ago: 20 * 60,
    publisher: 1,
  },
  {
    title: '会员日双倍积分',
    content: '每月18日会员日，下单即享QX积分双倍返还。',
    images: pics('post-member-day', 2, wide),
    ago: 26 * 60,
  },
  {
    title: '拼券池第36期开放预约',
    content: '名额有限，预约后系统会在开团后第一时间自动拼券认购。',
    images: pics('post-pool', 4),
    ago: 30 * 60,
    publisher: 2,
  },
  {
    title: '春茶上新',
    content: '碧螺春、安吉白茶、武夷岩茶，三款春茶礼盒上新，限量发售。',
    images: pics('post-tea', 6),
    ago: 2 * 24 * 60,
  },
  {
    title: '家居好物推荐',
    content: '收纳盒三件套、香薰蜡烛、记忆棉靠枕，让家更有温度。',
    images: pics('post-home', 5),
    ago: 3 * 24 * 60,
    publisher: 2,
  },
  {
    title: '护肤小课堂',
    content: '冬季补水三步走：温和清洁、精华打底、面霜锁水。直播间回放已上线。',
    video: '/media/video/skincare.mp4',
    images: pics('post-skin', 2),
    ago: 4 * 24 * 60,
    publisher: 1,
  },
  {
    title: '生鲜冷链到家',
    content: '全程冷链配送，海鲜、牛排、冰淇淋次日达。',
    images: pics('post-fresh', 3),
    ago: 5 * 24 * 60,
  },
  {
    title: '门店开业啦',
    content: '杭州西溪体验店正式开业，到店出示会员码领取开业礼。',
    images: pics('post-store', 1, wide),
    ago: 6 * 24 * 60,
    publisher: 2,
  },
  {
    title: '坚果礼盒开箱',
    content: '八种坚果独立小包装，每日一袋刚刚好。',
    images: pics('post-nuts', 6),
    ago: 8 * 24 * 60,
    publisher: 1,
  },
  { title: '周末特惠', content: '本周六、周日全场水果第二件半价。', ago: 9 * 24 * 60 },
  {
    title: '进口红酒品鉴',
    content: '波尔多AOC级干红，单宁柔顺，适合配牛排与奶酪。',
    images: pics('post-wine', 3),
    ago: 11 * 24 * 60,
    publisher: 2,
  },
  {
    title: '母婴专区上线',
    content: '有机米粉、纸尿裤、婴儿洗护一站购齐，新客满99减15。',
    images: pics('post-baby', 4),
    ago: 13 * 24 * 60,
  },
  {
    title: '会员等级权益说明',
    content: '银卡、金卡、铂金、钻石、黑钻五档会员，等级越高返还越多。',
    images: [tall('post-levels')],
    ago: 15 * 24 * 60,
    publisher: 1,
  },
  {
    title: '元宵节祝福',
    content: '汤圆已备好，祝您阖家团圆，万事如意！',
    images: pics('post-lantern', 1),
    ago: 18 * 24 * 60,
  },
  { title: '物流时效公告', content: '春节期间部分地区物流延迟1–3天，敬请谅解。', ago: 20 * 24 * 60, publisher: 1 },
  {
    title: '厨房小家电',
    content: '空气炸锅、破壁机、电饭煲，年货价到手更划算。',
    images: pics('post-kitchen', 9),
    ago: 22 * 24 * 60,
    publisher: 2,
  },
  {
    title: '好评晒单有礼',
    content: '晒单带图评价，审核通过即送5元购物券。',
    images: pics('post-review', 3),
    ago: 25 * 24 * 60,
  },
  {
    title: '茶园溯源之旅',
    content: '跟随选品官走进西湖龙井核心产区，了解一片茶叶的旅程。',
    video: '/media/video/tea-garden.mp4',
    ago: 28 * 24 * 60,
    publisher: 2,
  },
  {
    title: '年度账单出炉',
    content: '打开个人中心查看你的年度消费账单，分享还能抽奖。',
    images: pics('post-annual', 2, wide),
    ago: 31 * 24 * 60,
    publisher: 1,
  },
];

/** First level: [id, name, lastFlag]; second level hangs below with its parent id. */
const CATEGORIES: LibraryCategoryRow[] = [
  { categoryId: 1, parentId: 0, name: '产品图', lastFlag: 0 },
  { categoryId: 2, parentId: 0, name: '活动海报', lastFlag: 1 },
  { categoryId: 3, parentId: 0, name: '品牌故事', lastFlag: 0 },
  { categoryId: 4, parentId: 0, name: '节日祝福', lastFlag: 1 },
  { categoryId: 5, parentId: 0, name: '招商素材', lastFlag: 1 },
  { categoryId: 11, parentId: 1, name: '酒水饮料', lastFlag: 1 },
  { categoryId: 12, parentId: 1, name: '休闲零食', lastFlag: 1 },
  { categoryId: 13, parentId: 1, name: '生鲜水果', lastFlag: 1 },
  { categoryId: 31, parentId: 3, name: '品牌历程', lastFlag: 1 },
  { categoryId: 32, parentId: 3, name: '门店风采', lastFlag: 1 },
];

/** A wall of mixed shapes: a tall poster first, then squares and banners. */
const wall = (prefix: string) => [
  tall(`${prefix}-1`),
  square(`${prefix}-2`),
  square(`${prefix}-3`),
  wide(`${prefix}-4`),
  square(`${prefix}-5`),
  tall(`${prefix}-6`),
  square(`${prefix}-7`),
  wide(`${prefix}-8`),
];

/**
 * `id` and `thumbImage` are left out of the type because `seedMaterial` derives them from the
 * position and the first picture. Style 0 is used for long pictures to be read in sequence, style
 * 1 for walls and grids.
 */
const SETS: Omit<PictureSetRow, 'id' | 'thumbImage'>[] = [
  {
    categoryId: 11,
    title: '波尔多干红 · 详情长图',
    imageArray: [tall('wine-long-1'), tall('wine-long-2'), tall('wine-long-3')],
    style: 0,
  },
  { categoryId: 11, title: '精酿啤酒 · 朋友圈九宫格', imageArray: pics('beer', 9), style: 1 },
  { categoryId: 11, title: '果汁饮品 · 产品照', imageArray: wall('juice'), style: 1 },
  { categoryId: 12, title: '每日坚果 · 产品照', imageArray: wall('nuts'), style: 1 },
  { categoryId: 12, title: '手工牛轧糖 · 详情长图', imageArray: [tall('nougat-1'), tall('nougat-2')], style: 0 },
  { categoryId: 12, title: '海苔脆片 · 主图', imageArray: pics('seaweed', 4), style: 1 },
  { categoryId: 13, title: '赣南脐橙 · 果园实拍', imageArray: wall('orange'), style: 1 },
  {
    categoryId: 13,
    title: '智利车厘子 · 详情长图',
    imageArray: [tall('cherry-1'), tall('cherry-2'), tall('cherry-3')],
    style: 0,
  },
  { categoryId: 2, title: '年货节主海报', imageArray: [tall('nianhuo-poster-1'), tall('nianhuo-poster-2')], style: 0 },
  { categoryId: 2, title: '会员日活动海报', imageArray: wall('member-day'), style: 1 },
  { categoryId: 2, title: '拼券池开团海报', imageArray: [tall('pool-poster-1'), wide('pool-poster-2')], style: 0 },
  {
    categoryId: 31,
    title: '品牌十年 · 大事记',
    imageArray: [wide('history-1'), wide('history-2'), wide('history-3'), wide('history-4')],
    style: 0,
  },
  { categoryId: 31, title: '选品标准 · 图解', imageArray: wall('standard'), style: 1 },
  { categoryId: 32, title: '杭州西溪体验店', imageArray: wall('store-xixi'), style: 1 },
  { categoryId: 32, title: '成都太古里快闪店', imageArray: pics('store-chengdu', 6), style: 1 },
  {
    categoryId: 4,
    title: '春节祝福海报',
    imageArray: [tall('spring-1'), tall('spring-2'), tall('spring-3')],
    style: 0,
  },
  { categoryId: 4, title: '元宵节祝福海报', imageArray: [tall('lantern-1'), tall('lantern-2')], style: 0 },
];

const ARTICLE_CATEGORIES: ArticleCategoryRow[] = [
  { id: 1, name: '商学院' },
  { id: 2, name: '新品资讯' },
  { id: 3, name: '会员故事' },
  { id: 4, name: '品牌活动' },
];

/**
 * Inserts its text as HTML, so inline tags such as `strong` work inside it.
 */
const p = (text: string) => `<p>${text}</p>`;

interface ArticlePlan {
  categoryId: number;
  title: string;
  /**
   * Milliseconds, written as multiples of `DAY`, unlike the minutes in `PostPlan`.
   */
  ago: number;
  video?: string;
  content: string;
}

/**
 * The position gives the `articleId`, starting at 1, and with it the addresses of the thumbnail
 * and video cover. Append new articles to keep existing ids. Within a category the entries run
 * from newest to oldest.
 */
const ARTICLES: ArticlePlan[] = [
  {
    categoryId: 1,
    title: '新人必读：VelmoraMALL购物指南',
    ago: 2 * DAY,
    content:
      '<h2>一、注册与登录</h2>' +
      p('使用会员编号与密码登录，忘记密码可通过手机号验证码重置。') +
      '<h2>二、下单与支付</h2>' +
      '<ol><li>选择商品与数量，加入购物车或立即购买；</li><li>确认收货地址与运费；</li><li>选择微信、支付宝、快捷支付或钱包余额付款。</li></ol>' +
      `<p><img src="/media/banner/guide-1.svg" alt="下单流程"></p>` +
      '<h2>三、售后服务</h2>' +
      p('签收后7天内支持无理由退货（生鲜类除外），客服热线<strong>400-820-8888</strong>。') +
      `<p><img src="/media/banner/guide-2.svg" alt="客服"></p>`,
  },
  {
    categoryId: 1,
    title: '如何用素材圈做好朋友圈推广',
    ago: 4 * DAY,
    video: '/media/video/moments-guide.mp4',
    content:
      p('每天挑选一到两条素材，配上自己的使用感受，比单纯转发更能打动人。') +
      '<ul><li>早上发产品图</li><li>中午发活动海报</li><li>晚上发用户好评</li></ul>',
  },
  {
    categoryId: 1,
    title: '拼券池玩法详解',
    ago: 6 * DAY,
    content:
      p('拼券池按期开放，每期有最低与最大购物金额。开团前可预约，开团后系统自动为您认购。') +
      p('参与需使用QX积分并验证支付密码。'),
  },
  {
    categoryId: 1,
    title: '会员等级与返还规则',
    ago: 9 * DAY,
    content:
      '<table><tr><th>等级</th><th>返还比例</th></tr><tr><td>银卡会员</td><td>2%</td></tr><tr><td>金卡会员</td><td>3%</td></tr><tr><td>铂金会员</td><td>5%</td></tr></table>',
  },
  {
    categoryId: 1,
    title: '提现与到账时间说明',
    ago: 12 * DAY,
    content: p('提现申请将在1–3个工作日内到账，节假日顺延。'),
  },
  {
    categoryId: 2,
    title: '春茶礼盒限量上新',
    ago: DAY,
    content:
      p('明前龙井、碧螺春、安吉白茶三款礼盒，限量3000份。') + `<p><img src="/media/banner/tea-new.svg" alt=""></p>`,
  },
  { categoryId: 2, title: '进口红酒专区焕新', ago: 3 * DAY, content: p('新增法国、智利、澳洲三大产区共24款红酒。') },
  { categoryId: 2, title: '空气炸锅年货价', ago: 5 * DAY, content: p('5.5L大容量，无油少烟，年货节到手价299元。') },
  { categoryId: 2, title: '有机米粉新品', ago: 8 * DAY, content: p('欧盟有机认证，0添加白砂糖。') },
  { categoryId: 2, title: '冷链生鲜次日达', ago: 10 * DAY, content: p('覆盖全国120个城市。') },
  { categoryId: 2, title: '厨房好物合集', ago: 14 * DAY, content: p('从锅具到调味，一站配齐。') },
  { categoryId: 2, title: '家居收纳新品', ago: 16 * DAY, content: p('三件套收纳盒，防尘防潮。') },
  {
    categoryId: 3,
    title: '宝妈小林的副业故事',
    ago: 2 * DAY,
    video: '/media/video/story-lin.mp4',
    content: p('从一条朋友圈开始，小林用三个月成为了金卡会员。'),
  },
  { categoryId: 3, title: '退休教师王老师的好茶生活', ago: 7 * DAY, content: p('“每天一杯好茶，是我最大的享受。”') },
  {
    categoryId: 3,
    title: '大学生创业团队的第一桶金',
    ago: 11 * DAY,
    content: p('四位同学用素材库里的海报，做出了校园团购。'),
  },
  { categoryId: 4, title: '年货节全场满199包邮', ago: DAY, content: p('活动时间：即日起至除夕。') },
  { categoryId: 4, title: '会员日双倍积分', ago: 3 * DAY, content: p('每月18日，下单即享QX积分双倍返还。') },
  { categoryId: 4, title: '邀请好友得好礼', ago: 6 * DAY, content: p('邀请好友注册并完成首单，双方各得购物券20元。') },
  { categoryId: 4, title: '晒单有礼', ago: 9 * DAY, content: p('带图评价审核通过即送5元购物券。') },
  { categoryId: 4, title: '拼券池第36期开放', ago: 12 * DAY, content: p('名额有限，欢迎预约。') },
];

/**
 * Turns the tables above into rows, replacing each age by a moment counted back from `now`. Texts
 * and ids are the same on each seeding; the times move with the clock passed in.
 */
export function seedMaterial(state: State, now: number): MaterialState {
  // Material needs nothing from the rest of the state, so the parameter is accepted and ignored.
  void state;
  // Ids start at 5001. Ages are minutes here, so an `ago` of 25 lies 1,500,000 ms before `now`.
  const posts = POSTS.map((x, i) => ({
    materialId: 5001 + i,
    publisher: x.publisher ?? 0,
    title: x.title,
    content: x.content,
    imageArray: x.images ?? [],
    videoUrl: x.video ?? '',
    createdAt: now - x.ago * MIN,
  }));
  // Ids start at 7001. The spread copies the set but not its `imageArray`, which stays the one in
  // `SETS`; replace that list instead of changing it in place.
  const sets = SETS.map((x, i) => ({ ...x, id: 7001 + i, thumbImage: x.imageArray[0] ?? '' }));
  // `ago` is subtracted as it stands because it is already in milliseconds. The video cover is set
  // only along with a video, so article 2 has one and article 1 has empty text.
  const articles = ARTICLES.map((x, i) => ({
    articleId: i + 1,
    categoryId: x.categoryId,
    title: x.title,
    thumbImage: `/media/banner/article-${i + 1}.svg`,
    createdAt: now - x.ago,
    videoUrl: x.video ?? '',
    videoThumb: x.video ? `/media/video-cover/article-${i + 1}.svg` : '',
    content: x.content,
  }));
  // The library categories are copied row by row, so editing them leaves the table intact.
  // `articleCategories` is the module's own array and is shared by all states seeded from it.
  return {
    posts,
    categories: CATEGORIES.map((c) => ({ ...c })),
    sets,
    articleCategories: ARTICLE_CATEGORIES,
    articles,
  };
}

/** "刚刚", "5分钟前", "3小时前", "昨天 18:30", "4天前", or the date for older posts. */
export function dateTip(at: number, now: number): string {
  // A time after `now` counts as no time passed and gives 刚刚, so the steps below do not meet
  // negative differences.
  const diff = Math.max(0, now - at);
  if (diff < MIN) return '刚刚';
  // Comes before any day check, so a post from 23:50 read at 00:10 says 20分钟前 and not 昨天.
  if (diff < HOUR) return `${Math.floor(diff / MIN)}分钟前`;
  // Moves the moment by eight hours so that the UTC getters return China's clock time, whatever
  // time zone the server runs in. The result is meant for those getters only, as it is no longer
  // the true moment.
  const china = (ms: number) => new Date(ms + 8 * HOUR);
  // Number of the calendar day in China, changing at midnight there instead of at 08:00.
  const dayNo = (ms: number) => Math.floor((ms + 8 * HOUR) / DAY);
  // Counts midnights passed, not spans of 24 hours: a post from 23:00 read at 01:00 is two hours
  // old but one day back, so it reads 昨天 23:00.
  const days = dayNo(now) - dayNo(at);
  const d = china(at);
  const hm = `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
  // At least an hour has passed by now, so the number runs from 1 to 23.
  if (days === 0) return `${Math.floor(diff / HOUR)}小时前`;
  if (days === 1) return `昨天 ${hm}`;
  // Reached with 2 to 6 days; from the seventh day on the date is shown.
  if (days < 7) return `${days}天前`;
  // `getUTCMonth` counts from 0, hence the 1 added; padding gives forms such as 2025-01-05.
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}
