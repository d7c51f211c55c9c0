/** The two tones of a result panel: red for a wrong or low answer, blue and green otherwise, per theme. */
import { markingFor, type PanelTone } from '@/ui/theme/palettes';

export type { PanelTone };

export const toneOf = (wrong: boolean, isDark: boolean): PanelTone => {
  const marking = markingFor(isDark);
  return wrong ? marking.wrongPanel : marking.rightPanel;
};
