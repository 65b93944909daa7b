/** The mascot page; a minimal stand-in until its screen is built. */
export function AssistantsPage() {
  return (
    <main>
      <h1 className="text-headline">Выбор помощника</h1>
    </main>
  );
}
