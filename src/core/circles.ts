/** Savings circles: the records the server sends, their status labels, terms and join codes. */
import { toLatinDigits } from './text';

export type CircleStatus = 'open' | 'voting' | 'active' | 'done' | 'cancelled' | 'stopped';
export type CircleKind = 'family' | 'app';
export type CircleFreq = 'month' | 'week';
export type CircleOrg = 'me' | 'app';

/** One circle of the customer's list. */
export interface CircleSummary {
  id: string;
  name: string;
  status: CircleStatus | (string & {});
  /** Set while the circle waits for this customer's approval. */
  vote?: unknown;
  /** Present while the customer has an instalment to pay. */
  due?: { late?: boolean } | null;
  total?: number;
  paid?: number;
  filled: number;
  seats: number;
  my_n?: number;
  installment: number;
  freq: CircleFreq | (string & {});
}

export interface CircleLimits {
  max_active: number;
  max_installment: number;
  max_turn: number;
  max_seats: number;
  max_shares: number;
  fee: number;
}

/** The answer of GET /circles. */
export interface CirclesAnswer {
  list: CircleSummary[];
  limits: CircleLimits;
  kyc: boolean;
}

/** The answer of GET /circles/join/{code}; it never lists the members. */
export interface CircleJoinPreview {
  circle: {
    id: string;
    member: boolean;
    name: string;
    kind: CircleKind | (string & {});
    organizer_name: string;
    organizer_kyc: boolean;
    organizer_done: number;
    installment: number;
    pot: number;
    freq: CircleFreq | (string & {});
    start_day: string;
    filled: number;
    seats: number;
    fee: number;
    blocked?: string | null;
    closed: boolean;
  };
  max_shares: number;
}

/** The body of POST /circles. */
export interface CircleCreateBody {
  name: string;
  installment: number;
  seats: number;
  shares: number;
  org: CircleOrg;
  freq: CircleFreq;
  start_day: string;
  terms_v: number;
  idem: string;
}

export const CIRCLE_STATUS_LABELS = {
  open: 'نجمّعوا',
  voting: 'تستنى الموافقة',
  active: 'ماشية',
  done: 'كملت',
  cancelled: 'ملغية',
  stopped: 'موقوفة',
} as const satisfies Record<CircleStatus, string>;

/** Statuses that count towards the limit of circles at once. */
export const CIRCLE_LIVE_STATUSES: readonly string[] = ['open', 'voting', 'active'];

/** The label of a status; empty for one outside the table. */
export function circleStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(CIRCLE_STATUS_LABELS, status) ? CIRCLE_STATUS_LABELS[status as CircleStatus] : '';
}

export const CIRCLE_CODE_RE = /^J[A-Z0-9]{7}$/;

export interface CircleTermItem {
  title: string;
  text: string;
}
export interface CircleTermsSet {
  v: number;
  items: readonly CircleTermItem[];
}

/** The item shown with a warning sign instead of a check. */
export const CIRCLE_TERMS_WARNING = 'ما فيش ضمان';

const TO_HOLDER = 'من محفظتك لمحفظته مباشرة، أو كاش بينكم وهو يأكّد. ما فيش حجز ولا خصم من المبلغ.';
const FREE_NOW = 'ممكن تنزاد رسوم خدمة في المستقبل بقرار من الإدارة. أي رسوم جديدة تبان قبل ما توافق، وما تمسّش جمعية بدت.';

export const CIRCLE_TERMS_V1: CircleTermsSet = {
  v: 1,
  items: [
    { title: 'الطمراق ينظّم بس', text: 'نرتّبوا الأدوار، ونذكّروا بالمواعيد، ونسجّلوا من دفع. الطمراق مش طرف في الجمعية، وما يمسكش فلوسها.' },
    { title: 'القسط يوصل كامل لصاحب الدور', text: TO_HOLDER },
    { title: 'ما فيش ضمان', text: 'لو عضو استلم دوره ووقف الدفع، الطمراق ما يعوّضش. ادخل مع ناس تعرفهم وتثق فيهم بس.' },
    { title: 'المنظّم ياخذ الدور الأول', text: 'هو اللي يجمع الأعضاء ويتابعهم، وثقتكم فيه بموافقتكم. باقي الأدوار بالقرعة.' },
    { title: 'ما تبدا إلا بموافقة الكل', text: 'كل عضو يشوف ترتيب الأدوار ويوافق على المنظّم قبل البداية. بعد ما تبدا، تلتزم بكل أقساطك لين آخر دور.' },
    { title: 'الأعضاء يشوفوا حالة الدفع', text: 'اسمك الأول وحالة قسطك (مدفوع أو متأخر) يبانوا لأعضاء الجمعية بس.' },
    { title: 'مجانية حالياً', text: FREE_NOW },
  ],
};

