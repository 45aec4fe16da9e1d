import type { ViewName } from './viewNames';

export const moduleName = 'calendar';

export const INIT_VIEW = `${moduleName}/INIT_VIEW` as const;

export const initView = (view: ViewName) => ({ type: INIT_VIEW, payload: view });
