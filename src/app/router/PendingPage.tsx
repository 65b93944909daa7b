/** A route whose screen the app does not have: its title only. */
export function PendingPage({ title }: { title: string }) {
  return (
    <main>
      <h1 className="text-headline">{title}</h1>
    </main>
  );
}
