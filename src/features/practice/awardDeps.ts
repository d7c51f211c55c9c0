/** The award bound to the app's own store, cloud binding, device gate and haptics. */
import { notifyError, notifySuccess } from '@/services/haptics';
import { networkService } from '@/services/networkService';
import { scoreService } from '@/services/scoreService';
import type { AwardDeps } from './award';
import { cloudAwardDeps } from './awardCloud';

export function appAwardDeps(): AwardDeps {
  return {
    ...cloudAwardDeps(),
    scores: scoreService,
    canEditTable: () => networkService.canEditTable(),
    hapticSuccess: notifySuccess,
    hapticError: notifyError,
    now: () => new Date(),
  };
}
