// A help document's window: the header "详 情" (a non-breaking space between) and the body.
import { headerWindow } from '../../runtime';

headerWindow();
