/*
 * Supplies the fixed demo data of the Umrah area: the requirements text and a builder that returns
 * a fresh list of companies with their offers and reviews. Review times are counted back from the
 * `now` handed in, while departure dates are fixed strings. The companies run from a well-filled
 * one to one with nulls and empty lists, so whatever reads them has to cope with both shapes.
 */
import type { UmrahCompany } from '../../../src/core/umrahWire';

const DAY = 86_400_000;
/**
 * A site-relative path: media('p1') gives /media/umrah/p1.svg.
 */
const media = (name: string) => `/media/umrah/${name}.svg`;

/** The booking's requirements, shown in the booking sheet. */
export const UMRAH_REQUIREMENTS = 'جواز سفر صالح 6 شهور على الأقل\nصورة شخصية بخلفية بيضاء\nشهادة التطعيم ضد الحمى الشوكية';

/** The contracted companies with their season's offers, timed relative to `now`. */
export function seedCompanies(now: number): UmrahCompany[] {
  // Order matters here: the seeded booking takes the second company and its first offer by
  // position, and the tests book `safa-eco` at 3700.1. Each `rating.count` equals the number of
  // reviews listed, and a company without reviews has a null rating.
  return [
    {
      id: 'noor',
      name: 'شركة النور للحج والعمرة',
      logo: media('logo-noor'),
      city: 'طرابلس',
      about: 'خبرة 15 سنة في تنظيم رحلات العمرة، سكن قريب من الحرم ونقل مكيّف.',
      photos: [media('p1'), media('p2'), media('p3')],
      rating: { avg: 4.6, count: 3 },
      reviews: [
        { name: 'عائشة م.', stars: 5, at: now - 20 * DAY, text: 'السكن قريب والمشرف متعاون.', reply: 'شكراً على ثقتك، تقبّل الله.' },
        { name: 'محمد ع.', stars: 4, at: now - 40 * DAY, text: 'النقل كان ممتاز، الأكل متوسط.' },
        { name: 'سالم ف.', stars: 5, at: now - 60 * DAY, text: '' },
      ],
      offers: [
        { id: 'noor-ramadan', kind: 'umrah', kind_name: 'عمرة', title: 'عمرة رمضان — فندق Hilton', price: 6850, days: 15, hotel: 'هيلتون مكة', depart: '2026-03-01', includes: 'تذكرة طيران، تأشيرة، سكن، نقل', photos: [media('p2'), media('p4')] },
        { id: 'noor-vip', kind: 'umrah_vip', kind_name: 'عمرة VIP', title: 'عمرة VIP — إطلالة على الحرم', price: 12400.5, days: 10, hotel: 'فيرمونت', depart: '2026-04-12', includes: null, photos: [media('p5')] },
        { id: 'noor-hajj', kind: 'hajj', kind_name: 'حج', title: 'حج 1447', price: 38500, days: 30, hotel: null, depart: null, includes: 'مخيمات منى مكيّفة', photos: [] },
      ],
    },
    {
      id: 'safa',
      name: 'الصفا للسياحة الدينية',
      logo: media('logo-safa'),
      city: 'بنغازي',
      about: null,
      photos: [media('p4')],
      rating: { avg: 4, count: 1 },
      reviews: [{ name: 'نوري ب.', stars: 4, at: now - 9 * DAY, text: '' }],
      offers: [{ id: 'safa-eco', kind: 'umrah', kind_name: 'عمرة', title: 'عمرة اقتصادية', price: 3700.1, days: 7, hotel: null, depart: null, includes: null, photos: [] }],
    },
    { id: 'barakah', name: 'البركة للعمرة', logo: null, city: null, about: null, photos: [], rating: null, reviews: [], offers: [] },
  ];
}
