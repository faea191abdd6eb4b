/**
 * Records the service sends, fields named as the service names them.
 * Amounts are integers in fen. Each record lists the fields the app reads;
 * pages that read more add them here.
 */

/** Integer number of fen. */
export type Fen = number;

export interface Paged<T> {
  list: T[];
  currentPage: number;
  totalCount: number;
  totalPage?: number;
}

export interface MemberRecord {
  accessToken?: string;
  inviteCode?: string;
  nickName?: string;
  headImage?: string;
  phone?: string;
  userName?: string;
  identityCard?: string;
  memberType?: number;
  memberTypeStr?: string;
  leaderLevel?: number;
  leaderLevelStr?: string;
  viType?: number;
  shopType?: number;
  title?: string;
  serviceTel?: string;
  availableMoney?: Fen;
  rechargeMoney?: Fen;
  changeCoin?: Fen;
  purchaseCoin?: Fen;
  compoundCoin?: Fen;
  [key: string]: unknown;
}

/** Banner, button, block or block child laid out by the service. */
export interface ContentItem {
  id?: number | string;
  imgUrl?: string;
  classify?: number | string;
  isTitle?: number | boolean;
  title?: string;
  relationParam?: string | number;
  extParam?: string;
  articleStyle?: string | number;
  /** 0 inset layout, 1 edge to edge */
  style?: number | string;
  /** banner items are keyed by it */
  color?: string;
  [key: string]: unknown;
}

/** The product summary a type-7 home block child carries. */
export interface BlockProduct {
  productId?: number | string;
  thumbUrl?: string;
  name?: string;
  priceName?: string;
  price?: Fen | string;
  marketPrice?: Fen | string;
}

/** A home list block: its `type` picks the layout, `children` hold its pictures or products. */
export interface HomeBlock extends ContentItem {
  type?: number | string;
  children?: (ContentItem & { product?: BlockProduct })[];
}

/** The reply of index/list; every part may be missing. */
export interface HomeReply {
  circle?: ContentItem[];
  notice?: ContentItem | null;
  button?: ContentItem[];
  bannerBox?: HomeBlock[];
  amount?: number | string;
}

/** One card of the product lists (category, search, feature). */
export interface ProductCard extends Product {
  thumbUrl?: string;
  name?: string;
  desc?: string;
  priceName?: string;
  price?: Fen | string;
  marketPrice?: Fen | string;
  /** set together with path when the product is sold in a WeChat mini program */
  appId?: string;
  path?: string;
}

export interface Product {
  productId: number | string;
  [key: string]: unknown;
}

/** The product as a cart line carries it. */
export interface CartProduct {
  productId: number | string;
  thumbUrl: string;
  name: string;
  price: Fen;
  /** largest quantity allowed in the cart */
  addCartQuantity?: number;
}

/**
 * One cart line, keyed by productId (one line per product). The same shape is
 * handed to order confirmation in `globalData.selectedProducts`, from the cart
 * (the ticked lines) and from buy-now (one line built from the product, no
 * cartId). Order confirmation reads productId, quantity and actId.
 */
export interface CartLine {
  /** absent on a buy-now line */
  cartId?: number | string;
  productId: number | string;
  quantity: number;
  product: CartProduct;
  /** set by the cart store: whether the line is ticked */
  isChecked?: boolean;
  /** set by the cart store: product.price × quantity, fen */
  totalPrice?: Fen;
  /** activity id, when the line comes from an activity */
  actId?: number | string;
}

/** Purchase limits of a product. */
export interface BuyControl {
  /** largest quantity for the cart sheet */
  addCartQuantity?: number;
  /** largest quantity for buy-now */
  buyNowQuantity?: number;
  [key: string]: unknown;
}

export interface RecommendProduct {
  productId: number | string;
  thumbUrl?: string;
  name?: string;
  desc?: string;
  priceName?: string;
  price?: Fen;
  marketPrice?: Fen;
  /** set with appId when the product is sold in a WeChat mini program */
  path?: string;
  appId?: string;
}

