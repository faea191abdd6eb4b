/** The update check's release record; its fields are this service's choice. */
import { rec, type Contract } from './shape';

export default {
  'GET app/version': rec('versionName versionCode:num note url'),
} satisfies Contract;
