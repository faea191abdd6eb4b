/** Purchase module: pools, periods, joining and reserving, purchase orders. */
import { listOf, nothing, paged, rec, type Contract } from './shape';

export default {
  // `countdown`: ms until the next change of state, 0 or absent when none
  'GET purchase/position/list': listOf(
    rec('positionId:id sequenceId:id logo name minMoney:fen maxMoney:fen state:num stateStr countdown?:num'),
  ),
  // `subscribeId`: the member's reservation, when there is one; `joinFlagStr` shows in place of the join button when joining is not offered
  'GET purchase/sequence/list/:id': listOf(
    rec(
      `sequenceId:id state:num stateStr minMoney:fen maxMoney:fen startDate endDate countdown?:num subscribeId?:id allowSubscribeFlag:flag
       joinFlag:flag joinFlagStr`,
    ),
  ),
  // `isProfitStr`: the settlement state, "待结算" while waiting
  'GET purchase/order/list': paged(rec('orderId:id logo name payMoney:fen payDate isProfitStr')),
  'POST purchase/order/add': nothing,
  'POST purchase/subscribe/add': nothing,
  'POST purchase/subscribe/get/:id': rec('planMoney:fen createDate'),
} satisfies Contract;
