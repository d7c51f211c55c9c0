/** The sprint's colours that carry meaning; the same in both themes. */
export const SPRINT_COLORS = {
  amber: '#F59E0B',
  green: '#059669',
  blue: '#3B82F6',
  red: '#EF4444',
  slate: '#64748B',
  submitted: '#10B981',
} as const;
