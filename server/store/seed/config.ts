/*
 * Builds the public configuration record that `resetState` and the first seeding place in
 * `State.config`. Other store code reads it from there: `shopQuote` takes its commission from
 * `shop`, and `currentTermsVersion` takes its number from `terms`. Each call makes new nested
 * objects, so a change written into one state's config is gone after a reset. `demo` decides three
 * fields alone: the pay mode, `google.mock` and the top-level `mock`.
 */
import type { ConfigRecord, ServiceState } from '../../../src/core/types';

/** Every service id of the app's catalogue; the stand-in opens them all. */
export const SERVICE_IDS = [
  'bank_topup', 'pay', 'remit', 'cash', 'send', 'swap', 'usdt_deposit', 'usdt_withdraw', 'shop', 'esim',
  'sim', 'flights', 'umrah', 'store', 'usdt_card', 'cards', 'prepaid', 'sponsored_ads', 'ad_cards',
  'office_services', 'visas', 'car_docs', 'travel_extras', 'paycode', 'ai_agent', 'savings_circle',
  'pay_link', 'recurring_transfer', 'international_addresses',
] as const;

/**
 * Used for both `office.address` and `about.address`, so the two places cannot show different
 * text.
 */
const OFFICE_ADDRESS = 'طرابلس — شارع عمر المختار، عمارة الصفوة، الدور الأول';

/** A fresh copy of the public configuration as the service would publish it. */
export function seedConfig(demo: boolean): ConfigRecord {
  const services: Record<string, ServiceState> = {};
  // Walks the id list instead of naming keys by hand: an id added to `SERVICE_IDS` gets its 'on'
  // entry here, and an id left out has no key at all.
  for (const id of SERVICE_IDS) services[id] = 'on';
  // Some values are repeated in words and must change together: `office.hours` spells out `open`,
  // `close` and `off`, and `weight_note` quotes the 45 per kilo that `shopQuote` takes from its
  // own `PER_KG_LYD`, not from here. `commission_pct` does enter the sum: a cart of 100 USD at 8
  // percent and a rate of 7.08 gives 100 × 1.08 × 7.08 = 764.64 LYD. `terms.version` is 1 although
  // `seedTerms` also holds versions 2 and 3, so 1 is the current one.
  return {
    services,
    modes: { pay: demo ? 'mock' : 'live', flights: 'auto' },
    features: { news: true, store: true, zakat: true, markets: true, ads: true },
    office: {
      open: '9:00',
      close: '17:00',
      off: [5],
      hours: 'من السبت للخميس، 9 الصبح لـ 5 العشية — الجمعة عطلة',
      address: OFFICE_ADDRESS,
    },
    about: {
      company: 'شركة الطمراق للخدمات المالية',
      services: 'محفظة بالدينار وUSDT، تسوّق من المتاجر العالمية، حجوزات طيران وعمرة، وحوالات دولية.',
      note: 'شركة ليبية مسجّلة في السجل التجاري — طرابلس.',
      map: 'https://maps.google.com/?q=32.8951,13.1805',
      address: OFFICE_ADDRESS,
    },
    support: { whatsapp: '218912000555' },
    trust: 'ضمان استرداد فوري 100% لمحفظتك في حال تعذر تنفيذ الطلب.',
    terms: { version: 1 },
    auth_channels: ['sms', 'whatsapp'],
    google: { client_id: '418207335612-tq7standin0demo5k2m9.apps.googleusercontent.com', mock: demo },
    agent: {
      welcome: 'أهلاً بيك! أنا مساعد الطمراق 🤖 اسألني على الأسعار، الشحن، أو أي طلب — ونقدر نجهزلك العملية من هنا.',
    },
    banks: [
      {
        id: 'jumhouria',
        name: 'مصرف الجمهورية',
        holder: 'شركة الطمراق للخدمات المالية',
        account: '12004571633',
        iban: 'LY25002048000012004571633',
      },
      {
        id: 'wahda',
        name: 'مصرف الوحدة',
        holder: 'شركة الطمراق للخدمات المالية',
        account: '34109826517',
        iban: 'LY31004105000034109826517',
      },
    ],
    online: { dpay: true },
    usdt: {
      deposit: {
        BEP20: '0xd328fb8e692cc1450f1312e43ca4aff6b7afbe82',
        TRC20: 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4',
      },
      min_binance: 1,
      min_withdraw: 10,
      withdraw_fee: { BINANCE: 0, BEP20: 0.5, TRC20: 1.5 },
    },
    sim_card: { price: 95 },
    shop: { commission_pct: 8, weight_note: 'الشحن يتحسب بالوزن: 45 د.ل للكيلو، وأقل وزن نص كيلو.' },
    referral: { reward_lyd: 20, min_order_lyd: 100 },
    remit: [
      { cc: 'EG', name: 'مصر', channels: [{ id: 'vodafone', name: 'فودافون كاش' }, { id: 'instapay', name: 'إنستا باي' }] },
      { cc: 'TR', name: 'تركيا', channels: [{ id: 'iban', name: 'حساب بنكي (IBAN)' }, { id: 'papara', name: 'بابارا' }] },
      { cc: 'AE', name: 'الإمارات', channels: [{ id: 'bank', name: 'تحويل بنكي' }, { id: 'cash', name: 'استلام كاش' }] },
      { cc: 'TN', name: 'تونس', channels: [{ id: 'd17', name: 'D17' }, { id: 'poste', name: 'البريد التونسي' }] },
    ],
    remit_hidden: [],
    rates_view: { sell_only: false },
    airports: {
      MJI: 'طرابلس — معيتيقة',
      TIP: 'طرابلس الدولي',
      BEN: 'بنغازي — بنينا',
      MRA: 'مصراتة',
      SEB: 'سبها',
      IST: 'إسطنبول',
      SAW: 'إسطنبول — صبيحة',
      CAI: 'القاهرة',
      DXB: 'دبي',
      TUN: 'تونس قرطاج',
      AMM: 'عمّان',
      JED: 'جدة',
      MED: 'المدينة المنورة',
    },
    libyan_airlines: ['الخطوط الجوية الليبية', 'الخطوط الأفريقية', 'البراق للطيران', 'أجنحة ليبيا', 'طيران برنيق'],
    mock: demo,
  };
}
