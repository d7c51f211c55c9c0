/** The two tones of a result panel: red for a wrong or low answer, blue and green otherwise. */
import { MARK } from '../styles';

export type PanelTone = { background: string; border: string; title: string; text: string };

export const WRONG_TONE: PanelTone = {
  background: '#FEF2F2',
  border: MARK.wrongBorder,
  title: MARK.wrongDarkText,
  text: '#7F1D1D',
};

export const RIGHT_TONE: PanelTone = {
  background: MARK.selectedTint,
  border: '#BFDBFE',
  title: MARK.rightText,
  text: '#1E3A8A',
};

export const toneOf = (wrong: boolean): PanelTone => (wrong ? WRONG_TONE : RIGHT_TONE);
