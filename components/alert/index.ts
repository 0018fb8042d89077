export { showAlert } from './showAlert';
export type { AlertButton } from './showAlert';
export { AlertHost } from './AlertHost';
