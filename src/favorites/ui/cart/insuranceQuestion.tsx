/*
 * Asks in a dialog whether to add the insurance and whether to remember the answer. The dialog
 * itself returns only the pressed button, so the checkbox reports through a callback into a
 * variable of the running `ask`, which joins the two when the dialog ends.
 */
import { useId, useState } from 'react';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import type { InsuranceQuestion } from '../../state/cart/ToggleCartStateCommand';
import { InsuranceConditionsLink } from '@/orders/ui/insurance/InsuranceParts';
import { favoritesTexts } from '../texts';
import styles from './insuranceQuestion.module.css';

const texts = favoritesTexts.insurance;

/**
 * Keeps its own state to draw the checkbox; the caller hears of changes only through `onRemember`.
 */
function QuestionContent({ onRemember }: { onRemember: (remember: boolean) => void }) {
  const [remember, setRemember] = useState(false);
  const labelId = useId();
  return (
    <div className={styles.content}>
      <p className={styles.text}>{texts.offer}</p>
      <InsuranceConditionsLink />
      <span className={styles.remember}>
        <CircularCheckbox
          value={remember}
          aria-labelledby={labelId}
          onChanged={(value) => {
            setRemember(value);
            onRemember(value);
          }}
          shrinkWrap
        />
        <span id={labelId}>{texts.remember}</span>
      </span>
    </div>
  );
}

/** "Внимание!": whether the apartment insurance joins the cart, and whether to remember it. */
export function insuranceQuestion(dialogs: DialogController): InsuranceQuestion {
  return {
    async ask() {
      // Fresh for each question and false like the checkbox, so an untouched box and this variable
      // agree.
      let remember = false;
      const accepted = await dialogs.dialog(
        [
          new DialogValue({ title: texts.decline, value: false, isDefault: true }),
          new DialogValue({ title: texts.accept, value: true }),
        ],
        <QuestionContent onRemember={(value) => (remember = value)} />,
        { title: texts.title },
      );
      // Without an answer a ticked box is dropped too. Declining is an answer: with the box ticked
      // it gives `{ accepted: false, remember: true }`.
      return accepted === undefined ? undefined : { accepted, remember };
    },
  };
}
