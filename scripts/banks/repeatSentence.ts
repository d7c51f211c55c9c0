/*
 * Hands the repeatSentence entry of LINE_BANKS to writeBank on load.
 */
import { LINE_BANKS, writeBank } from './lineBanks';

writeBank(LINE_BANKS.repeatSentence);
