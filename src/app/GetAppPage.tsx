/** The app download page, under the route view's page header. */
export function GetAppPage() {
  return <section className="px-4" />;
}
