export { Colors, getColors, useColors } from './colors';
export type { ColorTable } from './colors';
export { palette } from './palette';
