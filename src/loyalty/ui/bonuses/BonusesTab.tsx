/*
 * Lays out the programme tab from an already loaded BonusesInfo: total, raffle participation,
 * ladder and the date of the next raffle. Its two links leave the tab in different ways, one
 * pushing the history page onto the overlay stack, the other running a command that opens the
 * programme's description.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { BonusesInfo } from '../../domain/BonusesInfo';
import { BonusesProviders } from '../../state/BonusesProviders';
import { BonusesHistoryPage } from './BonusesHistoryPage';
import { BonusesSteps } from './BonusesSteps';
import { bonusesTexts } from './texts';
import styles from './Bonuses.module.css';

/** The points, whether they take part in the raffle, the ladder, the next raffle's date and two links. */
export function BonusesTab({ info }: { readonly info: BonusesInfo }) {
  const localizations = useAtomValue(AppProviders.localizations);
  // The history page goes onto this stack and not through the router, so its back button has to
  // pop its own route; navigating back would leave the bonuses page beneath it instead.
  const stack = useAtomValue(DialogProviders.rootOverlayStack);
  const commands = useAtomValue(BonusesProviders.commands);
  const participating = BonusesInfo.isParticipating(info);
  // The day, month and year are read with the local getters of Date. getMonth counts from 0, so 1
  // is added for formatMonth: September is 8 there and is passed as 9.
  const raffle = info.raffleDate;
  return (
    <section className={styles.tab}>
      <p className={styles.myPoints}>
        {bonusesTexts.myPoints(localizations.formatMoney(info.total, { withCurrency: false }))}
      </p>
      <p className={styles.participation} data-participating={participating}>
        {participating ? bonusesTexts.participating : bonusesTexts.notParticipating}
      </p>
      <BonusesSteps info={info} />
      <p className={styles.caption}>{bonusesTexts.nextRaffle}</p>
      <p className={styles.raffleDate}>
        {`${raffle.getDate()} ${localizations.formatMonth(raffle.getMonth() + 1, true)} ${raffle.getFullYear()}`}
      </p>
      <div className={styles.links}>
        <TouchableWidget
          className={styles.link}
          onTap={() =>
            void pushPage(
              stack,
              (route) => <BonusesHistoryPage onBack={() => route.pop()} />,
              bonusesTexts.myBonuses,
            )
          }
        >
          {bonusesTexts.history}
        </TouchableWidget>
        <TouchableWidget
          className={styles.link}
          onTap={() => void commands.openBonusesProgramInfo().catch(() => {})}
        >
          {bonusesTexts.aboutProgramme}
        </TouchableWidget>
      </div>
    </section>
  );
}
