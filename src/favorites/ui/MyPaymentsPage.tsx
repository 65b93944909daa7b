import { useState } from 'react';
import { Link } from 'react-router';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';
import { SpendingTab } from './spending/SpendingTab';

/** The saved-payments page; a minimal stand-in until its screen is built, with the catalogue's entries. */
export function MyPaymentsPage() {
  const [spending, setSpending] = useState(false);
  return (
    <main>
      <h1 className="text-headline">Мои платежи</h1>
      <ButtonSearchBar heroTag="search-app-bar" behavior="pay" showCategories />
      {/* Until the page's segment control is built, one button switches to the other view. */}
      <button type="button" onClick={() => setSpending((shown) => !shown)}>
        {spending ? 'Мои платежи' : 'Мои расходы'}
      </button>
      <div hidden={spending}>
        <p>
          <Link to="/category_add">Добавить платёж</Link>
        </p>
      </div>
      {spending && <SpendingTab />}
    </main>
  );
}
