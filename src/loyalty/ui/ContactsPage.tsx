/*
 * Renders the contacts title from the current localizations, so it follows a change of the
 * messages there.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

/** The contacts page: its title only. */
export function ContactsPage() {
  const { messages } = useAtomValue(AppProviders.localizations);
  return (
    <main>
      <h1 className="text-headline">{messages.contactsTitle}</h1>
    </main>
  );
}
