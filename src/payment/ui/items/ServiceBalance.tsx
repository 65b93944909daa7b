import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { uiTexts } from '../texts';
import { useMoney } from './Cashback';
import styles from './Items.module.css';

/** The settlement key whose amount is not a balance of the account. */
const NOT_A_BALANCE = 6607;

/** The sum of an account's balances, the key 6607 left out. */
export function balanceSum(info: AccountInfo): number {
  let sum = 0;
  for (const [serviceId, amount] of info.balances) if (serviceId !== NOT_A_BALANCE) sum += amount ?? 0;
  return sum;
}

/** The balance plate of an item's account: the balance (with its date) and the address. */
export function ServiceBalance({ item }: { item: OrderItemRelation }) {
  const money = useMoney();
  const info = item.balance;
  if (!info || item.service.forPenalties || !AccountInfo.hasBalance(info, item.service.id)) return null;
  const date = info.balanceDate ? `${uiTexts.balanceOn}${info.balanceDate}: ` : uiTexts.balance;
  return (
    <div className={styles.balance}>
      <p>{`${date}${money(balanceSum(info))}`}</p>
      {info.address ? <p className={styles.balanceAddress}>{info.address}</p> : null}
    </div>
  );
}

/** The title of an item among several. */
export function ServiceTitle({ text }: { text: string }) {
  return <h3 className={styles.title}>{text}</h3>;
}
