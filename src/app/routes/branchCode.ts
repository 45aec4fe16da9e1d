import { loadOnce } from '@/components/loadOnce';

// The code of each branch of the route tree, a chunk of its own in the browser build. The start
// asks for the one its first screen shows while the rest of the entry is still being evaluated;
// the other comes when it is needed (the dashboard's also a little after a signed-out start).

/** The dashboard: side menu, calendar and what opens from it. */
export const loadDashboardCode = loadOnce(() => import('./DashboardNavigator'));

/** The sign-in form and the server list. */
export const loadSignInCode = loadOnce(() => import('./signInScreens'));
