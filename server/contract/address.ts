/** Address module. */
import { nothing, paged, rec, type Replies } from '../../src/api/contract/shape';

export const addressRecord = rec('addressId contact phone province city district detail defaultFlag');

export default {
  'GET address/list': paged(addressRecord),
  'GET address/info/:id': addressRecord,
  // an empty record when the member has no default address
  'GET address/default': addressRecord,
  'POST address/add': nothing,
  'POST address/update': nothing,
  'DELETE address/delete/:id': nothing,
} satisfies Replies;
