/** The update check's release record; its fields are this service's choice. */
import { rec, type Replies } from '../../src/api/contract/shape';

export default {
  'GET app/version': rec('versionName versionCode note url'),
} satisfies Replies;
