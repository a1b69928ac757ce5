// The hours claim window: the header "时长补录" and the claim form under it.
import { headerWindow } from '../runtime';

headerWindow();
