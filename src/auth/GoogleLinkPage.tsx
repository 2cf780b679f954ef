/** The page that finishes a Google sign-in in the phone's browser; `state` is the link's `s`. */
export function GoogleLinkPage(_props: { state: string }) {
  return (
    <section className="px-4 pt-6">
      <h1 className="text-[19px] font-semibold">الدخول لتطبيق الطمراق بحساب Google</h1>
    </section>
  );
}
