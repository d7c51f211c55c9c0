import type { MaterialCommunityIconName } from '@/ui/icons';

/** Material Design Icons glyph names of the daily goals screen. */
export type SkillIcon = MaterialCommunityIconName;

const ICONS: Readonly<Record<string, SkillIcon>> = {
  'speaking fluency': 'microphone',
  'pronunciation consistency': 'account-voice',
  'listening recall': 'ear-hearing',
  'reading speed & scanning': 'book-open-variant',
  'writing accuracy': 'pencil',
  'vocabulary range': 'format-list-bulleted-type',
  'grammar control': 'script-text-outline',
};

/** The glyph of a goal's skill; backend plans may name skills in any case, or ones we do not know. */
export function getIconForSkill(skill: string): SkillIcon {
  const key = skill.toLowerCase();
  return Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key] : 'target';
}

export const LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
export const MINUTE_CHOICES = [10, 15, 20, 30] as const;

export function levelLabel(level: string): string {
  return level.charAt(0).toUpperCase() + level.slice(1);
}

/** Share of a profile bar's width: the value as a percentage, full above 100, empty below 0. */
export function profileBarWidth(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.max(0, Math.min(100, value));
}
