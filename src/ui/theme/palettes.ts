export type ThemeName = 'light' | 'dark';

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

export const THEME_STORAGE_KEY = 'app_theme';

/** A marked item (a blank, a word, a chip): its background and the text drawn on it. */
export type MarkPair = { background: string; text: string };

/** A result panel: its background and border, its title and text, and the boxes inside it. */
export type PanelTone = { background: string; border: string; title: string; text: string; box: string };

/**
 * The colours of marking, as pairs per theme: a right or wrong mark keeps its
 * meaning (green, red) in both, and its text stays readable on its background.
 */
export type MarkingPalette = {
  right: MarkPair;
  wrong: MarkPair;
  /** An answered blank before the check. */
  filled: MarkPair;
  rightPanel: PanelTone;
  wrongPanel: PanelTone;
};

export const LIGHT_MARKING: MarkingPalette = {
  right: { background: '#D1FAE5', text: '#065F46' },
  wrong: { background: '#FEE2E2', text: '#991B1B' },
  filled: { background: '#2563EB', text: '#FFFFFF' },
  rightPanel: { background: '#EFF6FF', border: '#BFDBFE', title: '#047857', text: '#1E3A8A', box: '#FFFFFF' },
  wrongPanel: { background: '#FEF2F2', border: '#FECACA', title: '#991B1B', text: '#7F1D1D', box: '#FFFFFF' },
};

export const DARK_MARKING: MarkingPalette = {
  right: { background: '#064E3B', text: '#A7F3D0' },
  wrong: { background: '#7F1D1D', text: '#FECACA' },
  filled: { background: '#1D4ED8', text: '#FFFFFF' },
  rightPanel: { background: '#172554', border: '#1E40AF', title: '#6EE7B7', text: '#DBEAFE', box: '#0F172A' },
  wrongPanel: { background: '#450A0A', border: '#7F1D1D', title: '#FCA5A5', text: '#FEE2E2', box: '#1F0A0A' },
};

export const markingFor = (isDark: boolean): MarkingPalette => (isDark ? DARK_MARKING : LIGHT_MARKING);
