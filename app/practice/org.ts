// The team list's window: the header "志愿团队" and the list with its filters under it.
import { headerWindow } from '../runtime';

headerWindow();
