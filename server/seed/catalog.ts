/**
 * Categories, products, the home layout and the feature pages.
 * Deterministic: the same build always seeds the same catalogue.
 * Product ids start at 1; category ids at 1 in tab order.
 */
import { seededRandom } from '../random';
import type { TONES } from '../art';

/** Purchase limits of a product. */
export interface BuyControlRow {
  /**
   * Read by `cartCap`, which takes the smaller of this and the stock.
   */
  addCartQuantity: number;
  buyNowQuantity: number;
}

/** Sale status: 0 on sale, 1 sold out, 2 off sale (kept for detail links, left out of lists and search). */
export type ProductStatus = 0 | 1 | 2;

/**
 * One product as the server keeps it. `makeProduct` fills the row, and `productCard` picks the
 * smaller set of fields that lists carry. Amounts of money are whole fen.
 */
export interface ProductRow {
  productId: number;
  categoryId: number;
  name: string;
  /** subtitle under the name on the detail page */
  info: string;
  /** short grey line on product cards */
  desc: string;
  priceName: string;
  /** fen */
  price: number;
  /**
   * Seeded at 1.2 times `price` or more, so it stays above the price after rounding.
   */
  marketPrice: number;
  /**
   * When this flag is false the seed sets `presentPurchaseCoin` to 0; `joinPrice` and `pv` follow
   * their own flags in the same way.
   */
  presentPurchaseCoinFlag: boolean;
  presentPurchaseCoinName: string;
  presentPurchaseCoin: number;
  joinPriceNameShowFlag: boolean;
  joinPriceName: string;
  joinPrice: number;
  freight: number;
  pvFlag: boolean;
  pvName: string;
  pv: number;
  brand: string;
  size: string;
  /** HTML description */
  details: string;
  /**
   * The same picture as the first entry of `circleList`.
   */
  thumbUrl: string;
  /** carousel pictures */
  circleList: string[];
  /**
   * Empty together with `videoThumb` when the product has no video.
   */
  videoUrl: string;
  videoThumb: string;
  /**
   * Seeded as 0 when the status is sold out. Off-sale products keep a stock above 0, so stock
   * alone does not tell whether a product is listed.
   */
  stock: number;
  /** null: the product cannot be bought from its detail page (no purchase bar) */
  buyControlModelVo: BuyControlRow | null;
  status: ProductStatus;
  /** picked for the recommended lists */
  recommend: boolean;
  /** products recommended on this product's detail page */
  recommendIds: number[];
  /** set together with `path` when the product is sold in a WeChat mini program */
  appId: string;
  path: string;
  /** position within its category (lower first) */
  sort: number;
  /** artwork and backdrop of its generated pictures (not sent) */
  icon: string;
  tone: keyof typeof TONES;
  /**
   * Lets other keys be stored on a row. A misspelt property name therefore reads as `unknown`
   * instead of failing to compile.
   */
  [key: string]: unknown;
}

export interface CategoryRow {
  categoryId: number;
  name: string;
  sort: number;
}

/** Presentation of a category opened as a feature page. */
export interface FeatureRow {
  categoryId: number;
  name: string;
  imageUrl: string;
  /** a colour or a picture address */
  operation: string;
}

/** Banner, notice, button, block or block child as the home reply carries it. */
export interface ContentItemRow {
  /**
   * Unique within one home layout, children included, because `item` numbers them from one
   * counter.
   */
  id: number;
  imgUrl: string;
  classify: number;
  isTitle: number;
  title: string;
  /**
   * Text whose meaning depends on `classify`: with 2 it is a product id, with 1 a category id,
   * with 3 a word such as 坚果. Numbers are stored as strings.
   */
  relationParam: string;
  extParam: string;
  articleStyle: number;
  /** 0 inset, 1 edge to edge */
  style: number;
  color?: string;
  /** list blocks: layout kind 3 to 7 */
  type?: number;
  children?: ContentItemRow[];
  /** children of a type-7 block */
  product?: {
    productId: number;
    thumbUrl: string;
    name: string;
    priceName: string;
    price: number;
    marketPrice: number;
  };
}

export interface HomeLayout {
  circle: ContentItemRow[];
  notice: ContentItemRow | null;
  button: ContentItemRow[];
  bannerBox: ContentItemRow[];
  amount: number;
}

export interface CatalogState {
  categories: CategoryRow[];
  products: ProductRow[];
  features: FeatureRow[];
  home: HomeLayout;
}

/**
 * Adds the catalogue to the shared `State` type by declaration merging, as the cart module does
 * for its lines, so `state.catalog` is typed without the state module listing it.
 */
declare module '../state' {
  interface State {
    catalog: CatalogState;
  }
}

/** The fields of a product card (lists, search, recommended products). */
export function productCard(p: ProductRow) {
  // The fields are named one by one so that server-side ones such as `icon`, `tone` and `details`
  // stay out of replies. Stock and status are kept, as lists also hold sold-out products.
  return {
    productId: p.productId,
    thumbUrl: p.thumbUrl,
    name: p.name,
    desc: p.desc,
    priceName: p.priceName,
    price: p.price,
    marketPrice: p.marketPrice,
    appId: p.appId,
    path: p.path,
    stock: p.stock,
    status: p.status,
  };
}

