/**
 * The one failure every AI action shares when the build has no AI key: told
 * plainly, without naming a setting, and never inviting a retry that cannot work.
 */

export const AI_NOT_SET_UP_TITLE = 'AI Not Set Up';
export const AI_SCORING_NOT_SET_UP = 'AI scoring is not set up in this build, so this answer cannot be scored.';
export const AI_COACH_NOT_SET_UP = 'The AI coach is not set up in this build, so it cannot answer.';

export class AiNotConfiguredError extends Error {
  constructor() {
    super('AI scoring is not set up in this build.');
    this.name = 'AiNotConfiguredError';
  }
}

export function isAiNotConfigured(error: unknown): boolean {
  return error instanceof AiNotConfiguredError || (error instanceof Error && error.name === 'AiNotConfiguredError');
}
