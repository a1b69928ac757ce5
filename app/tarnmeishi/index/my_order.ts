// My orders, which the shop opens and which is not built yet: its header and a line saying it is coming.
import { headerWindow } from '../../runtime';

headerWindow();