/**
 * Takes the id as it arrives in a request, so "12" and 12 find the same product. Text that is no
 * number becomes NaN and gives undefined, as does a fraction. Off-sale products are found too,
 * since detail links to them must keep working.
 */
export function findProduct(catalog: CatalogState, productId: unknown): ProductRow | undefined {
  const id = Number(productId);
  return Number.isInteger(id) ? catalog.products.find((p) => p.productId === id) : undefined;
}

/** Products a list may show: on sale or sold out, in category order. */
export function listedProducts(catalog: CatalogState, categoryId?: number): ProductRow[] {
  // `filter` returns a new array, so the sort leaves `catalog.products` in id order. Without a
  // category the lists interleave: `sort` restarts at 0 in each category and ties go to the lower
  // id, so the seeded catalogue begins 1, 31, 61.
  return catalog.products
    .filter((p) => p.status !== 2 && (categoryId === undefined || p.categoryId === categoryId))
    .sort((a, b) => a.sort - b.sort || a.productId - b.productId);
}

/** A size label, or a label with its price relative to the first size. */
type Size = string | [string, number];

/**
 * Source table for one category. `seedProducts` turns its items into product rows, and
 * `seedFeatures` takes `feature` and `operation` as the name and backdrop of the feature page.
 */
interface CategorySpec {
  name: string;
  /** fictional brands of this category; an item may name its own */
  brands: string[];
  /** item name, sizes, price of the first size in yuan, artwork, the item's own brands */
  items: [string, Size[], number, string, string[]?][];
  feature: string;
  operation: string;
  tone: keyof typeof TONES;
}

/**
 * Position decides identity: the entry at index 0 becomes category 1, and `seedFeatures` looks
 * entries up by id minus 1. The home layout names categories by number and the cart seeds name
 * products by number, so insert or reorder entries only together with those references.
 */
