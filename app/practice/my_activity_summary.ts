// My summaries: the header "我的发布" over the list of the user's own summaries.
import { headerWindow } from '../runtime';

headerWindow();
