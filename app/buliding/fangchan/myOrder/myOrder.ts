// My estate orders: the header "我的订单" and the order list as its body frame.
import { headerWindow } from '../../../runtime';

headerWindow();
