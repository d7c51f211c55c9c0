/** Document ids of the collection "sprints"; each is one id, never a path. */
export const GROUP_SPRINT_PREFIX = 'sprint_group_';

export function groupSprintId(groupId: string): string {
  return GROUP_SPRINT_PREFIX + groupId;
}

/** `deviceMs` is the device clock, not the shared one: it only has to be new. */
export function individualSprintId(userId: string, deviceMs: number): string {
  return `sprint_ind_${userId}_${deviceMs}`;
}

/** The sprint of one device, named after its hardware (or install) id. */
export function deviceSprintId(deviceKey: string): string {
  return 'sprint_' + deviceKey.replace(/[^A-Za-z0-9]/g, '_');
}

export function isGroupSprintId(id: string): boolean {
  return id.startsWith(GROUP_SPRINT_PREFIX);
}
