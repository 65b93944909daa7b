/*
 * Connects the cards page to the app's store and the router, with both editing features on and
 * back going one step through the history.
 */
import { useStore } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { createCreditCardsActions } from './creditCardsActions';
import { CreditCardsPage } from './CreditCardsPage';

/** "/settings/credit-cards": the saved cards with renaming and deleting. */
export function CreditCardsRoute() {
  const store = useStore();
  const navigate = useNavigate();
  // Built once per store, so renders of the route pass the page the same actions object.
  const actions = useMemo(() => createCreditCardsActions(store), [store]);
  return <CreditCardsPage actions={actions} canRename canDelete onBack={() => void navigate(-1)} />;
}
