export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Icon, type IconName } from './Icon';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { LocationInput, type LocationInputProps } from './LocationInput';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
