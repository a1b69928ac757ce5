// The radio column window `tvcolumn`: the header "栏目详情" with its back arrow, the column's detail
// as the frame `content` under it.
import { headerWindow } from '../runtime';

headerWindow({ title: '栏目详情' });
