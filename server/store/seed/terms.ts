/**
 * Supplies the terms texts as numbered documents, each a list of titled sections with an optional
 * intro and update time. `seedTerms` builds every version around the same base sections and dates
 * them back from the `now` it receives. Which version counts as current is not recorded here but
 * in the config.
 */
export interface TermsDocumentRecord {
  version: number;
  intro?: string;
  sections: { id: string; title: string; body: string }[];
  updated_at?: number;
}

const DAY = 86_400_000;

/** The published terms, one document per version; the config names the current one. */
export function seedTerms(now: number): TermsDocumentRecord[] {
  const base = [
    {
      id: 'service',
      title: 'الخدمة',
      body: 'الطمراق تحفظلك فلوسك في محفظة بالدينار وUSDT، وتشري وتدفع برا على حسابك.\nكل عملية تبان في كشف حسابك أول بأول.',
    },
    {
      id: 'account',
      title: 'حسابك',
      body: 'الحساب شخصي ومربوط برقمك الليبي. ما تعطيش كود الدخول لحد، حتى لو قال إنه من الطمراق.',
    },
    {
      id: 'money',
      title: 'المحفظة والحجز',
      body: 'قيمة الطلبات اللي ينفذها المكتب تتحجز في محفظتك لين يكمل الطلب، وترجعلك كاملة لو ما تمش.',
    },
  ];
  // Versions 2 and 3 each extend the base and not one another, so 'remit' is in 2 alone. Version 3
  // has neither intro nor date, so readers must cope without them.
  return [
    { version: 1, intro: 'باستعمالك تطبيق الطمراق انت موافق على الشروط هذي.', sections: base, updated_at: now - 90 * DAY },
    {
      version: 2,
      intro: 'حدّثنا الشروط باش نوضحوا الحوالات الدولية وسحب الكاش.',
      sections: [
        ...base,
        {
          id: 'remit',
          title: 'الحوالات والكاش',
          body: 'سعر الحوالة يتثبت وقت الطلب. لو تغيّر السعر قبل التأكيد نرجعولك السعر الجديد تشوفه قبل ما تدفع.',
        },
      ],
      updated_at: now - 5 * DAY,
    },
    {
      version: 3,
      sections: [
        ...base,
        {
          id: 'privacy',
          title: 'بياناتك',
          body: 'ما نبيعوش بياناتك لحد، ونشاركوا بس اللي يحتاجه تنفيذ طلبك.',
        },
      ],
    },
  ];
}
