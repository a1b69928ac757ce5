// The star-coin records' window: the header "星币明细" and the records under it.
import { headerWindow } from '../runtime';

headerWindow();
