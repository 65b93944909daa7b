import { Link } from 'react-router';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';

/** The saved-payments page; a minimal stand-in until its screen is built, with the catalogue's entries. */
export function MyPaymentsPage() {
  return (
    <main>
      <h1 className="text-headline">Мои платежи</h1>
      <ButtonSearchBar heroTag="search-app-bar" behavior="pay" showCategories />
      <p>
        <Link to="/category_add">Добавить платёж</Link>
      </p>
    </main>
  );
}
