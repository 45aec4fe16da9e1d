import type { PartialRange } from '@/app/core/dates';
import type { ViewName } from '@/app/core/viewNames';
import type { CacheFields } from './buildCache';

export const moduleName = 'calendarCache';

export const COMPUTE_CACHE_REQUEST = `${moduleName}/COMPUTE_CACHE_REQUEST` as const;
export const COMPUTE_CACHE_SUCCESS = `${moduleName}/COMPUTE_CACHE_SUCCESS` as const;
export const INIT_CACHE_VIEW = `${moduleName}/INIT_CACHE_VIEW` as const;

/** Asks for a rebuild; the range travels on the action itself, and a missing end is the calendar's. */
export const computeCache = ({ from, to }: PartialRange = {}) => ({
  type: COMPUTE_CACHE_REQUEST,
  ...(from != null ? { from } : {}),
  ...(to != null ? { to } : {}),
});
export const computeCacheSuccess = (fields: CacheFields) => ({
  type: COMPUTE_CACHE_SUCCESS,
  payload: fields,
});
export const initCacheView = (view: ViewName) => ({ type: INIT_CACHE_VIEW, payload: view });
