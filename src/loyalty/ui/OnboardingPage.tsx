import { useStore } from 'jotai';
import { markOnboardingSeen } from '@/app/router/redirectSources';

/** The onboarding page; a minimal stand-in until its screen is built. */
export function OnboardingPage() {
  const store = useStore();
  return (
    <main>
      <h1 className="text-headline">Знакомство с приложением</h1>
      <button type="button" onClick={() => void markOnboardingSeen(store)}>
        Пропустить
      </button>
    </main>
  );
}
