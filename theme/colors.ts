import { useColorScheme } from 'react-native';

export interface ColorTable {
  background: string;
  card: string;
  text: string;
  primary: string;
  secondary: string;
  border: string;
  muted: string;
  success: string;
  danger: string;
  warning: string;
}

export const Colors: { light: ColorTable; dark: ColorTable } = {
  light: {
    background: '#FFFFFF',
    card: '#F7F7F7',
    text: '#111827',
    primary: '#EF4444',
    secondary: '#6366F1',
    border: '#E5E7EB',
    muted: '#6B7280',
    success: '#10B981',
    danger: '#EF4444',
    warning: '#F59E0B',
  },
  dark: {
    background: '#0B1220',
    card: '#0F1724',
    text: '#E6EEF8',
    primary: '#EF4444',
    secondary: '#7C3AED',
    border: '#1F2937',
    muted: '#9CA3AF',
    success: '#34D399',
    danger: '#F87171',
    warning: '#FBBF24',
  },
};

/** "dark" gives the dark table; every other name, and none, the light one. */
export function getColors(scheme?: string | null): ColorTable {
  return scheme === 'dark' ? Colors.dark : Colors.light;
}

/** The table for the system's present colour scheme; redraws the caller when the scheme changes. */
export function useColors(): ColorTable {
  return getColors(useColorScheme());
}
