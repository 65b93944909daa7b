import { useStore } from 'jotai';
import { markNewsSeen } from '@/app/router/redirectSources';

/** The news page; a minimal stand-in until its screen is built. */
export function NewsPage() {
  const store = useStore();
  return (
    <main>
      <h1 className="text-headline">Новости</h1>
      <button type="button" onClick={() => void markNewsSeen(store)}>
        Начать
      </button>
    </main>
  );
}
