/** A page that shows every kit control, for looking at them and for browser tests. */
export function KitPage() {
  return (
    <main className="mx-auto max-w-[520px] p-4">
      <h1>عناصر الواجهة</h1>
    </main>
  );
}
