/** The small handlers through which the views change the current answer. */
import { isSingleChoice } from '../taskTypes';
import { currentTaskType, type Ctx } from './context';

export function answerOps(ctx: Ctx) {
  const { store } = ctx;
  return {
    handleSummaryChange: (text: string) => store.dispatch({ type: 'answerTyped', text, counted: true }),
    handleEssayChange: (text: string) => store.dispatch({ type: 'answerTyped', text, counted: true }),
    /** The dictation box: the text only, no word count. */
    handleTextChange: (text: string) => store.dispatch({ type: 'answerTyped', text, counted: false }),
    toggleOption: (id: string) =>
      store.dispatch({ type: 'optionToggled', id, single: isSingleChoice(currentTaskType(ctx)) }),
    toggleWordSelection: (position: number) => store.dispatch({ type: 'wordToggled', position }),
    openBlank: (kind: 'fib' | 'rw', index: number) => store.dispatch({ type: 'blankOpened', kind, index }),
    closeBlanks: () => store.dispatch({ type: 'blanksClosed' }),
    handleSelectWord: (word: string) => store.dispatch({ type: 'blankWordChosen', word }),
    handleSelectRwWord: (word: string) => store.dispatch({ type: 'blankWordChosen', word }),
    addToAnswer: (item: string) => store.dispatch({ type: 'reorderAdded', item }),
    returnToJumbled: (item: string) => store.dispatch({ type: 'reorderReturned', item }),
    // One and the same function for the whole visit; each change starts from the list as it is now.
    handleLFibChange: (text: string, index: number) => store.dispatch({ type: 'listeningBlankTyped', index, text }),
    setPlaybackRate: (rate: number) => store.dispatch({ type: 'playbackRateSet', rate }),
    dismissTypeInstructions: () => store.dispatch({ type: 'typeInstructionsDismissed' }),
    openImageZoom: (uri: string) => store.dispatch({ type: 'imageZoomOpened', uri }),
    closeImageZoom: () => store.dispatch({ type: 'imageZoomClosed' }),
    setModelAnswerVisible: (visible: boolean) => store.dispatch({ type: 'modelAnswerSet', visible }),
  };
}
