// The news search window: the header, and the search itself as the body frame.
import { headerWindow } from '../runtime';

headerWindow();
