/** The contacts page; a minimal stand-in until its screen is built. */
export function ContactsPage() {
  return (
    <main>
      <h1 className="text-headline">Контакты</h1>
    </main>
  );
}