export const CIRCLE_TERMS_V2: CircleTermsSet = {
  v: 2,
  items: [
    { title: 'الطمراق هو المنظّم', text: 'يعمل القرعة ويذكّر بالمواعيد ويعدّ الأصوات. الطمراق مش طرف في الجمعية، وما يمسكش فلوسها.' },
    { title: 'القسط يوصل كامل لصاحب الدور', text: TO_HOLDER },
    {
      title: 'ما فيش ضمان',
      text: 'الأعضاء مش لازم يكونوا موثّقين. لو عضو استلم دوره ووقف الدفع، الطمراق ما يعوّضش. ادخل مع ناس تعرفهم وتثق فيهم بس.',
    },
    { title: 'الأدوار كلها بالقرعة', text: 'ما حد ياخذ دور أول بدون قرعة، وما حد عنده صلاحية زيادة على الباقي.' },
    {
      title: 'ما تبدا إلا بموافقة الكل',
      text: 'كل عضو يشوف ترتيب الأدوار ويوافق خلال 3 أيام، واللي ما يوافقش يطلع. بعد ما تبدا، تلتزم بكل أقساطك لين آخر دور.',
    },
    {
      title: 'التأخير',
      text: 'بعد 3 أيام اسمك يبان للأعضاء وما تقدرش تدخل جمعية جديدة لين تدفع. بعد 7 أيام، لو لسه ما خذيتش دورك، يتبدّل مع آخر دور (لو ما حد دفع فيهم).',
    },
    {
      title: 'القرارات بالتصويت',
      text: 'أي طلب يمشي بموافقة أغلبية الأعضاء، والإيقاف يلزمه كل اللي لسه ما خذوش دورهم. القسط ما يتبدّلش، والدين ما ينمسحش، وما حد ينشال بعد البداية.',
    },
    { title: 'مجانية حالياً', text: FREE_NOW },
  ],
};

/** The terms of a kind: the service's own set for "app", the organiser's for any other. */
export function circleTerms(kind: string): CircleTermsSet {
  return kind === 'app' ? CIRCLE_TERMS_V2 : CIRCLE_TERMS_V1;
}

/** The kind an organiser choice gives. */
export function circleKindOf(org: CircleOrg): CircleKind {
  return org === 'app' ? 'app' : 'family';
}

const LINK_CODE = /JOIN=(J[A-Z0-9]{7})(?![A-Z0-9])/;
const LINE_CODE = /الكود:\s*(J[A-Z0-9]{7})(?![A-Z0-9])/;
const FREE_CODE = /(?<![A-Z0-9])J[A-Z0-9]{7}(?![A-Z0-9])/;

/**
 * The join code in typed or pasted text. The invitation's link wins, then its code line, so a
 * circle name like "Jeddah21" never passes for the code; else the first free-standing code; else
 * the first 8 capitals and digits, so a code typed in pieces or still partial reads as typed.
 */
export function extractCircleCode(text: unknown): string {
  const t = toLatinDigits(text).toUpperCase();
  const found = LINK_CODE.exec(t)?.[1] ?? LINE_CODE.exec(t)?.[1] ?? FREE_CODE.exec(t)?.[0];
  if (found) return found;
  return t.replace(/[^A-Z0-9]/g, '').slice(0, 8);
}

export type CirclePollKind = 'fit' | 'delay' | 'swap' | 'stop' | 'handover';

/** One turn of the drawn order. */
export interface CircleTurn {
  n: number;
  name: string;
  me: boolean;
  /** Instalments this turn is owed. */
  of: number;
  paid: number;
  due_at: string | number;
}

export interface CircleMember {
  id: string;
  name: string;
  me: boolean;
  organizer: boolean;
  shares: number;
  accepted: boolean;
}

/** One instalment: to pay (with `to`) or owed to the customer (with `from` and `n`). */
export interface CircleDue {
  id: string;
  to?: string;
  from?: string;
  n?: number;
  amount: number;
  due_at?: string | number;
  late: boolean;
  status: 'due' | 'claimed' | 'paid' | (string & {});
}

export interface CircleRoundEntry {
  name: string;
  me: boolean;
  status: string;
  late: boolean;
}

/** The members' open request. */
export interface CirclePoll {
  id: string;
  kind: CirclePollKind | (string & {});
  by: string;
  mine_is_it: boolean;
  days?: number;
  n?: number;
  n2?: number;
  yes: number;
  need: number;
  no: number;
  can_vote: boolean;
  voted?: boolean;
}

export interface CircleAsk {
  can: CirclePollKind[];
  turns: { n: number; me: boolean; name: string }[];
}

/** A circle as one member may see it: GET /circles/{id} and every action's answer. */
export interface CircleRecord {
  id: string;
  name: string;
  status: CircleStatus | (string & {});
  kind: CircleKind | (string & {});
  rev: number;
  code?: string | null;
  organizer: boolean;
  seats: number;
  filled: number;
  installment: number;
  pot: number;
  freq: CircleFreq | (string & {});
  fee: number;
  now_n: number;
  stop_note?: string | null;
  turns: CircleTurn[];
  members: CircleMember[];
  me: { accepted: boolean };
  poll?: CirclePoll | null;
  pay: CircleDue[];
  get: CircleDue[];
  round: CircleRoundEntry[];
  ask: CircleAsk;
}

/** The answer of GET /circles/{id} and of every circle action. */
export interface CircleAnswer {
  circle: CircleRecord;
}
