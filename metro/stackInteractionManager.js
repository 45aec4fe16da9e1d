// What the stack navigator's browser build reads of 'react-native': only the interaction manager,
// taken from its own module so the rest of react-native-web stays out of the first bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
