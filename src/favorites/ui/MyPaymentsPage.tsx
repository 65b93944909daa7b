/** The saved-payments page; a minimal stand-in until its screen is built. */
export function MyPaymentsPage() {
  return (
    <main>
      <h1 className="text-headline">Мои платежи</h1>
    </main>
  );
}