const CATEGORIES: CategorySpec[] = [
  {
    name: '生鲜水果',
    brands: ['果语山田', '鲜果时令', '拾果记'],
    items: [
      ['阿克苏冰糖心苹果', ['5斤装', '10斤装'], 45.9, 'red-apple'],
      ['赣南脐橙', ['5斤装', '9斤装'], 39.9, 'tangerine'],
      ['海南金钻凤梨', ['3个装', '6个装'], 49.9, 'pineapple'],
      ['丹东99草莓', ['1斤装', '2斤装'], 69, 'strawberry'],
      ['云南蓝莓', ['4盒装', '8盒装'], 59.9, 'blueberries'],
      ['烟台红富士', ['5斤装'], 35.8, 'red-apple'],
      ['新疆哈密瓜', ['2个装', '4个装'], 59.9, 'melon'],
      ['攀枝花凯特芒果', ['5斤装'], 42.8, 'mango'],
      ['智利车厘子', ['2斤装 JJ级'], 139, 'cherries'],
      ['四川不知火丑橘', ['5斤装'], 36.9, 'tangerine'],
    ],
    feature: '鲜果季',
    operation: '#fff4e8',
    tone: 'fruit',
  },
  {
    name: '休闲零食',
    brands: ['松果铺子', '嘉味坊', '小食光'],
    items: [
      ['每日坚果', ['375g/15袋', '750g/30袋'], 49, 'chestnut'],
      ['手撕牛肉干', ['200g', ['500g', 2.3]], 49.9, 'cut-of-meat'],
      ['夏威夷果', ['500g'], 39.9, 'chestnut'],
      ['芒果干', ['228g', ['500g', 2]], 25.9, 'mango'],
      ['原味碧根果', ['500g'], 45.8, 'peanuts'],
      ['海苔脆片', ['40g*6袋'], 19.9, 'rice-cracker'],
      ['黑糖沙琪玛', ['1kg'], 29.9, 'cookie'],
      ['蛋黄酥', ['6枚装', '12枚装'], 32.8, 'moon-cake'],
      ['猪肉脯', ['300g'], 36.9, 'bacon'],
      ['山楂条', ['500g'], 16.8, 'candy'],
    ],
    feature: '零食狂欢节',
    operation: '/content/index/feature/snack-bg.png',
    tone: 'snack',
  },
  {
    name: '酒水饮料',
    brands: ['清泉记'],
    items: [
      ['酱香型白酒 53度', ['500ml', '500ml*2瓶'], 299, 'sake', ['赤水坊', '醇酿坊']],
      ['天然矿泉水', ['550ml*24瓶'], 36, 'potable-water', ['清泉记', '山泉源']],
      ['精酿白啤', ['500ml*12听'], 79, 'beer-mug', ['麦田酿造', '赤水坊']],
      ['云南高山普洱茶', ['357g 七子饼'], 168, 'teacup-without-handle', ['云岭茶语', '茗山堂']],
      ['西湖龙井 明前特级', ['250g'], 398, 'teapot', ['茗山堂', '云岭茶语']],
      ['NFC橙汁', ['300ml*10瓶'], 59.9, 'beverage-box', ['果源鲜榨', '山泉源']],
      ['气泡水 白桃味', ['480ml*15瓶'], 49.9, 'bubble-tea', ['山泉源', '清泉记']],
      ['干红葡萄酒', ['750ml*6瓶'], 399, 'wine-glass', ['橡木庄园', '醇酿坊']],
      ['安吉白茶', ['100g'], 218, 'leafy-green', ['茗山堂', '云岭茶语']],
      ['椰子水', ['1L*6瓶'], 69, 'coconut', ['果源鲜榨', '清泉记']],
    ],
    feature: '好酒好茶',
    operation: '#f3ecff',
    tone: 'drink',
  },
  {
    name: '美妆护肤',
    brands: ['雪羽', '花间语', '澜肌'],
    items: [
      ['玻尿酸保湿面膜', ['25ml*10片'], 99, 'lotion-bottle'],
      ['烟酰胺精华液', ['30ml'], 199, 'test-tube'],
      ['氨基酸洁面乳', ['120g'], 69, 'soap'],
      ['防晒霜 SPF50+', ['50ml'], 129, 'sun-with-face'],
      ['雕花口红', ['3.5g'], 149, 'lipstick'],
      ['空气蜜粉', ['8g'], 139, 'sparkles'],
      ['水乳套装', ['120ml+120ml'], 299, 'lotion-bottle'],
      ['眼霜', ['20g'], 239, 'eye'],
      ['卸妆水', ['500ml'], 89, 'droplet'],
      ['身体乳', ['400ml'], 79, 'lotion-bottle'],
    ],
    feature: '美妆焕新',
    operation: '#ffeef3',
    tone: 'beauty',
  },
  {
    name: '个人护理',
    brands: ['净初', '沐森', '清研'],
    items: [
      ['牙膏', ['120g*3支'], 59.9, 'tooth'],
      ['去屑洗发水', ['750ml'], 69.9, 'lotion-bottle'],
      ['电动牙刷', ['声波款'], 299, 'toothbrush'],
      ['沐浴露', ['1L'], 49.9, 'bathtub'],
      ['护手霜', ['50g*3支'], 39.9, 'hand-with-fingers-splayed'],
      ['漱口水', ['500ml*2瓶'], 45, 'droplet'],
      ['洗衣凝珠', ['52颗'], 59.9, 'bubbles'],
      ['抽纸', ['130抽*24包'], 49.9, 'roll-of-paper'],
      ['湿巾', ['80片*6包'], 35.9, 'sponge'],
      ['剃须刀', ['三刀头'], 199, 'razor'],
    ],
    feature: '洗护囤货',
    operation: '#eaf6ff',
    tone: 'care',
  },
  {
    name: '家居日用',
    brands: ['栖木家', '棉语', '素舍'],
    items: [
      ['纯棉四件套 简约条纹', ['1.5m床', ['1.8m床', 1.2]], 299, 'bed'],
      ['乳胶枕', ['单只装'], 199, 'bed'],
      ['不锈钢保温杯', ['500ml'], 89, 'cup-with-straw'],
      ['收纳箱', ['60L*3个'], 79, 'package'],
      ['厨房刀具套装', ['7件套'], 259, 'kitchen-knife'],
      ['不粘锅炒锅', ['32cm'], 189, 'cooking'],
      ['羽绒被', ['200*230cm'], 599, 'couch-and-lamp'],
      ['浴巾', ['2条装'], 69, 'bathtub'],
      ['香薰蜡烛', ['200g'], 59, 'candle'],
      ['拖鞋', ['4双装'], 49.9, 'flat-shoe'],
    ],
    feature: '居家好物',
    operation: '#f5f0e6',
    tone: 'home',
  },
  {
    name: '数码家电',
    brands: ['极光科技', '声悦', '厨立方'],
    items: [
      ['无线蓝牙耳机', ['降噪版'], 599, 'headphone'],
      ['智能手环', ['NFC版'], 249, 'watch'],
      ['充电宝', ['20000mAh'], 129, 'battery'],
      ['空气炸锅', ['5.5L'], 399, 'cooking'],
      ['电饭煲', ['4L'], 349, 'cooked-rice'],
      ['破壁料理机', ['1.75L'], 699, 'cup-with-straw'],
      ['扫地机器人', ['自动集尘'], 2199, 'robot'],
      ['电热水壶', ['1.7L'], 99, 'hot-beverage'],
      ['吹风机', ['负离子'], 299, 'dashing-away'],
      ['智能台灯', ['护眼款'], 199, 'light-bulb'],
    ],
    feature: '数码尝鲜',
    operation: '/content/index/feature/digital-bg.png',
    tone: 'digital',
  },
  {
    name: '母婴用品',
    brands: ['贝护', '暖暖熊', '小禾苗'],
    items: [
      ['婴儿纸尿裤', ['L码 60片', ['XL码 52片', 1.05]], 129, 'baby'],
      ['婴幼儿奶粉 3段', ['800g'], 268, 'baby-bottle'],
      ['宝宝湿巾', ['80抽*10包'], 69, 'sponge'],
      ['儿童保温杯', ['350ml'], 99, 'cup-with-straw'],
      ['婴儿推车', ['轻便折叠'], 899, 'baby'],
      ['宽口径奶瓶', ['240ml'], 89, 'baby-bottle'],
      ['儿童积木', ['200块'], 159, 'teddy-bear'],
      ['宝宝米粉', ['250g'], 49, 'bowl-with-spoon'],
      ['婴儿洗衣液', ['1L*2瓶'], 59, 'bubbles'],
      ['安抚奶嘴', ['2只装'], 39, 'baby-bottle'],
    ],
    feature: '母婴专场',
    operation: '#eefbf1',
    tone: 'baby',
  },
  {
    name: '健康滋补',
    brands: ['本草堂', '禾康', '滋元'],
    items: [
      ['宁夏中宁特级枸杞', ['500g'], 68, 'cherries'],
      ['长白山人参', ['5支装'], 298, 'herb'],
      ['阿胶糕', ['500g'], 258, 'chocolate-bar'],
      ['蛋白粉', ['450g'], 198, 'flexed-biceps'],
      ['维生素C片', ['100片'], 89, 'pill'],
      ['鱼油软胶囊', ['200粒'], 168, 'fish'],
      ['燕窝', ['5盏装'], 599, 'bird'],
      ['红枣', ['1kg'], 39.9, 'chestnut'],
      ['黑芝麻丸', ['27丸'], 49.9, 'rice-ball'],
      ['石斛', ['50g'], 188, 'potted-plant'],
    ],
    feature: '滋补养生',
    operation: '#fff8e1',
    tone: 'health',
  },
];

