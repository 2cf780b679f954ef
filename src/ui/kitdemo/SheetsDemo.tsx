/** Sheets and toasts on the kit page. */
export function SheetsDemo() {
  return null;
}
