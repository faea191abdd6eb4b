/** Agreement module (paths of this service's choosing). */
import { rec, type Contract } from './shape';

const agreement = rec('title detail');

export default {
  'GET agreement/register': agreement,
  'GET agreement/privacy': agreement,
} satisfies Contract;
