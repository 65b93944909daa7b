import styles from './ServicePaymentScreen.module.css';

/** The payee's name as a payment screen's heading: the service, the document, the fine's article. */
export function ServiceHeader({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}
