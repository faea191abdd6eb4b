// Vant's pull-down refresh, fetched with the table of the pages' code: the home tab's first screen does not wait
// for it (its style is in the first style sheet)
import { PullRefresh } from 'vant';

export default PullRefresh;
