/** A route whose screen belongs to a subsystem not built yet: its title only. */
export function PendingPage({ title }: { title: string }) {
  return (
    <main>
      <h1 className="text-headline">{title}</h1>
    </main>
  );
}
