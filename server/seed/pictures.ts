/**
 * What each seeded picture address shows: products by their catalogue row,
 * banners, blocks, buttons and materials by name (a trailing "-<n>" picks a
 * variant of the same artwork).
 */
import type { Art } from '../art';
import type { MediaKind } from '../media';
import type { State } from '../state';

/**
 * Keys are the seed part of a picture address, either exact or with a trailing number removed.
 * byName looks them up in that order, so a key that itself ends in a number answers only for that
 * number.
 */
type Named = Record<string, Art>;

/**
 * Serves both the banner and the video-cover kind. A numbered seed with no entry of its own needs
 * a key without the number: "guide-2" shows "guide", but "home-9" finds nothing because there is
 * no plain "home".
 */
const BANNERS: Named = {
  'home-1': {
    title: '新春年货节',
    sub: '零食坚果 满199减30',
    icons: ['wrapped-gift', 'red-paper-lantern', 'firecracker'],
    tone: 'festive',
    bold: true,
  },
  'home-2': {
    title: '冰糖心苹果',
    sub: '脆甜多汁 坏果包赔',
    icons: ['red-apple', 'green-apple', 'sparkles'],
    tone: 'fruit',
  },
  'home-3': {
    title: '好酒好茶',
    sub: '年礼之选 送礼有面',
    icons: ['wine-glass', 'teapot', 'bottle-with-popping-cork'],
    tone: 'drink',
  },
  'home-4': { title: '年货坚果', sub: '每日坚果 囤货季', icons: ['chestnut', 'peanuts', 'coconut'], tone: 'snack' },
  'home-5': {
    title: '品牌故事',
    sub: '严选好物 三道品控',
    icons: ['shopping-bags', 'sparkles', 'glowing-star'],
    tone: 'beauty',
  },
  'block-fruit': {
    title: '鲜果季',
    sub: '当季鲜果 产地直发',
    icons: ['strawberry', 'tangerine', 'grapes'],
    tone: 'fruit',
  },
  'block-4a': { title: '赣南脐橙', sub: '甜润多汁 现摘现发', icons: ['tangerine', 'leafy-green'], tone: 'fruit' },
  'block-4b': { title: '会员权益', sub: '专享价 · 购物券返还', icons: ['crown', 'gem-stone'], tone: 'festive' },
  'member-rights': {
    title: '会员权益',
    sub: '会员价 · 购物券 · 专属客服',
    icons: ['crown', 'gem-stone', 'wrapped-gift'],
    tone: 'festive',
  },
  'block-5a': { title: '新人必读', sub: '三步学会下单', icons: ['books'], tone: 'care' },
  'block-5b': { title: '产地溯源', sub: '走进源头好产地', icons: ['sheaf-of-rice', 'seedling'], tone: 'staple' },
  'block-5c': { title: '帮助中心', sub: '常见问题 在线客服', icons: ['telephone-receiver'], tone: 'digital' },
  'block-6b': { title: '居家好物', sub: '焕新过大年', icons: ['bed', 'couch-and-lamp'], tone: 'home' },
  'block-6c': { title: '数码尝鲜', sub: '新品首发 以旧换新', icons: ['headphone', 'laptop'], tone: 'digital' },
  'block-live': {
    title: '年货节直播专场',
    sub: '主播带你逛 好物五折起',
    icons: ['video-camera', 'wrapped-gift', 'red-envelope'],
    tone: 'festive',
    bold: true,
  },
  'block-group': { title: '拼团购', sub: '好友一起拼 更优惠', icons: ['people-hugging'], tone: 'snack' },
  'block-free': { title: '免单活动', sub: '敬请期待', icons: ['wrapped-gift'], tone: 'beauty' },
  'block-plain': { title: '满199包邮', sub: '全场通用', icons: ['package'], tone: 'care' },
  'block-other': { title: '会员日', sub: '每周五 专享折扣', icons: ['tear-off-calendar'], tone: 'drink' },
  'block-5d': { title: '不知火丑橘', sub: '爆汁果肉', icons: ['tangerine'], tone: 'fruit' },
  'block-5e': { title: '新春茶礼', sub: '龙井 · 普洱 · 白茶', icons: ['teacup-without-handle'], tone: 'staple' },
  'block-5f': { title: '更多好物', sub: '敬请期待', icons: ['shopping-bags'], tone: 'home' },
  'block-6e': { title: '素材圈', sub: '每日好物分享', icons: ['camera-with-flash'], tone: 'care' },
  'block-unknown': { title: '精选好物', sub: '品质生活', icons: ['shopping-bags'], tone: 'home' },
  intro: {
    title: '品牌介绍',
    sub: '严选好物 值得信赖',
    icons: ['clapper-board', 'shopping-bags'],
    tone: 'festive',
    bold: true,
  },
  guide: { title: '下单指南', sub: '选购 · 结算 · 支付', icons: ['shopping-cart'], tone: 'care' },
  'tea-new': { title: '春茶礼盒', sub: '限量3000份', icons: ['teapot', 'leafy-green'], tone: 'staple' },
  article: { title: '商学院', sub: '好物分享 经营之道', icons: ['graduation-cap', 'books'], tone: 'care' },
  history: { title: '品牌历程', sub: '一路同行', icons: ['trophy', 'sparkles'], tone: 'health' },
  'pool-poster': {
    title: '拼券池',
    sub: '按时开放 限额拼券',
    icons: ['money-bag', 'coin'],
    tone: 'festive',
    bold: true,
  },
  '11': {
    title: '年货节限时特惠',
    sub: '满299减50',
    icons: ['red-envelope', 'wrapped-gift'],
    tone: 'festive',
    bold: true,
  },
  '12': { title: '新春团圆礼盒', sub: '礼盒8折起', icons: ['wrapped-gift', 'chestnut'], tone: 'festive' },
};