/** The large category: a thousand everyday staples for the big-list case. */
const BULK_NAME = '量贩囤货';
/** name, price of one in yuan, artwork, its two brands */
const BULK_ITEMS: [string, number, string, [string, string]][] = [
  ['五常稻花香大米 5kg', 59.9, 'sheaf-of-rice', ['禾丰源', '北田']],
  ['压榨花生油 5L', 89.9, 'peanuts', ['禾丰源', '金穗坊']],
  ['高筋面粉 2.5kg', 22.9, 'bread', ['麦香园', '金穗坊']],
  ['鸡蛋挂面 1kg', 12.9, 'steaming-bowl', ['麦香园', '北田']],
  ['特级生抽酱油 1.9L', 19.9, 'bottle-with-popping-cork', ['酱园老铺', '味鲜坊']],
  ['山西老陈醋 800ml', 13.9, 'bottle-with-popping-cork', ['酱园老铺', '味鲜坊']],
  ['未加碘精制盐 400g', 3.5, 'salt', ['味鲜坊', '酱园老铺']],
  ['一级白砂糖 1kg', 9.9, 'ice', ['麦香园', '味鲜坊']],
  ['全脂纯牛奶 250ml*12盒', 49.9, 'glass-of-milk', ['草原牧歌', '牧心']],
  ['散养土鸡蛋 30枚', 32.9, 'egg', ['牧心', '草原牧歌']],
  ['火腿肠 40g*10支', 15.9, 'hot-dog', ['肉匠铺', '鲜厨']],
  ['红烧牛肉面 5连包', 14.9, 'steaming-bowl', ['鲜厨', '麦香园']],
  ['三鲜速冻水饺 1kg', 29.9, 'dumpling', ['鲜厨', '肉匠铺']],
  ['原木卷纸 10卷', 29.9, 'roll-of-paper', ['柔木', '云朵纸品']],
  ['洗洁精 1.5kg', 15.9, 'bubbles', ['洁净家', '清漾']],
  ['加厚垃圾袋 100只', 12.9, 'wastebasket', ['洁净家', '清漾']],
  ['食品级保鲜膜 100m', 16.9, 'takeout-box', ['清漾', '洁净家']],
  ['软毛牙刷 4支', 19.9, 'toothbrush', ['柔木', '清漾']],
  ['植物香皂 4块', 16.9, 'soap', ['清漾', '洁净家']],
  ['浓缩洗衣粉 2kg', 25.9, 'bubbles', ['洁净家', '清漾']],
];
/**
 * One label per block of 200 products in the large category; five labels cover its 1000 rows.
 */
const BULK_SIZES = ['家庭装', '量贩装', '整箱装', '组合装', '特惠装'];

/**
 * Chosen by product id modulo 4. 会员价 is listed twice so that half of the ids get it.
 */
const PRICE_NAMES = ['会员价', '会员价', '零售价', 'VIP价'];
const DESCS = [
  '产地直发 新鲜到家',
  '品质之选 放心购买',
  '限时特惠 买到就是赚到',
  '品牌直营 正品保障',
  '好评如潮 回购率高',
  '满199包邮',
];
/**
 * Shared by the products sold through a mini program. `seedHome` leaves out products with an
 * `appId`, so its picks do not lead there.
 */
