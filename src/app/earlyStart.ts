// Imported first by the entry, so the requests leave before the rest of the code is evaluated.
import { startEarlyRequests } from './earlyRequests';

void startEarlyRequests();
