/** Fixed colours of the app's own screens (the system-following tables are in colors.ts). */
export const palette = {
  amber: '#F59E0B',
  amberDark: '#B45309',
  amberLight: '#FDE68A',
  gold: '#FBBF24',
  ink: '#1F2937',
  white: '#FFFFFF',
  paper: '#FFFBEB',
  red: '#DC2626',
  green: '#16A34A',
  grey: '#9CA3AF',
  shadow: '#000000',
};