/**
 * These entries have icons and tone but no wording. Kinds do not share tables: "block-6a" and
 * "block-6d" exist only here, so asking for them as banners yields undefined.
 */
const MATERIALS: Named = {
  'btn-fruit': { icons: ['strawberry'], tone: 'fruit' },
  'btn-milk': { icons: ['glass-of-milk'], tone: 'care' },
  'btn-beauty': { icons: ['lipstick'], tone: 'beauty' },
  'btn-pool': { icons: ['money-bag'], tone: 'festive' },
  'btn-ticket': { icons: ['admission-tickets'], tone: 'snack' },
  'btn-moments': { icons: ['camera-with-flash'], tone: 'care' },
  'btn-library': { icons: ['books'], tone: 'drink' },
  'btn-school': { icons: ['graduation-cap'], tone: 'digital' },
  'btn-intro': { icons: ['clapper-board'], tone: 'health' },
  'btn-invite': { icons: ['wrapped-gift'], tone: 'festive' },
  'block-6a': { icons: ['pineapple'], tone: 'fruit' },
  'block-6d': { icons: ['books', 'bookmark-tabs'], tone: 'drink' },
  beer: { icons: ['beer-mug'], tone: 'drink' },
  'post-annual': { icons: ['party-popper', 'trophy'], tone: 'festive' },
  'post-baby': { icons: ['baby-bottle', 'teddy-bear'], tone: 'baby' },
  'post-fresh': { icons: ['strawberry', 'cherries'], tone: 'fruit' },
  'post-home': { icons: ['bed', 'candle'], tone: 'home' },
  'post-kitchen': { icons: ['cooking', 'pot-of-food'], tone: 'home' },
  'post-lantern': { icons: ['red-paper-lantern', 'dumpling'], tone: 'festive' },
  'post-member-day': { icons: ['crown', 'gem-stone'], tone: 'drink' },
  'post-nianhuo': { icons: ['wrapped-gift', 'red-envelope', 'chestnut'], tone: 'festive' },
  'post-nuts': { icons: ['peanuts', 'chestnut'], tone: 'snack' },
  'post-orange': { icons: ['tangerine'], tone: 'fruit' },
  'post-pool': { icons: ['money-bag', 'coin'], tone: 'festive' },
  'post-review': { icons: ['star-struck', 'glowing-star'], tone: 'snack' },
  'post-skin': { icons: ['lotion-bottle', 'droplet'], tone: 'beauty' },
  'post-store': { icons: ['convenience-store'], tone: 'care' },
  'post-tea': { icons: ['teapot', 'teacup-without-handle'], tone: 'staple' },
  'post-wine': { icons: ['wine-glass', 'grapes'], tone: 'drink' },
  seaweed: { icons: ['leafy-green'], tone: 'staple' },
  'store-chengdu': { icons: ['convenience-store', 'hot-pepper'], tone: 'festive' },
};

