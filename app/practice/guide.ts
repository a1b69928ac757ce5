// The strategies window: the header "志愿攻略" and the shelf of strategies under it.
import { headerWindow } from '../runtime';

headerWindow();
