/** Address module. */
import { json, nothing, paged, rec, type Contract } from './shape';

export const addressRecord = rec('addressId:id contact phone province city district detail defaultFlag:flag');

export default {
  'GET address/list': paged(addressRecord),
  'GET address/info/:id': addressRecord,
  // an empty record when the member has no default address
  'GET address/default': addressRecord,
  'POST address/add': json(nothing),
  'POST address/update': json(nothing),
  'DELETE address/delete/:id': nothing,
} satisfies Contract;
