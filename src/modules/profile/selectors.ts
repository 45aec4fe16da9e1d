/*
 * Reads the employee's id, name and picture from the profile slice.
 */
import type { RootState } from '@/app/rootState';

export const selectProfileId = (state: RootState) => state.profile.id;
/**
 * With both names empty, as at the start, this is a single space.
 */
export const selectProfileName = (state: RootState) =>
  `${state.profile.first_name} ${state.profile.last_name}`;
export const selectProfilePicture = (state: RootState) => state.profile.picture;
