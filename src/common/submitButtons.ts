/**
 * The submit and pay buttons of the app, each with the requests it sends.
 * A button carries its name as `data-submit` (v-bind="submitButton(name)" or
 * a chrome component's `submit` prop); every one takes one press per 1000 ms,
 * none while its request is under way, and none in the first 400 ms of a page
 * that a tap has just opened (the throttle of `@/platform` does all three).
 */
export const SUBMIT_BUTTONS = {
  login: ['login'],
  register: ['member/register'],
  resetPassword: ['member/resetPassword'],
  accountLookup: ['member/listInviteCode'],
  payPassword: ['member/resetPayPassword'],
  updatePassword: ['member/updateMember'],
  completeProfile: ['member/updateMember'],
  changeNumberOld: ['member/checkOldPhone'],
  changeNumberNew: ['member/updateMember'],
  bankCard: ['memberAccount/bind', 'memberAccount/updateMemberAccount'],
  cancelAccount: ['logout'],
  addressSave: ['address/add', 'address/update'],
  orderPay: ['order/add'],
  balancePay: ['order/pay'],
  quickPay: ['sdpay/quickPay'],
  withdraw: ['memberDeal/addDeal'],
  transferConfirm: ['balance/transfer'],
  exchange: ['balance/availableExchangePurchase', 'balance/purchaseExchangeAvailable'],
  purchaseJoin: ['purchase/order/add', 'purchase/subscribe/add'],
  agentRegister: ['proxy/user/register'],
} as const satisfies Record<string, readonly string[]>;

export type SubmitButton = keyof typeof SUBMIT_BUTTONS;

/** The attribute that names a submit or pay button. */
export function submitButton(name: SubmitButton | undefined): { 'data-submit'?: SubmitButton } {
  return name ? { 'data-submit': name } : {};
}
