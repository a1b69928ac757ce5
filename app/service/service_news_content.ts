// The service news article's body.
import { articleBody } from '../runtime/articleBody.ts';

articleBody('service');