const MINI_APP_ID = 'wx8f3c2a1b9d0e4f67';

/**
 * The pieces are joined without separators into one HTML string. Both picture addresses contain
 * the product id, so each detail page asks for its own pictures.
 */
function detailsHtml(p: { name: string; brand: string; size: string; productId: number }): string {
  return [
    `<h3>${p.name}</h3>`,
    `<p>品牌：${p.brand}　规格：${p.size}</p>`,
    `<p>精选好货，层层把关。下单后 48 小时内发货，支持七天无理由退换（生鲜类除外）。</p>`,
    `<img src="/media/product/${p.productId}-detail-1.svg" alt="">`,
    '<ul><li>正品保障</li><li>极速发货</li><li>售后无忧</li></ul>',
    `<img src="/media/product/${p.productId}-detail-2.svg" alt="">`,
  ].join('');
}

/**
 * The input has already been multiplied by a random factor and may hold fractions of a fen.
 * Rounding here keeps the amounts whole.
 */
const yuanToFen = (y: number) => Math.round(y * 100);
/** Prices end in 0 or 9 fen-tenths like a shop's do. */
const shopPrice = (fen: number) => Math.max(100, Math.round(fen / 10) * 10);

/**
 * Builds one row from the table values plus two sources of variety: `rand` for prices, subtitle
 * and stock, and remainders of `productId` for everything that switches on or off. The draws
 * happen in a fixed order from a stream shared with the following products. An added or removed
 * draw therefore changes the prices and stock of all products made after it from that stream.
 */
function makeProduct(
  productId: number,
  categoryId: number,
  sort: number,
  brand: string,
  item: string,
  size: string,
  baseYuan: number,
  rand: () => number,
  art: { icon: string; tone: keyof typeof TONES },
): ProductRow {
  const name = `${brand} ${item} ${size}`;
  // The base moves by up to 15% either way, then goes to the nearest 10 fen with a floor of 100.
  // For 45.9 yuan a draw of 0.5 gives 4590 fen and a draw of 0 gives 3900.
  const price = shopPrice(yuanToFen(baseYuan * (0.85 + rand() * 0.3)));
  // Computed from the rounded member price, not from the base. Even the lowest price of 100 fen
  // gives at least 120, so the two cannot meet.
  const marketPrice = shopPrice(price * (1.2 + rand() * 0.5));
  // Drawn here though used further down, which fixes its place as the third draw. From 0.7 upwards
  // the product has no subtitle.
  const roll = rand();
  // Every 17th product is sold out, every 29th off sale; the first products of the shop stay on sale.
  const status: ProductStatus =
    productId > 12 && productId % 29 === 0 ? 2 : productId > 12 && productId % 17 === 0 ? 1 : 0;
  // Ranges from 20 to 999. A sold-out product skips this draw, so it uses three draws where others
  // use four, and changing the status rule shifts later products. The off-sale test runs first: id
  // 493 is 17 times 29, so it is off sale and still gets stock.
  const stock = status === 1 ? 0 : 20 + Math.floor(rand() * 980);
  // Ids divisible by 11 get tight purchase limits, 5 in the cart and 2 at once, where the others
  // get 99 and 10.
  const small = productId % 11 === 0;
  const mini = productId % 23 === 5;
  // Two to four pictures. Product 2 has four: the thumbnail `2.svg`, then `2-2.svg`, `2-3.svg` and
  // `2-4.svg`.
  const pictures = 2 + (productId % 3);
  const hasVideo = productId % 7 === 1;
  // Derived amounts pass through `shopPrice` again, so they are at least 100 fen when their flag
  // is on: a tenth of 350 fen becomes 100, not 35. For freight the test for 6 comes before the one
  // for 9, so product 18 costs 1000 fen and product 9 costs 800. Ids 40, 81 and so on have no
  // purchase limits at all, which stands for not purchasable.
  return {
    productId,
    categoryId,
    name,
    info: roll < 0.7 ? `${brand}官方正品 ${size}` : '',
    desc: DESCS[productId % DESCS.length],
    priceName: PRICE_NAMES[productId % PRICE_NAMES.length],
    price,
    marketPrice,
    presentPurchaseCoinFlag: productId % 4 === 0,
    presentPurchaseCoinName: '赠购物券',
    presentPurchaseCoin: productId % 4 === 0 ? shopPrice(price * 0.1) : 0,
    joinPriceNameShowFlag: productId % 5 === 0,
    joinPriceName: '代理价',
    joinPrice: productId % 5 === 0 ? shopPrice(price * 0.8) : 0,
    freight: productId % 6 === 0 ? 1000 : productId % 9 === 0 ? 800 : 0,
    pvFlag: productId % 3 === 0,
    pvName: '业绩',
    pv: productId % 3 === 0 ? shopPrice(price * 0.5) : 0,
    brand,
    size,
    details: detailsHtml({ name, brand, size, productId }),
    thumbUrl: `/media/product/${productId}.svg`,
    circleList: Array.from({ length: pictures }, (_, i) =>
      i === 0 ? `/media/product/${productId}.svg` : `/media/product/${productId}-${i + 1}.svg`,
    ),
    videoUrl: hasVideo ? `/media/video/${productId}.mp4` : '',
    videoThumb: hasVideo ? `/media/video-cover/${productId}.svg` : '',
    stock,
    buyControlModelVo:
      productId % 41 === 40 ? null : { addCartQuantity: small ? 5 : 99, buyNowQuantity: small ? 2 : 10 },
    status,
    recommend: productId % 8 === 1,
    recommendIds: [],
    appId: mini ? MINI_APP_ID : '',
    path: mini ? `pages/goods/detail?id=${productId}` : '',
    sort,
    icon: art.icon,
    tone: art.tone,
  };
}

