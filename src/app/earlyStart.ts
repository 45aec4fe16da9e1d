// Imported first by the entry, so the requests leave before the rest of the code is evaluated,
// and the start's language is fetched beside them.
import { startLanguageLoad } from '@/locales/languageDetector';
import { startEarlyRequests } from './earlyRequests';

void startEarlyRequests();
startLanguageLoad();
