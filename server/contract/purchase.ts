/** Purchase module: pools, periods, joining and reserving, purchase orders. */
import { listOf, nothing, paged, rec, type Replies } from '../../src/api/contract/shape';

/**
 * `countdown?` and `subscribeId?` may be absent or null, while joinFlag and its neighbours must be
 * present. Adding an order or a reservation declares `nothing`, so projectReply turns whatever
 * data comes back into null.
 */
export default {
  'GET purchase/position/list': listOf(rec('positionId sequenceId logo name minMoney maxMoney state stateStr countdown?')),
  'GET purchase/sequence/list/:id': listOf(
    rec('sequenceId state stateStr minMoney maxMoney startDate endDate countdown? subscribeId? allowSubscribeFlag joinFlag joinFlagStr'),
  ),
  'GET purchase/order/list': paged(rec('orderId logo name payMoney payDate isProfitStr')),
  'POST purchase/order/add': nothing,
  'POST purchase/subscribe/add': nothing,
  'POST purchase/subscribe/get/:id': rec('planMoney createDate'),
} satisfies Replies;
