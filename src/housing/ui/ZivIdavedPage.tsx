/** The housing-services page; a minimal stand-in until its screen is built. */
export function ZivIdavedPage() {
  return (
    <main>
      <h1 className="text-headline">Dav adided</h1>
    </main>
  );
}