/**
 * Builds the nine table categories with 30 products each, then the large one with 1000, which
 * makes 1270 products. Ids and random draws run on through all of them, so a change in an early
 * category also alters the later ones.
 */
function seedProducts(): { categories: CategoryRow[]; products: ProductRow[] } {
  // A fixed key, so that each seeding repeats the same draws.
  const rand = seededRandom('catalog');
  const categories: CategoryRow[] = [];
  const products: ProductRow[] = [];
  let id = 1;
  CATEGORIES.forEach((kind, ci) => {
    const categoryId = ci + 1;
    categories.push({ categoryId, name: kind.name, sort: categoryId });
    // Each category has ten items, so 30 rows go through them three times; `round` is 0, 1 or 2
    // and selects brand and size.
    for (let k = 0; k < 30; k++) {
      const [item, sizes, base, icon, own] = kind.items[k % kind.items.length];
      // Brands named by an item replace those of the category instead of adding to them.
      const brands = own ?? kind.brands;
      // The brand changes per round, not per product. An item with two brands returns to the first
      // in round 2, so a full name can occur twice; use `productId` to tell products apart.
      const brand = brands[Math.floor(k / kind.items.length) % brands.length];
      const round = Math.floor(k / kind.items.length);
      const size = sizes[round % sizes.length];
      // A size given as plain text costs the base price when it comes first and 1.8 times that
      // otherwise; a pair brings its own factor. The second apple size has a base of 45.9 × 1.8 =
      // 82.62 yuan, while 500g of 手撕牛肉干 uses 49.9 × 2.3 = 114.77.
      const [label, factor] = typeof size === 'string' ? [size, round % sizes.length === 0 ? 1 : 1.8] : size;
      products.push(
        makeProduct(id++, categoryId, k, brand, item, label, base * factor, rand, { icon, tone: kind.tone }),
      );
    }
  });
  // Comes right after the table categories, here 10. It has no entry in `CATEGORIES`, which is why
  // `seedFeatures` needs fallback values.
  const bulkId = CATEGORIES.length + 1;
  categories.push({ categoryId: bulkId, name: BULK_NAME, sort: bulkId });
  for (let k = 0; k < 1000; k++) {
    const [item, base, icon, brands] = BULK_ITEMS[k % BULK_ITEMS.length];
    // Switches brand after each full pass through the 20 items, so products 0 to 19 use the first
    // brand and 20 to 39 the second.
    const brand = brands[Math.floor(k / BULK_ITEMS.length) % 2];
    // Cycles through 1 to 12 while the items cycle through 20, so one item meets three counts: the
    // rice gets 1, 9 and 5 pieces, then 1 again. Five pieces have a base of 59.9 × 5 × 0.92 =
    // 275.54 yuan.
    const count = 1 + (k % 12);
    // At k = 250 this gives 量贩装 11件.
    const size = `${BULK_SIZES[Math.floor(k / 200) % BULK_SIZES.length]} ${count}件`;
    // several pieces cost a little less each
    products.push(
      makeProduct(id++, bulkId, k, brand, item, size, base * count * (count > 1 ? 0.92 : 1), rand, {
        icon,
        tone: 'staple',
      }),
    );
  }
  // Each detail page recommends the recommended products of its own category.
  for (const p of products) {
    // Needs a second pass because products later in the category can be recommended too. Keeps the
    // first four by id that are on sale, without the product itself: product 1 gets 9 and 25,
    // since 17 is sold out. Each product scans the whole list, so the cost grows with the square
    // of the catalogue.
    p.recommendIds = products
      .filter((q) => q.categoryId === p.categoryId && q.recommend && q.productId !== p.productId && q.status === 0)
      .slice(0, 4)
      .map((q) => q.productId);
  }
  return { categories, products };
}

/**
 * A new category at the end of the tab strip listing `size` everyday staples
 * (sold-out ones among them), for the long-list benchmark.
 */
