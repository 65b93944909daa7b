import { useStore } from '@/core/providers/atoms';
import { useBackRule } from '@/core/navigation/useSystemBack';
import { askHousingQuestion } from '../housingDialogs';
import { formTexts } from './texts';

/**
 * The leave guard of the housing forms: while `ask` is set, going back asks first and leaves only on
 * "Да". It does not watch for changes, so an untouched form asks too. Gives the app bar's back.
 */
export function useZivIdavedFormWillPop(ask: boolean, leave: () => void): () => void {
  const store = useStore();
  const back = () => {
    if (!ask) {
      leave();
      return;
    }
    void askHousingQuestion(store, formTexts.leave, { yes: formTexts.leaveYes, no: formTexts.leaveNo }).then(
      (yes) => {
        if (yes) leave();
      },
    );
  };
  useBackRule(() => {
    back();
    return true;
  });
  return back;
}
