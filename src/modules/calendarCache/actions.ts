import type { ViewName } from '../calendar/viewNames';

export const moduleName = 'calendarCache';

export const INIT_CACHE_VIEW = `${moduleName}/INIT_CACHE_VIEW` as const;

export const initCacheView = (view: ViewName) => ({ type: INIT_CACHE_VIEW, payload: view });
