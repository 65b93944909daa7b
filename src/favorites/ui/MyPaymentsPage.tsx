import { useState } from 'react';
import { Link } from 'react-router';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { SpendingTab } from './spending/SpendingTab';

type PageTab = 'favorites' | 'spending';

const TABS = [
  { label: 'Мои платежи', value: 'favorites' },
  { label: 'Мои расходы', value: 'spending' },
] as const;

/** The saved-payments page; a minimal stand-in until its screen is built, with the catalogue's entries. */
export function MyPaymentsPage() {
  const [tab, setTab] = useState<PageTab>('favorites');
  return (
    <main>
      <h1 className="text-headline">Мои платежи</h1>
      <ButtonSearchBar heroTag="search-app-bar" behavior="pay" showCategories />
      <ZarvoSegmentControl
        items={TABS}
        selected={tab}
        disableSelected
        onChanged={(value) => value && setTab(value)}
      />
      <div hidden={tab !== 'favorites'}>
        <p>
          <Link to="/category_add">Добавить платёж</Link>
        </p>
      </div>
      {tab === 'spending' && <SpendingTab />}
    </main>
  );
}
