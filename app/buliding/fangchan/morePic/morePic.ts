// The pictures of one estate category: the title is the estate's name followed by the category's.
import { getLocVal, headerWindow } from '../../../runtime';

headerWindow({ title: getLocVal('building_name') + getLocVal('category_title') });
