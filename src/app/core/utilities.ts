// The shared facilities, passed on from one place.
export { navigationService } from './navigationService';
export { installCrashReporting, captureException } from './crashReporting';
export { showToast } from './showToast';
export { calendarRefStorage, setCalendarRef } from './calendarRefStorage';
export { apiError, ApiError } from '@/api/apiError';
export { handleApiErrors } from '@/api/handleApiErrors';
export { apiClient } from '@/api/apiClient';
export { colors, getEventBackgroundBrightness } from './eventColors';
export { i18n } from '@/locales/i18n';
