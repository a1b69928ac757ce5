// The programme's player window, titled with the chosen programme (none chosen: an empty title).
import { headerWindow } from '../runtime';
import { readTelevisionData } from './televisionData.ts';

headerWindow({ title: readTelevisionData()?.program_name ?? '' });
