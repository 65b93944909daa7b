import { useStore } from 'jotai';
import { markWelcomeScreenShown } from '@/app/router/redirectSources';

/** The greeting page; a minimal stand-in until its screen is built. */
export function GreetingPage() {
  const store = useStore();
  return (
    <main>
      <h1 className="text-headline">Добро пожаловать</h1>
      <button type="button" onClick={() => void markWelcomeScreenShown(store)}>
        Далее
      </button>
    </main>
  );
}