export function addBulkCategory(catalog: CatalogState, size: number): CategoryRow {
  // One above the highest id in use; the 0 makes an empty catalogue start at 1 instead of at minus
  // infinity.
  const categoryId = Math.max(0, ...catalog.categories.map((c) => c.categoryId)) + 1;
  const category: CategoryRow = {
    categoryId,
    name: `整箱量贩${categoryId}`,
    sort: Math.max(0, ...catalog.categories.map((c) => c.sort)) + 1,
  };
  // Changes the catalogue passed in. Category, feature page and products are all added, while the
  // home layout and the `recommendIds` of the new products are left as they are.
  catalog.categories.push(category);
  catalog.features.push({
    categoryId,
    name: `${category.name}特卖`,
    imageUrl: `/media/banner/feature-${categoryId}.svg`,
    operation: '#f6f6f6',
  });
  // The key contains the category id, so a second added category gets its own stream and the
  // seeded products are not disturbed.
  const rand = seededRandom(`bulk:${categoryId}`);
  // Read once before the loop, then counted up, so new ids follow the highest existing one.
  let id = Math.max(0, ...catalog.products.map((p) => p.productId)) + 1;
  // Counts listed products, not rows made. Off-sale ones are stored as well, so more than `size`
  // rows may be added: after 1270 seeded products, a size of 10 adds ids 1271 to 1281 because 1276
  // is off sale. A size of 0 adds none.
  for (let k = 0, listed = 0; listed < size; k++) {
    const [item, base, icon, brands] = BULK_ITEMS[k % BULK_ITEMS.length];
    const count = 1 + (k % 12);
    // The number of items is even, so `k % 2` gives an item the same brand on each pass. The
    // factor 0.9 applies to single pieces too.
    const p = makeProduct(id++, categoryId, k, brands[k % 2], item, `整箱 ${count}件`, base * count * 0.9, rand, {
      icon,
      tone: 'staple',
    });
    catalog.products.push(p);
    if (p.status !== 2) listed++;
  }
  return category;
}

function seedFeatures(categories: CategoryRow[]): FeatureRow[] {
  return categories.map((c) => {
    // Undefined for the large category, which then takes its name from the category row and a
    // plain grey backdrop.
    const kind = CATEGORIES[c.categoryId - 1];
    return {
      categoryId: c.categoryId,
      name: kind ? kind.feature : `${c.name}特卖`,
      // every third feature has no banner
      imageUrl: c.categoryId % 3 === 0 ? '' : `/media/banner/feature-${c.categoryId}.svg`,
      operation: kind ? kind.operation : '#f6f6f6',
    };
  });
}

/**
 * Module-wide counter behind `item`. `seedHome` resets it, so a second seeding in the same process
 * gives the same ids.
 */
let itemId = 1;
/**
 * Fills in defaults and lets the given fields override them, as they are spread last. `classify`
 * has no default, so the type demands it.
 */
function item(fields: Partial<ContentItemRow> & { classify: number }): ContentItemRow {
  return {
    id: itemId++,
    imgUrl: '',
    isTitle: 0,
    title: '',
    relationParam: '',
    extParam: '',
    articleStyle: 1,
    style: 0,
    ...fields,
  };
}

/**
 * Copies name, picture and prices at seeding time. A later change to the product row does not
 * reach the home layout.
 */
function productChild(p: ProductRow): ContentItemRow {
  return item({
    classify: 2,
    relationParam: String(p.productId),
    imgUrl: p.thumbUrl,
    title: p.name,
    product: {
      productId: p.productId,
      thumbUrl: p.thumbUrl,
      name: p.name,
      priceName: p.priceName,
      price: p.price,
      marketPrice: p.marketPrice,
    },
  });
}

/**
 * The home layout: banners, notice, buttons and every block type in both styles,
 * whose items together use every classify code the app knows.
 */