/**
 * Read only for the poster kind. "pool-poster" is also in BANNERS with the same content, so a
 * change of wording has to be made in both places to keep the two kinds alike.
 */
const POSTERS: Named = {
  cherry: { title: '智利车厘子', sub: 'JJ级 空运直达', icons: ['cherries'], tone: 'fruit' },
  lantern: {
    title: '元宵喜乐',
    sub: '汤圆 · 花灯 · 团圆',
    icons: ['red-paper-lantern', 'dumpling'],
    tone: 'festive',
    bold: true,
  },
  'nianhuo-poster': {
    title: '新春年货节',
    sub: '全场满199包邮',
    icons: ['firecracker', 'wrapped-gift', 'red-envelope'],
    tone: 'festive',
    bold: true,
  },
  nougat: { title: '手工牛轧糖', sub: '奶香浓郁', icons: ['candy'], tone: 'snack' },
  'pool-poster': {
    title: '拼券池',
    sub: '按时开放 限额拼券',
    icons: ['money-bag', 'coin'],
    tone: 'festive',
    bold: true,
  },
  'post-levels': { title: '会员等级', sub: '升级享更多权益', icons: ['crown'], tone: 'drink' },
  'post-newcomer': { title: '新人专享', sub: '首单立减', icons: ['wrapped-gift'], tone: 'beauty' },
  spring: {
    title: '新春快乐',
    sub: '阖家幸福 万事如意',
    icons: ['red-envelope', 'red-paper-lantern'],
    tone: 'festive',
    bold: true,
  },
  'wine-long': { title: '臻品红酒', sub: '窖藏佳酿', icons: ['wine-glass', 'grapes'], tone: 'drink' },
};

/** Products outside the catalogue (order history) and the pools' logos. */
const GOODS: Named = {
  '9001': { icons: ['teacup-without-handle'], tone: 'drink' },
  '9002': { icons: ['sheaf-of-rice'], tone: 'staple' },
  '9003': { icons: ['cherries'], tone: 'health' },
  '9004': { icons: ['red-apple'], tone: 'fruit' },
  '9005': { icons: ['bed'], tone: 'home' },
  'pool-spring': { icons: ['red-envelope'], tone: 'festive' },
  'pool-wine': { icons: ['wine-glass'], tone: 'drink' },
  'pool-fresh': { icons: ['strawberry'], tone: 'fruit' },
  'pool-beauty': { icons: ['lipstick'], tone: 'beauty' },
  'pool-home': { icons: ['couch-and-lamp'], tone: 'home' },
};

/**
 * Consulted first among the named tables for video covers. A seed missing here, such as
 * "live-802", goes on to the article and banner lookups.
 */
const LIVE: Named = {
  'live-801': {
    title: '年货节直播专场',
    sub: '好物五折起',
    icons: ['video-camera', 'wrapped-gift'],
    tone: 'festive',
    bold: true,
  },
};

/** A name or its prefix before a trailing "-<n>". */
/** A member's invitation poster (`invite-<member number>`); the service draws the member's QR code on it. */
const INVITE_POSTER: Art = {
  title: '邀您一起逛好物',
  sub: 'VelmoraMALL 会员专享',
  icons: ['wrapped-gift', 'shopping-bags'],
  tone: 'festive',
  bold: true,
};

/** Each article's picture: its own title over artwork of its category, no two alike within a category. */
const ARTICLE_ART: Record<number, { tone: string; icons: string[] }> = {
  1: { tone: 'care', icons: ['graduation-cap', 'books', 'light-bulb', 'bar-chart', 'memo', 'trophy'] },
  2: { tone: 'fruit', icons: ['sparkles', 'shopping-bags', 'red-apple', 'wrapped-gift', 'glowing-star', 'package'] },
  3: {
    tone: 'baby',
    icons: ['smiling-face-with-hearts', 'handshake', 'house-with-garden', 'rocket', 'bouquet', 'party-popper'],
  },
  4: { tone: 'festive', icons: ['red-paper-lantern', 'red-envelope', 'gem-stone', 'crown', 'confetti-ball', 'ticket'] },
};

/**
 * Picks icons by the article's position among those of its category, so inserting or reordering
 * articles changes the pictures of the ones after it.
 */
