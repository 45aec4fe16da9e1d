// Imported first by the entry, so the requests, the start's language and the code of the branch
// the first screen shows are asked for before the rest of the entry is evaluated.
import { startLanguageLoad } from '@/locales/languageDetector';
import { deviceStore } from '@/platform/deviceStore';
import { sessionMayBeStored, startEarlyRequests } from './earlyRequests';
import { loadDashboardCode, loadSignInCode } from './routes/branchCode';

void startEarlyRequests();
// The bundler's chunk loader, for the chunks asked for below: `expo` installs it as well, but
// only further on in the entry.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its sources are not type-checked under this project's settings, which an import would do
require('expo/src/async-require');
startLanguageLoad();
// Whether a session is stored is known by now where the platform reads its storage at once.
const restoring = sessionMayBeStored();
(restoring ? loadDashboardCode : loadSignInCode)().catch(() => {
  // The screen asks again when it is drawn.
});
// The session check looks for the calendar stored on the device first.
if (restoring) deviceStore.open();