function seedHome(products: ProductRow[]): HomeLayout {
  // Must come before the first `item` call below.
  itemId = 1;
  // Leaves products that can be bought in the shop itself: no sold-out, off-sale or mini program
  // ones. Product 5 has an `appId`, so index 4 is product 6.
  const onSale = products.filter((p) => p.status === 0 && !p.appId);
  // Wraps around when the list is shorter than the index. At least one product must qualify,
  // otherwise the result is undefined and reading its fields throws.
  const pick = (n: number) => onSale[n % onSale.length];
  const pic = (name: string) => `/media/banner/${name}.svg`;
  // entry buttons (in a circle) and the left half of a type-6 block are square
  const icon = (name: string) => `/media/material/${name}.svg`;
  // Items are numbered in the order they are evaluated: 1 to 5 in `circle`, 6 for the notice, 7 to
  // 16 for the buttons. Children are evaluated before the block that holds them, so the first
  // two-child block has id 20 and its children 18 and 19. Moving entries renumbers those after
  // them.
  return {
    circle: [
      item({ classify: 1, relationParam: '2', imgUrl: pic('home-1'), color: '#f21414', title: '休闲零食' }),
      item({
        classify: 2,
        relationParam: String(pick(0).productId),
        imgUrl: pic('home-2'),
        color: '#2f6fde',
        title: pick(0).name,
      }),
      item({ classify: 17, relationParam: '3', imgUrl: pic('home-3'), color: '#22a45d', title: '好酒好茶' }),
      item({ classify: 3, relationParam: '坚果', imgUrl: pic('home-4'), color: '#f08c00', title: '坚果' }),
      item({
        classify: 6,
        isTitle: 1,
        title: '品牌故事',
        relationParam: '/content/web/brand-story.html',
        imgUrl: pic('home-5'),
        color: '#7b3fe4',
      }),
    ],
    notice: item({
      classify: 7,
      relationParam: '【公告】VelmoraMALL 年货节火热进行中，全场满199包邮，会员下单再享购物券返还！',
    }),
    button: [
      item({ classify: 1, relationParam: '1', title: '生鲜水果', imgUrl: icon('btn-fruit') }),
      item({ classify: 3, relationParam: '牛奶', title: '牛奶乳品', imgUrl: icon('btn-milk') }),
      item({ classify: 17, relationParam: '4', title: '美妆焕新', imgUrl: icon('btn-beauty') }),
      item({ classify: 19, title: '拼券池', imgUrl: icon('btn-pool') }),
      item({ classify: 21, title: '优惠券', imgUrl: icon('btn-ticket') }),
      item({ classify: 11, title: '素材圈', imgUrl: icon('btn-moments') }),
      item({ classify: 12, title: '素材库', imgUrl: icon('btn-library') }),
      item({ classify: 14, relationParam: '1', articleStyle: 2, title: '商学院', imgUrl: icon('btn-school') }),
      item({
        classify: 18,
        isTitle: 1,
        title: '品牌介绍',
        relationParam: '/media/video/intro.mp4',
        extParam: '/media/video-cover/intro.svg',
        imgUrl: icon('btn-intro'),
      }),
      item({ classify: 22, title: '邀请好友', imgUrl: icon('btn-invite') }),
    ],
    amount: 5,
    bannerBox: [
      item({ type: 3, style: 1, classify: 17, relationParam: '1', imgUrl: pic('block-fruit'), title: '鲜果季' }),
      item({
        type: 4,
        style: 0,
        classify: 0,
        children: [
          item({ classify: 2, relationParam: String(pick(1).productId), imgUrl: pic('block-4a') }),
          item({
            classify: 4,
            isTitle: 1,
            title: '会员权益',
            relationParam: pic('member-rights'),
            imgUrl: pic('block-4b'),
          }),
        ],
      }),
      item({
        type: 5,
        style: 1,
        classify: 0,
        children: [
          item({ classify: 13, title: '新人必读', relationParam: '1', imgUrl: pic('block-5a') }),
          item({
            classify: 5,
            isTitle: 1,
            title: '产地溯源',
            relationParam: '/media/video/origin.mp4',
            imgUrl: pic('block-5b'),
          }),
          item({
            classify: 6,
            isTitle: 0,
            title: '帮助中心',
            relationParam: '/content/web/help.html',
            imgUrl: pic('block-5c'),
          }),
        ],
      }),
      item({
        type: 6,
        style: 0,
        classify: 0,
        children: [
          item({ classify: 2, relationParam: String(pick(2).productId), imgUrl: icon('block-6a') }),
          item({ classify: 1, relationParam: '6', imgUrl: pic('block-6b') }),
          item({ classify: 17, relationParam: '7', imgUrl: pic('block-6c') }),
        ],
      }),
      item({
        type: 7,
        style: 0,
        classify: 0,
        title: '热销推荐',
        children: [3, 4, 5, 6, 7, 8].map((n) => productChild(pick(n))),
      }),
      item({ type: 3, style: 0, classify: 10, imgUrl: pic('block-live'), title: '直播间' }),
      item({
        type: 4,
        style: 1,
        classify: 0,
        children: [
          item({ classify: 15, imgUrl: pic('block-group') }),
          item({ classify: 16, imgUrl: pic('block-free') }),
          item({ classify: 7, imgUrl: pic('block-plain') }),
          item({ classify: 20, imgUrl: pic('block-other') }),
        ],
      }),
      item({
        type: 5,
        style: 0,
        classify: 0,
        children: [
          item({ classify: 2, relationParam: String(pick(9).productId), imgUrl: pic('block-5d') }),
          item({ classify: 3, relationParam: '茶', imgUrl: pic('block-5e') }),
          item({ classify: 99, imgUrl: pic('block-5f') }),
        ],
      }),
      item({
        type: 6,
        style: 1,
        classify: 0,
        children: [item({ classify: 12, imgUrl: icon('block-6d') }), item({ classify: 11, imgUrl: pic('block-6e') })],
      }),
      item({ type: 7, style: 1, classify: 0, title: '新品上架', children: [10, 11].map((n) => productChild(pick(n))) }),
      item({ type: 9, style: 0, classify: 0, imgUrl: pic('block-unknown') }),
    ],
  };
}

export function seedCatalog(now: number): CatalogState {
  // The catalogue does not depend on the clock; the parameter is accepted and ignored.
  void now;
  const { categories, products } = seedProducts();
  // Products come first because features are made from the categories and the home layout picks
  // from the products. The row arrays are new on each call, so categories added to one catalogue
  // do not show up in the next.
  return { categories, products, features: seedFeatures(categories), home: seedHome(products) };
}