function articleArt(state: State | undefined, seed: string): Art | undefined {
  // The pattern allows no variant suffix: "article-12" matches, "article-12-2" does not.
  const m = /^article-(\d+)$/.exec(seed);
  const articles = state?.material?.articles;
  const a = m && articles?.find((x) => x.articleId === Number(m[1]));
  // Covers a seed of another form, an absent state and an unknown article number alike. Returning
  // undefined lets the caller go on, so a banner "article-999" without an article ends up with the
  // general "article" entry.
  if (!a || !articles) return undefined;
  // A category without its own set borrows the one of category 1, so its pictures can coincide
  // with those of category 1 articles.
  const set = ARTICLE_ART[a.categoryId] ?? ARTICLE_ART[1];
  // indexOf compares object identity. It cannot give -1 here, because the article was found in
  // this same array and filter keeps the same objects.
  const nth = articles.filter((x) => x.categoryId === a.categoryId).indexOf(a);
  // The modulo wraps around the six icons of a set. For the fifth article nth is 4, so icon(0)
  // takes index 4 and icon(3) takes 7 % 6 = 1. The seventh article repeats the first one's pair.
  const icon = (k: number) => set.icons[(nth + k) % set.icons.length];
  // A title of 12 characters becomes its first 10 plus an ellipsis; one of exactly 10 stays whole.
  return {
    title: a.title.length > 10 ? `${a.title.slice(0, 10)}…` : a.title,
    icons: [icon(0), icon(3)],
    tone: set.tone,
  };
}

function byName(table: Named, seed: string): Art | undefined {
  // The exact key must be tried first, or "home-1" would be cut to "home" and miss. Just one
  // suffix is removed: "cherry-3" finds "cherry", while "cherry-3-2" becomes "cherry-3" and finds
  // nothing.
  return table[seed] ?? table[seed.replace(/-\d+$/, '')];
}

/** The artwork of a seeded picture address, when it has one. */
export function seededArt(state: State | undefined, kind: MediaKind, seed: string): Art | undefined {
  if (kind === 'product' || kind === 'video-cover') {
    // Takes leading digits only when a hyphen or the end follows: "12" and "12-3" both mean
    // product 12, "12a" means none.
    const id = /^(\d+)(?:-|$)/.exec(seed);
    const p = id && state?.catalog?.products.find((x) => x.productId === Number(id[1]));
    // A catalogue product wins over the named tables, so a video cover "11" shows product 11 if
    // there is one and the banner "11" otherwise. Only covers carry the product's name.
    if (p) return { icons: [p.icon], tone: p.tone, title: kind === 'video-cover' ? p.name : undefined };
  }
  switch (kind) {
    case 'product':
      return byName(GOODS, seed);
    case 'banner':
      // articleArt has to come before byName, which would cut "article-5" to "article" and give
      // every article the same general banner. featureArt comes last, so a plain "feature" key
      // added to BANNERS would hide all feature headers.
      return articleArt(state, seed) ?? byName(BANNERS, seed) ?? featureArt(state, seed);
    case 'material':
      return byName(MATERIALS, seed);
    case 'poster':
      // Any seed starting with "invite-" gets the same artwork; the rest of the seed is not
      // checked against the members.
      return byName(POSTERS, seed) ?? (seed.startsWith('invite-') ? INVITE_POSTER : undefined);
    case 'video-cover':
      return byName(LIVE, seed) ?? articleArt(state, seed) ?? byName(BANNERS, seed);
    default:
      return undefined;
  }
}

/** A feature page's header: its name over its category's artwork. */
function featureArt(state: State | undefined, seed: string): Art | undefined {
  const m = /^feature-(\d+)$/.exec(seed);
  if (!m || !state?.catalog) return undefined;
  const id = Number(m[1]);
  const feature = state.catalog.features.find((f) => f.categoryId === id);
  const category = state.catalog.categories.find((c) => c.categoryId === id);
  const products = state.catalog.products.filter((p) => p.categoryId === id);
  // The check for an empty product list also protects products[0] below, which supplies the tone.
  if (!feature || !category || !products.length) return undefined;
  // Duplicates are removed before the cut, in catalogue order: icons a, a, b, c, d give a, b, c,
  // whereas cutting first would leave only a and b.
  const icons = [...new Set(products.map((p) => p.icon))].slice(0, 3);
  return { title: feature.name, sub: `${category.name} · 限时特惠`, icons, tone: products[0].tone };
}
