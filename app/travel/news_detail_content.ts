// The travel article's body.
import { articleBody } from '../runtime/news/articleBody.ts';

articleBody('travel');
