/*
 * Turns the id in the address into a number and shows its history, or a "does not exist" screen
 * with a working back button when it is no usable id.
 */
import { useNavigate, useParams } from 'react-router';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { FullScreenError } from '@/design/states/FullScreenError';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import { FavoriteHistoryPage } from './FavoriteHistoryPage';
import { historyTexts } from './texts';

/** The history screen of the saved payment the location names. */
export function HistoryRoute() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const onBack = () => void navigate(-1);
  // The digits test comes first because Number('') is 0, which would let a missing id through;
  // "-5" and "1e3" are refused too.
  const favoriteId = /^\d+$/.test(id) ? Number(id) : Number.NaN;
  // Catches NaN and also digit strings above 2^53 - 1, which would be rounded to another id.
  if (!Number.isSafeInteger(favoriteId)) {
    return (
      <LightTheme>
        <PageAppBar title={historyTexts.title} onBack={onBack} />
        <FullScreenError error={new ApplicationNotExistsError()} />
      </LightTheme>
    );
  }
  // The key remounts the page when the id changes, so no state passes from one saved payment to
  // the next.
  return <FavoriteHistoryPage key={favoriteId} favoriteId={favoriteId} onBack={onBack} />;
}
