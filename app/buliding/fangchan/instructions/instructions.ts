// The user notice window of the deposit payment: the header "用户须知" and the notice as the frame
// `content` under it.
import { headerWindow } from '../../../runtime';

headerWindow();