/** The reply of product/get/{id}. */
export interface ProductDetail extends Product {
  name?: string;
  info?: string;
  priceName?: string;
  price?: Fen;
  marketPrice?: Fen;
  presentPurchaseCoinFlag?: boolean | number;
  presentPurchaseCoinName?: string;
  presentPurchaseCoin?: Fen;
  joinPriceNameShowFlag?: boolean | number;
  joinPriceName?: string;
  joinPrice?: Fen;
  freight?: Fen;
  pvFlag?: boolean | number;
  pvName?: string;
  pv?: Fen;
  brand?: string;
  size?: string;
  /** HTML */
  details?: string;
  thumbUrl?: string;
  stock?: number;
  circleList?: string[];
  videoUrl?: string;
  videoThumb?: string;
  buyControlModelVo?: BuyControl | null;
  recommendListVo?: RecommendProduct[];
  /** how many of this product are in the member's cart */
  quantity?: number;
  /** sale status: 0 on sale */
  status?: number;
  appId?: string;
  path?: string;
}

/** A delivery address; an empty record means none. */
export interface AddressRecord {
  addressId?: string | number;
  contact?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  defaultFlag?: boolean;
  [key: string]: unknown;
}

/** Allow flags of the payment types and the type to preselect. */
export interface PayTypeAllow {
  availableMoneyFlag?: boolean;
  rechargeMoneyPayFlag?: boolean;
  quickPayFlag?: boolean;
  wechatPayFlag?: boolean;
  aliPayFlag?: boolean;
  changeCoinFlag?: boolean;
  stockPayFlag?: boolean;
  defaultPayType?: number;
}

/** A product line of freight and order requests. */
export interface RequestProductLine {
  productId: string | number;
  quantity: number;
  actId: string | number;
}

/** A product line as shown at checkout. */
export interface DisplayProductLine {
  id?: string | number;
  productId?: string | number;
  thumbUrl?: string;
  name?: string;
  price?: Fen;
  quantity?: number;
  actId?: string | number;
  [key: string]: unknown;
}

export interface FreightInitReply {
  payTypeAllow?: PayTypeAllow;
  availableMoney?: Fen;
  changeCoin?: Fen;
  rechargeMoney?: Fen;
}

export interface FreightReply {
  totalMoney?: Fen;
  products?: DisplayProductLine[];
  pv?: number;
  pvFlag?: boolean;
  pvName?: string;
  profitInfo?: string;
  freight?: Fen;
  showCloudInventoryTag?: boolean;
}

export interface OrderCreated {
  orderId?: string | number;
  orderCode?: string;
  totalMoney?: Fen;
}

export interface WxPayParams {
  appId?: string;
  prepayId?: string;
  timeStamp?: string;
  nonceStr?: string;
  paySign?: string;
  signType?: string;
}

/** A product line of an order. */
export interface OrderLine {
  id?: string | number;
  productId?: string | number;
  thumbUrl?: string;
  name?: string;
  price?: Fen;
  quantity?: number;
}

/** A parcel of an order. */
export interface ExpressInfo {
  expressName?: string;
  expressCode?: string;
}

/** An order; list entries carry at least the card fields, detail the whole record. */
export interface OrderRecord {
  orderId?: string | number;
  orderCode?: string;
  orderTypeStr?: string;
  orderStatus?: number;
  orderStatusStr?: string;
  productVos?: OrderLine[];
  freight?: Fen;
  payMoney?: Fen;
  payType?: number;
  payTypeStr?: string;
  payCash?: Fen;
  payAvailable?: Fen;
  payCoin?: Fen;
  payRechargeMoney?: Fen;
  ticketMoney?: Fen;
  createDate?: string;
  sellerRemark?: string;
  /** province, city, district and street joined by "@" */
  address?: string;
  contact?: string;
  phone?: string;
  allowRevoke?: boolean;
  expressInfoVoList?: ExpressInfo[];
  proxyMemberId?: string | number | null;
  [key: string]: unknown;
}

/** Orders waiting in each state. */
export interface OrderStatusCount {
  waitPay?: number;
  waitShip?: number;
  hasShip?: number;
  hasComplete?: number;
  afterSales?: number;
}

export interface LogisticsTrace {
  /** date and time separated by one blank */
  timeStr?: string;
  logisticsStatusStr?: string;
  desc?: string;
}

/** Tracking of one parcel. */
export interface ExpressDetail {
  orderNo?: string;
  imgUrl?: string;
  logisticsCompanyName?: string;
  logisticsTraceDetailList?: LogisticsTrace[];
}

export interface ProxyProduct {
  [key: string]: unknown;
}

export interface Agreement {
  title: string;
  detail: string;
}

/** A message of the member's message box (list entry and detail alike). */
export interface MessageRecord {
  messageId: number | string;
  title?: string;
  /** may hold character entities, decoded for display */
  content?: string;
  /** '' when there is no picture */
  thumbUrl?: string;
  createDate?: string;
  /** 0 while unread */
  isRead?: number;
}
