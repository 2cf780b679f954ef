/** The recipient of a purchase made for someone else, sent as `gift`. */
export interface GiftContact {
  name: string;
  phone: string;
}

const CONTACT_PHONE = /^\+?[0-9]{8,15}$/;
const LIBYAN_MOBILE = /^0?9[1-5]\d{7}$/;
const WHATSAPP_NUMBER = /^[1-9]\d{7,14}$/;

/** A name of two characters or more and a phone of 8 to 15 Latin digits, with one optional leading "+". */
export function isContactValid(contact: GiftContact | null | undefined): boolean {
  if (!contact) return false;
  const name = String(contact.name ?? '').trim();
  const phone = String(contact.phone ?? '').trim();
  return Array.from(name).length >= 2 && CONTACT_PHONE.test(phone);
}

/** The WhatsApp click-to-chat link that sends `text` to `phone`, or undefined when the number is unusable. */
export function whatsappLink(phone: unknown, text: string): string | undefined {
  let digits = String(phone ?? '').replace(/[^0-9+]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (digits.startsWith('00')) digits = digits.slice(2);
  // A Libyan mobile in national form, with or without its leading 0.
  if (LIBYAN_MOBILE.test(digits)) digits = `218${digits.replace(/^0/, '')}`;
  if (!WHATSAPP_NUMBER.test(digits)) return undefined;
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}
