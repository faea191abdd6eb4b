/** The service agreement and the privacy policy, kept as markup. */
import type { Hono } from 'hono';
import type { Ctx, RouteModule, ServiceModule } from '../context';
import type { State } from '../state';
import { ok, refuse } from '../envelope';

/**
 * The markup is built from pieces joined with an empty string, so a list may open in one element
 * and close in a later one; reordering or dropping a piece can leave tags unbalanced. The closing
 * link carries type=2, the same number that stands for the privacy text in this module's map and
 * routes.
 */
export const REGISTER_AGREEMENT = {
  title: '服务协议',
  detail: [
    '<h2>VelmoraMALL 用户服务协议</h2>',
    '<p>欢迎您使用 VelmoraMALL（以下简称“本平台”）。在注册成为会员之前，请您仔细阅读本协议的全部内容。您点击同意或实际使用本平台服务，即视为您已阅读并接受本协议。</p>',
    '<h3>一、会员账号</h3>',
    '<ol><li>会员编号是您登录本平台的账号，也是您的邀请码，请妥善保管。</li>',
    '<li>登录密码与支付密码仅由您本人设置和使用，本平台工作人员不会向您索取密码。</li>',
    '<li>因您保管不善造成的账号损失，由您自行承担。</li></ol>',
    '<h3>二、购物与支付</h3>',
    '<p>商品价格、运费及优惠以下单时页面显示为准。订单支付成功后，本平台将按约定时间安排发货。</p>',
    '<ul><li>支持微信支付、支付宝、快捷支付及余额支付；</li><li>余额支付需验证支付密码；</li><li>云仓库存订单不产生运费。</li></ul>',
    '<p><img src="/media/banner/agreement-service.svg" alt="服务说明"></p>',
    '<h3>三、其他</h3>',
    '<p>本协议的最终解释权归本平台所有。如有疑问，请拨打客服电话 400-820-8888，或阅读<a href="/#/pkgsNotice/agreement/agreement?type=2">《隐私政策》</a>。</p>',
  ].join(''),
};

export const PRIVACY_AGREEMENT = {
  title: '隐私政策',
  detail: [
    '<h2>VelmoraMALL 隐私政策</h2>',
    '<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用和保护您的信息。</p>',
    '<h3>一、我们收集的信息</h3>',
    '<ul><li>设备标识、操作系统及版本，用于分析和优化应用性能；</li>',
    '<li>手机号码、收货地址，用于账号注册与订单配送；</li>',
    '<li>姓名与身份证号，仅在实名认证及提现时使用。</li></ul>',
    '<h3>二、信息的使用与共享</h3>',
    '<p>未经您的同意，我们不会向任何第三方出售或提供您的个人信息，法律法规另有规定的除外。</p>',
    '<p><img src="/media/banner/agreement-privacy.svg" alt="隐私保护"></p>',
    '<h3>三、您的权利</h3>',
    '<ol><li>您可以在“设置”中查看和更正您的个人资料；</li><li>您可以申请注销账号，注销后我们将删除您的个人信息。</li></ol>',
    '<p>如对本政策有任何疑问，请联系我们：400-820-8888，或查看<a href="/#/pkgsNotice/agreement/agreement?type=1">《服务协议》</a>。</p>',
  ].join(''),
};

type AgreementText = { title: string; detail: string };

/** Texts put in place by the development control; keyed by the state, so a reset drops them. */
const replaced = new WeakMap<State, Partial<Record<'1' | '2', AgreementText>>>();

/**
 * Looks the override up by the current state object on each request, so a replacement shows at
 * once, and either type can be overridden while the other still answers its built-in text.
 */
const current = (ctx: Ctx, type: '1' | '2', fallback: AgreementText) => replaced.get(ctx.state)?.[type] ?? fallback;

/** `/__dev/agreement` { type: 1 | 2, title, detail }: serves that text for the agreement until the next reset. */
export function agreementDev(r: Hono, ctx: Ctx): void {
  r.post('/agreement', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // String() lets a JSON number 1 and the text "1" both pass. An unparsable body has become {},
    // giving "undefined" here and so the type refusal.
    const type = String(b.type);
    if (type !== '1' && type !== '2') refuse('type must be 1 or 2');
    if (typeof b.detail !== 'string') refuse('detail is required');
    // A missing or non-text title becomes an empty title, while an empty detail is accepted
    // because just its type is checked.
    const text = { title: typeof b.title === 'string' ? b.title : '', detail: b.detail as string };
    // Spreading the earlier entry keeps the other type's replacement: after posting type 1 and
    // then type 2, both are in force. Without it the second post would bring back the default for
    // type 1.
    replaced.set(ctx.state, { ...replaced.get(ctx.state), [type]: text });
    return ok(c, text);
  });
}

const routes = ((r, ctx) => {
  r.get('/agreement/register', (c) => ok(c, current(ctx, '1', REGISTER_AGREEMENT)));
  r.get('/agreement/privacy', (c) => ok(c, current(ctx, '2', PRIVACY_AGREEMENT)));
}) satisfies RouteModule;

export default {
  routes,
  dev: agreementDev,
} satisfies ServiceModule;
