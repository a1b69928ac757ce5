// The topic window `topicdetail` (the follows list opens it as `topic`): the header "话题详情" with its
// back arrow, the topic's detail as the frame `content` under it.
import { headerWindow } from '../runtime';

headerWindow({ title: '话题详情' });
