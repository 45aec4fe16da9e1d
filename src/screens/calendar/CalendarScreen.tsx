import { placeholderScreen } from '../placeholders/placeholderScreen';

export const CalendarScreen = placeholderScreen('Calendar');
