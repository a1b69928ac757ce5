// The media news article's body.
import { articleBody } from '../runtime/articleBody.ts';

articleBody('media');
