/** The housing-services page: its title only. */
export function ZivIdavedPage() {
  return (
    <main>
      <h1 className="text-headline">Dav adided</h1>
    </main>
  );
}
