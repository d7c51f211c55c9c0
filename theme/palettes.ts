/**
 * Fixed colour values for the light and dark themes, both palettes sharing one shape, with marking
 * colours kept apart from either.
 */
export type ThemeName = 'light' | 'dark';

/**
 * A colour added here must be given in both palettes before the code type-checks.
 */
export type ThemeColors = {
  background: string;
  surface: string;
  text: string;
  subtext: string;
  border: string;
  primary: string;
  secondary: string;
  danger: string;
  success: string;
  warning: string;
  card: string;
};

/**
 * Success, danger and primary are repeated as literals in MARKING_COLORS, so a change here does
 * not reach them.
 */
export const LIGHT_COLORS: ThemeColors = {
  background: '#F8FAFC',
  surface: '#FFFFFF',
  text: '#1E293B',
  subtext: '#64748B',
  border: '#E2E8F0',
  primary: '#2563EB',
  secondary: '#64748B',
  danger: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  card: '#FFFFFF',
};

export const DARK_COLORS: ThemeColors = {
  background: '#0F172A',
  surface: '#1E293B',
  text: '#F8FAFC',
  subtext: '#94A3B8',
  border: '#334155',
  primary: '#3B82F6',
  secondary: '#94A3B8',
  danger: '#F87171',
  success: '#34D399',
  warning: '#FBBF24',
  card: '#1E293B',
};

/** Marking colours are the same in both themes. */
export const MARKING_COLORS = {
  right: '#10B981',
  wrong: '#EF4444',
  selected: '#2563EB',
} as const;

/**
 * Changing this string orphans any value already stored under it.
 */
export const THEME_STORAGE_KEY = 'app_theme';
