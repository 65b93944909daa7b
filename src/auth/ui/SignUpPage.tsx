import { useId } from 'react';

/** The sign-in page; a minimal stand-in with its title and phone field until the screen is built. */
export function SignUpPage() {
  const fieldId = useId();
  return (
    <main>
      <h1 className="text-headline">Вход по номеру телефона</h1>
      <label htmlFor={fieldId}>По телефону</label>
      <input id={fieldId} type="tel" inputMode="tel" autoComplete="tel" />
    </main>
  );
}
