/** The settings page; a minimal stand-in until its screen is built. */
export function SettingsScreen() {
  return (
    <main>
      <h1 className="text-headline">Настройки</h1>
    </main>
  );
}
