// The travel article's body.
import { articleBody } from '../runtime/articleBody.ts';

articleBody('travel');
