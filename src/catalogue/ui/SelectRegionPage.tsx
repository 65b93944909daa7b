/** The region picker; a minimal stand-in until its screen is built. */
export function SelectRegionPage() {
  return (
    <main>
      <h1 className="text-headline">Выбор региона</h1>
    </main>
  );
}
