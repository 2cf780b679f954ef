/** The terms and the privacy policy, under the route view's page header. */
export function LegalPage() {
  return <section className="px-4" />;
}
