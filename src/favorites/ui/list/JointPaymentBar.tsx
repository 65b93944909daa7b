import { useAtomValue, useStore } from '@/core/providers/atoms';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { QUIET_TRANSITIONS, quietTransitions } from '@/design/motion/quietTransitions';
import { useAppTheme } from '@/design/theme/AppTheme';
import { CartProviders } from '../../state/cart/CartProviders';
import { openFavoritesPayment } from '../openers';
import { favoritesTexts, jointPaymentLabel } from '../texts';
import styles from './List.module.css';

/**
 * The bar that pays the group's ticked saved payments together; it slides out while none is ticked.
 * Its slide moves layers only: the list above gives up the bar's room once, when the bar is in, and
 * takes it back at once when it leaves, under the bar, so the list is not laid out on every frame.
 */
export function JointPaymentBar({ groupCode }: { groupCode: string }) {
  const cart = useAtomValue(CartProviders.cartFavorites(groupCode));
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  const open = cart.length > 0;
  return (
    <section
      ref={quietTransitions}
      {...QUIET_TRANSITIONS}
      className={styles.bar}
      data-open={open || undefined}
      aria-label={favoritesTexts.list.cartBar}
      aria-hidden={!open}
    >
      <div className={styles.barPanel}>
        <div className={styles.barBox}>
          <div className={styles.barButton}>
            <ZarvoButton
              style={buttonTheme.primary}
              width="100%"
              height={50}
              tabIndex={open ? 0 : -1}
              onTap={() =>
                void openFavoritesPayment(store, store.get(CartProviders.cartFavorites(groupCode)))
              }
            >
              {jointPaymentLabel(cart.length)}
            </ZarvoButton>
          </div>
        </div>
      </div>
    </section>
  );
}
