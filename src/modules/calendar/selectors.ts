import type { RootState } from '../../app/rootState';

export const selectCalendar = (state: RootState) => state.calendar;
export const selectProfileId = (state: RootState) => state.profile.id;
