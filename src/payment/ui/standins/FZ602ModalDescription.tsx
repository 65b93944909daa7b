/*
 * Shows a fixed explanation of the service fee and of the groups the law frees from it, under a
 * close button. It has no state and loads nothing: a tap on the cross calls back, and the parent
 * decides what happens to the sheet.
 */
import styles from './StandIns.module.css';

// The explanation of the service fee. Until the fee-cancellation form is built its link leads
// nowhere, so the stored fee parameters stay as they are.

export interface FZ602ModalDescriptionProps {
  readonly serviceId: number;
  readonly externalServiceId: number | null;
  readonly account: string;
  /** The form's parameters once it was sent (empty when the server refused). */
  readonly onResult: (parameters: Readonly<Record<string, unknown>>) => void;
  /**
   * Runs on a tap of the cross; the sheet does not hide itself, so the parent has to remove it
   * here.
   */
  readonly onClose: () => void;
}

/**
 * Takes just onClose from its props, so the text is the same for any service or account.
 */
export function FZ602ModalDescription({ onClose }: FZ602ModalDescriptionProps) {
  // The cross is hidden from screen readers, so the button's aria-label is its spoken name.
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.close} aria-label="Закрыть" onClick={onClose}>
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="currentColor"
          />
        </svg>
      </button>
      <p className={styles.grey}>
        Сервисный сбор – вознаграждение, взимаемое с плательщика, совершившего платёж с использованием
        электронных средств платежа на настоящем сайте. Вознаграждение взимается за предоставление возможности
        совершения финансовых транзакций (платежей) а также обеспечение информационного и технологического
        взаимодействия между участниками расчётов (плательщиком, кредитной организацией, получателем денежных
        средств, держателем сайта) при обработке платежей.
      </p>
      <p className={styles.grey}>
        Совершая платёж, плательщик подтверждает своё добровольное согласие на оплату сервисного сбора.
      </p>
      <p className={styles.note}>
        Согласно 602-ФЗ от 19.12.2023, комиссия не взимается с отдельных категорий граждан, нуждающихся в
        социальной поддержке: Пенсионеры, Многодетные семьи, Члены семей погибших участников ВОВ и боевых
        действий, Инвалиды, Ветераны боевых действий.
      </p>
    </div>
  );
}
