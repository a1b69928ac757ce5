// The travel module's window, for the launchers that open the module as a window (they store its id
// in `nav_id` and its title in `module_name`): the module's page below as the frame `content`.
import { getLocVal, headerWindow } from '../runtime';

headerWindow({ title: getLocVal('module_name') });
