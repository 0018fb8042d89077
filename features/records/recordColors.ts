import { palette } from '@/theme';

/** The record cards' own colours, beside the app's palette. */
export const recordColors = {
  card: palette.amber,
  cardText: palette.white,
  darkRed: '#7F1D1D',
  darkGreen: '#14532D',
  red: palette.red,
  brown: '#78350F',
  openTint: '#DCFCE7',
  openText: '#166534',
  closeTint: '#FFEDD5',
  closeText: '#9A3412',
  neutralTint: 'rgba(255,255,255,0.85)',
  neutralText: palette.ink,
  badgeText: palette.white,
  success: palette.green,
  pending: palette.amberDark,
};
