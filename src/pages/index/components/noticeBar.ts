// Vant's scrolling notice bar, as a module of its own: the home tab fetches it after its first screen
import { NoticeBar } from 'vant';
import 'vant/es/notice-bar/style';

export default NoticeBar;
