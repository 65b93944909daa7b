/*
 * Shows the bonus programme and, when the cashback balance is above zero, a switch between it and
 * the wallet. Two sources feed it: bonusesInfo fills the body, and cashbackBalance decides the
 * title and whether the switch exists. The balance is reloaded on mount, so the wallet can appear
 * or vanish after the first draw.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { BonusesProviders } from '../../state/BonusesProviders';
import { CashbackProviders } from '../../state/CashbackProviders';
import { BonusesAppBar } from './BonusesAppBar';
import { BonusesTab } from './BonusesTab';
import { CashbackWallet } from './CashbackWallet';
import { bonusesTexts } from './texts';
import styles from './Bonuses.module.css';

type Tab = 'bonuses' | 'cashback';

const TABS = [
  { label: bonusesTexts.programmeTitle, value: 'bonuses' },
  { label: bonusesTexts.walletTab, value: 'cashback' },
] as const;

/** The bonus programme and, while the wallet holds money, the wallet on a second tab. */
export function BonusesPage() {
  const navigate = useNavigate();
  const store = useStore();
  const info = useAtomValue(asyncValueAtom(BonusesProviders.bonusesInfo));
  const balance = useAtomValue(CashbackProviders.cashbackBalance);
  const [tab, setTab] = useState<Tab>('bonuses');
  const hasWallet = balance > 0;
  // The chosen tab is kept in state but overruled while there is no money. If the balance falls to
  // 0 with the wallet open, the programme shows at once without an effect to reset the state, and
  // the wallet comes back if the balance rises again.
  const shown = hasWallet ? tab : 'bonuses';

  // The wallet's balance as it is now: the title and the wallet tab follow it.
  useEffect(() => {
    // A rejected load is dropped, so the page goes on with whatever cashbackBalance holds.
    store
      .get(CashbackProviders.loadCashbackBalanceCommand)
      .call()
      .catch(() => {});
  }, [store]);

  return (
    <div className={styles.page}>
      <BonusesAppBar
        title={hasWallet ? bonusesTexts.myBonuses : bonusesTexts.programmeTitle}
        onBack={() => void navigate(-1)}
      />
      <AsyncValueBuilder
        value={info}
        data={(data) => (
          <div className={styles.body}>
            {hasWallet && (
              <div className={styles.tabs}>
                <ZarvoSegmentControl
                  items={TABS}
                  selected={shown}
                  disableSelected
                  label={bonusesTexts.tabs}
                  onChanged={(value) => value !== null && setTab(value)}
                />
              </div>
            )}
            {shown === 'bonuses' ? <BonusesTab info={data} /> : <CashbackWallet />}
          </div>
        )}
      />
    </div>
  );
}
