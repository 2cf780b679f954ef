/*
 * Lays out two legal texts on one page: the terms, obtained through useTermsDocument and drawn by
 * TermsBody, and then the privacy policy from the constant in this module. The policy needs no
 * loading, so its text does not depend on what the terms hook returns. The order of the array is
 * the order on screen.
 */
import { TermsBody, useTermsDocument } from './TermsSheet';

/** The privacy policy: fixed text of the app itself. */
export const PRIVACY_SECTIONS = [
  {
    title: 'البيانات اللي ناخذوها',
    body:
      'رقم هاتفك الليبي، واسمك وعنوانك لو عطيتهم، وصور التحقق لو وثّقت حسابك، وسجل طلباتك ومحفظتك. ' +
      'ولو دخلت بحساب Google ناخذوا منه بس اسمك وبريدك الإلكتروني ورقم الحساب، وما ناخذوا منه شي غيرهم.',
  },
  {
    title: 'ليش نستعملوها',
    body: 'باش تدخل لحسابك، وباش ننفذوا طلباتك (الشحن، البطاقات، الشرائح، التسوّق، التحويلات)، وباش نحموا حسابك من الاحتيال، وباش نبعتولك إشعارات طلباتك.',
  },
  {
    title: 'مع من نشاركوها',
    body: 'ما نبيعوش بياناتك لحد. نشاركوا بس اللي يحتاجه طلبك مع الجهة اللي تنفذه (شركة الشحن أو مزوّد الشريحة مثلاً)، أو لو طلبها القانون.',
  },
  {
    title: 'الحماية',
    body: 'كل الاتصال مشفّر. أكواد البطاقات وصور التحقق محفوظة مشفّرة والوصول ليها محدود، وكل حركة فلوس تتسجل في دفتر ما يتعدلش.',
  },
  {
    title: 'حقوقك',
    body: 'تقدر تطلب نسخة من بياناتك أو تمسح حسابك من «حسابي» أو عن طريق المكتب على واتساب. المسح يشيل بياناتك الشخصية، والسجلات المالية تقعد بس قد ما يطلب القانون.',
  },
] as const;

/** The terms followed by the privacy policy. */
export function LegalContent() {
  // Held here and handed down, since TermsBody draws the document it is given. Further down, the
  // privacy titles double as React keys, so two sections must not share a title.
  const doc = useTermsDocument(true);
  return (
    <div className="space-y-6 px-4 pb-10 pt-2">
      <section>
        <h2 className="mb-3 text-[17px] font-bold text-ink">الشروط والأحكام</h2>
        <TermsBody doc={doc} />
      </section>
      <section className="space-y-4">
        <h2 className="text-[17px] font-bold text-ink">سياسة الخصوصية</h2>
        {PRIVACY_SECTIONS.map((s) => (
          <div key={s.title}>
            <h3 className="mb-1 text-[15px] font-semibold text-ink">{s.title}</h3>
            <p className="text-[14px] leading-relaxed text-ink-2">{s.body}</p>
          </div>
        ))}
      </section>
    </div>
  );
}
