/** The home screen. */
export function HomeScreen() {
  return (
    <section className="px-4 pt-6">
      <h1 className="text-[26px] font-semibold">الطمراق</h1>
    </section>
  );
}
