/** The meter-readings page; a minimal stand-in until its screen is built. */
export function MetersPage() {
  return (
    <main>
      <h1 className="text-headline">Показания</h1>
    </main>
  );
}
