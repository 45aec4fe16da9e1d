import type { RootState } from '@/app/rootState';

export const selectAppId = (state: RootState): string => state.app.appId;
