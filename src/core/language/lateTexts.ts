import { addPairs } from './dictionary';
import { areaTexts } from './areaTexts';

// The late areas' texts join the dictionary as the first of them arrives, before any of their views is built.
addPairs(areaTexts);
