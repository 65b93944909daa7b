import { useAtomValue, useStore } from 'jotai';
import { AppProviders } from '@/core/providers/AppProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { DashedUnderline } from '@/design/inputs/DashedUnderline';
import styles from './insurance.module.css';

// The insurance pieces of the orders subsystem that a saved-payment tile and the cart's question
// show, until that subsystem brings its own.

const CONDITIONS_PATH = '/pages/strahovanie?without-mobile-app-modal=1';
const ALREADY_PAID = 'Оплата страхования в текущем\nмесяце уже произведена.';

/** "Условия страхования": the conditions on the maker's site, outside the app. */
export function InsuranceConditionsLink() {
  const launcher = useAtomValue(AppProviders.platform).urlLauncher;
  return (
    <TouchableWidget
      className={styles.link}
      onTap={() => void launcher.launch(`${AppProviders.config.baseUrl}${CONDITIONS_PATH}`)}
    >
      <DashedUnderline>Условия страхования</DashedUnderline>
    </TouchableWidget>
  );
}

/** Why the insurance cannot be paid now. */
export function InsuranceMessage({ text }: { text: string | null }) {
  return <p className={styles.message}>{text ? text : ALREADY_PAID}</p>;
}

/** The "?" after an insurance's name: what the policy covers. */
export function InsuranceInfoButton() {
  const store = useStore();
  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void store.get(DialogProviders.dialogController).question([new DialogValue({ title: 'Закрыть' })], {
      title: 'Обезопась свою квартиру',
      content:
        'Пожар, взрыв, повреждение водой, механическое повреждение, противоправные действия третьих лиц, стихийное бедствие, теракт, короткое замыкание, повреждение инженерных систем, воздействие жидкости.\n\nПолис покрывает риски на 500 000 р',
      required: false,
    });
  };
  return (
    <TouchableWidget className={styles.info} onTap={open} aria-label="О страховании">
      ?
    </TouchableWidget>
  );
}
