// The service news article's body.
import { articleBody } from '../runtime/news/articleBody.ts';

articleBody('service');
