import { placeholderScreen } from '../placeholders/placeholderScreen';

export const SelectServerScreen = placeholderScreen('Choose server');
