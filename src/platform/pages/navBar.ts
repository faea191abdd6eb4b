// Vant's navigation bar, fetched with the table of the pages' code: the home tab, where most starts open, has none
import { NavBar } from 'vant';
import 'vant/es/nav-bar/style';

export default NavBar;
