import { useStore } from 'jotai';
import { settings } from '@/core/config/settings';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import styles from './StandIns.module.css';

// The insurance parts of an item, until the insurance offer brings its own: the "?" with a short
// description, the link to the conditions and the note of an insurance that cannot be paid.

export const INSURANCE_PAID = 'Оплата страхования в текущем\nмесяце уже произведена.';

export function InsuranceInfoButton() {
  const store = useStore();
  const open = () =>
    void store.get(DialogProviders.dialogController).question([new DialogValue({ title: 'Закрыть' })], {
      content:
        'Страхование квартиры на месяц: оплачивается вместе с квитанцией и действует с первого числа следующего месяца.',
    });
  return (
    <button type="button" className={styles.close} aria-label="О страховании" onClick={open}>
      ?
    </button>
  );
}

export function InsuranceConditionsLink() {
  return (
    <a href={`https://${settings.webHost}/`} target="_blank" rel="noopener noreferrer">
      Условия страхования
    </a>
  );
}

/** A red note; without a text the note that this month's insurance is paid. */
export function InsuranceMessage({ text }: { text: string | null }) {
  return <p className={styles.insuranceMessage}>{text ? text : INSURANCE_PAID}</p>;
}
