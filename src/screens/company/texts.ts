import { addPairs } from '../../core/language/dictionary';
import { companyTexts } from '../../core/language/infoPages';

// The company pages' texts join the dictionary as their area arrives, before any of their views is built.
addPairs(companyTexts);
