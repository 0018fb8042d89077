/** Fixed colours of the app's own screens (the system-following tables are in colors.ts). */
export const palette = {
  amber: '#F59E0B',
  amberDark: '#B45309',
  amberLight: '#FDE68A',
  gold: '#FBBF24',
  ink: '#1F2937',
  /** Secondary text on the light screens: sublines, hints, the "Or" of a divider. */
  inkMuted: '#4B5563',
  white: '#FFFFFF',
  paper: '#FFFBEB',
  red: '#DC2626',
  redLight: '#FEE2E2',
  green: '#16A34A',
  grey: '#9CA3AF',
  greyLight: '#E5E7EB',
  whatsApp: '#25D366',
  shadow: '#000000',
  /** Behind a dialog or a sheet. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** Behind the drawer, the update dialog and the bet confirmation. */
  backdropDeep: 'rgba(0,0,0,0.5)',
};
