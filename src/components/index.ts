export { ActionButton, type ActionButtonProps } from './ActionButton';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { LabelledInput, type LabelledInputProps } from './LabelledInput';
export { LoadingOverlay } from './LoadingOverlay';
export * from './overlayBindings';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SelectField, type SelectFieldProps } from './SelectField';
export * as theme from './theme';
