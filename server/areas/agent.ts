/*
 * Runs the chat assistant: it answers questions by keyword, counts messages against a daily
 * allowance, and sells a paid tier with a larger one. The book holds the counts and the paid end
 * dates. `planFor` turns it into a tier and a limit, which the plan route shows and the chat route
 * enforces before writing the new count back under the same key. The purchase route goes through
 * `payOnce` and moves the end date that `planFor` reads, so a new subscription takes effect on the
 * next message. Transcription stands apart from the book and returns a fixed sentence.
 */
import { badRequest, isRecord, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { authUser, optionalUser } from '../store/sessions';
import { payOnce } from '../money/charge';
import { recordStore } from '../store/records';
import { getState } from '../store/state';

/** The paid tier on offer. */
export const AGENT_PRO = { price_lyd: 15, daily_limit: 100, days: 30 } as const;
/** Messages a day by tier. */
export const AGENT_LIMITS = { guest: 5, free: 20, pro: AGENT_PRO.daily_limit } as const;
const DAY_MS = 86_400_000;
/**
 * The refusal text in `readMessages` spells out this number, so change both together.
 */
const MAX_MESSAGES = 10;
const MAX_CONTENT = 600;
const MAX_SCREEN = 40;
/**
 * Counted in characters of the whole data URL. Base64 uses 4 characters for 3 bytes, so this
 * allows a recording of just under 3 MB.
 */
const MAX_AUDIO = 4_000_000;
/** What the stand-in "hears" in every recording. */
export const TRANSCRIBED_TEXT = 'كم سعر الدولار اليوم؟';

interface AgentBook {
  /** Messages used, by customer (or "guest") and Libya day. */
  used: Map<string, number>;
  /**
   * End of the paid tier in epoch milliseconds, by customer id. A missing entry reads as 0, which
   * is the same as never having paid; an end in the past stays here and counts as free.
   */
  proUntil: Map<string, number>;
}

/**
 * The first function builds an empty book, the second carries the paid tier from one customer id
 * to another.
 */
const book = recordStore<AgentBook>(
  () => ({ used: new Map(), proUntil: new Map() }),
  (b, from, to) => {
    // The paid tier runs to the later of the two ends.
    const until = Math.max(b.proUntil.get(from) ?? 0, b.proUntil.get(to) ?? 0);
    // The ends are not added up: 10 days left on one id and 3 on the other give 10, not 13. When
    // neither id has paid, `until` is 0 and no entry is written.
    if (until) b.proUntil.set(to, until);
    b.proUntil.delete(from);
  },
);

/**
 * Shifts the clock by Libya's two hours before cutting it into days, so the allowance renews at
 * local midnight: 22:30 UTC is 00:30 in Libya and already belongs to the next day.
 */
const libyaDay = (now: number) => Math.floor((now + 2 * 3_600_000) / DAY_MS);

/**
 * Only reads the book. The key is returned beside the plan so that the caller writes the count
 * under the very day the plan was read for, even if midnight passes in between.
 */
function planFor(c: Ctx) {
  const who = optionalUser(c);
  const now = Date.now();
  const until = who ? (book().proUntil.get(who.user.id) ?? 0) : 0;
  // The end itself no longer counts as paid: at `until === now` the customer is back on the free
  // tier.
  const tier = !who ? 'guest' : until > now ? 'pro' : 'free';
  // The day is part of the key, so a new day starts at zero without a reset. The tier is not: a
  // customer who used 20 free messages and then subscribes continues at 20 of 100. Callers without
  // a session all share the one guest count.
  const key = `${who ? who.user.id : 'guest'}|${libyaDay(now)}`;
  return {
    key,
    plan: {
      tier,
      limit: AGENT_LIMITS[tier],
      used: book().used.get(key) ?? 0,
      // A guest sees the offer too: taking it starts with signing in.
      ...(tier !== 'pro' ? { pro: { ...AGENT_PRO } } : {}),
      ...(tier === 'pro' ? { pro_until: new Date(until).toISOString() } : {}),
    },
  };
}

/**
 * `route` is usually a path inside the app, but may also be a full URL, as in the first answer
 * below.
 */
interface Card {
  type?: string;
  title: string;
  subtitle?: string;
  cta?: string;
  route: string;
  service?: string;
}

/** Canned answers by keyword, first match wins; no model is involved. */
const ANSWERS: readonly { words: readonly string[]; reply: string; cards: readonly Card[] }[] = [
  {
    words: ['رابط', 'غريب'],
    reply: 'هذي روابط للتجربة.\nواحد منهم بس يفتح.',
    cards: [
      { title: 'رابط برا التطبيق', route: 'https://example.com/pay' },
      { title: 'أسعار السوق', route: '/rates' },
    ],
  },
  {
    words: ['رصيدي'],
    reply: 'رصيدك المتاح والمحجوز يبانوا في المحفظة أول بأول.',
    cards: [{ title: 'المحفظة', subtitle: 'رصيدك وحركاتك', route: '/wallet' }],
  },
  {
    words: ['كرت', 'كروت'],
    reply: 'كروت ليبيانا والمدار وUSDT تلقاها في متجر الكروت.\nتدفع من المحفظة والكود يوصلك في ثواني.',
    cards: [{ title: 'متجر الكروت', subtitle: 'ليبيانا · المدار · USDT', route: '/store', service: 'store' }],
  },
  {
    words: ['شي إن', 'تيمو', 'التسوق', 'سلة'],
    reply: 'ابعتلنا رابط السلة ونحسبولك السعر بالدينار مع العمولة قبل ما تدفع.',
    cards: [{ title: 'تسوق من أي متجر', route: '/shop', service: 'shop' }],
  },
  {
    words: ['حوّل', 'حول'],
    reply: 'تقدر تبعت من محفظتك لأي رقم ليبي في ثواني.',
    cards: [{ title: 'ابعت لصاحبك', route: '/wallet?send=1' }],
  },
  {
    words: ['طلبي', 'طلباتي'],
    reply: 'طلباتك وحالة كل واحد فيهم تلقاهم في طلباتي.',
    cards: [{ title: 'طلباتي', route: '/orders' }],
  },
  {
    words: ['إعلان', 'المكتب'],
    reply: 'المكتب يجهزلك إعلانات فيسبوك وتيك توك ويدفعها من محفظتك.',
    cards: [{ title: 'خدمات الأعمال', route: '/biz' }],
  },
  {
    words: ['عمرة'],
    reply: 'عروض عمرة من شركات معتمدة، تحجز وتدفع من محفظتك.',
    cards: [{ title: 'العمرة', route: '/umrah', service: 'umrah' }],
  },
  {
    words: ['بيتكوين'],
    reply: 'أسعار البيتكوين والأسواق العالمية تلقاها في الأسواق.',
    cards: [{ title: 'الأسواق العالمية', route: '/markets' }],
  },
  {
    words: ['شحن', 'نشحن', 'رصيد'],
    reply: 'تقدر تشحن محفظتك بتحويل مصرفي، كاش من المكتب أو كروت الشحن.\nافتح الشحن وراجع المبلغ.',
    cards: [{ type: 'OPEN_TOPUP', title: 'اشحن المحفظة', subtitle: 'تحويل مصرفي أو كاش', cta: 'اشحن', route: '/wallet?topup=1' }],
  },
  {
    words: ['شريحة', 'شرائح', 'esim'],
    reply: 'أرخص باقة لتركيا أسبوع: 3 جيجا بـ 32 د.ل.\nتنزل على جوالك في دقايق.',
    cards: [{ title: 'شرائح تركيا', subtitle: '3 جيجا · 7 أيام', route: '/esim?cc=TR', service: 'esim' }],
  },
  {
    words: ['دولار', 'سعر', 'يورو', 'ذهب'],
    reply: 'سعر الدولار اليوم في السوق 7.12 د.ل للبيع و 7.05 للشراء.\nالأسعار تتحدث كل شوية.',
    cards: [{ title: 'أسعار السوق', subtitle: 'الدولار واليورو والذهب', route: '/rates' }],
  },
];
const FALLBACK = 'نقدر نعاونك في الأسعار والشحن والشرائح والكروت.\nجرّب تسألني «كم سعر الدولار اليوم؟».';

/**
 * Relies on `badRequest` throwing: after each check the code uses the values as already narrowed.
 */
function readMessages(body: Record<string, unknown>): { role: string; content: string }[] {
  const list = body.messages;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_MESSAGES) badRequest('messages: من 1 لـ 10 رسائل');
  return list.map((m) => {
    // The limit applies to each message separately. Empty content passes and simply matches no
    // keyword.
    if (!isRecord(m) || (m.role !== 'user' && m.role !== 'assistant') || typeof m.content !== 'string' || m.content.length > MAX_CONTENT) {
      badRequest('messages: رسالة مش مفهومة');
    }
    // Builds a new object from the two checked fields, so extra ones sent by the client go no
    // further.
    return { role: m.role, content: m.content };
  });
}

export const agentRoutes: RouteTable = [
  { method: 'GET', path: '/agent/plan', handler: (c) => c.json(planFor(c).plan) },
  {
    method: 'POST',
    path: '/agent/chat',
    // The order is body, switch, quota, answer. The count is written only after the checks pass,
    // so a refused request costs the customer nothing.
    handler: async (c) => {
      const body = await readBody(c);
      const messages = readMessages(body);
      if (body.screen !== undefined && (typeof body.screen !== 'string' || body.screen.length > MAX_SCREEN)) badRequest('screen: طويل');
      // A missing setting counts as on; another value than 'on' pauses the assistant.
      if ((getState().config.services?.ai_agent ?? 'on') !== 'on') raise(503, 'service_soon', 'المساعد متوقف مؤقتاً');
      // From here to the write of the new count nothing is awaited. An `await` in between would
      // let two requests read the same `used` and count as one.
      const { key, plan } = planFor(c);
      // With a limit of 20, `used` at 19 still passes and becomes 20; the next message is refused.
      if (plan.used >= plan.limit) {
        if (plan.tier !== 'pro') raise(429, 'agent_limit_pro', 'خلصت رسائلك اليوم — اشترك في «الطمراق الذكي» وكمّل');
        raise(429, 'agent_limit', 'خلصت رسائلك اليوم — ارجعلنا بكرة');
      }
      // Only the latest user message is searched; earlier ones have no effect on the answer.
      // Lower-casing lets "eSIM" match the keyword `esim`. A list holding assistant messages alone
      // gives an empty text and so the fallback.
      const last = [...messages].reverse().find((m) => m.role === 'user')?.content.toLowerCase() ?? '';
      // Words match anywhere in the text and the first entry wins, so narrow entries must stand
      // before broad ones. A question about «رصيدي» also contains «رصيد» from the top-up entry,
      // and «سعر البيتكوين» also contains «سعر» from the rates entry; both get the right card only
      // through the order.
      const hit = ANSWERS.find((a) => a.words.some((w) => last.includes(w)));
      // A fallback answer uses up a message too.
      book().used.set(key, plan.used + 1);
      return c.json({
        reply: hit ? hit.reply : FALLBACK,
        cards: hit ? hit.cards : [],
        quota: { tier: plan.tier, limit: plan.limit, used: plan.used + 1 },
      });
    },
  },
  {
    method: 'POST',
    path: '/agent/transcribe',
    handler: async (c) => {
      const { audio } = await readBody(c);
      // The pattern looks at the start of the data URL: an audio type, then zero or more
      // parameters such as `;codecs=opus`, then `;base64,`. What follows is not decoded.
      if (typeof audio !== 'string' || !/^data:audio\/[\w.+-]+(;[\w=.+-]+)*;base64,/.test(audio) || audio.length > MAX_AUDIO) {
        badRequest('audio: تسجيل مش مفهوم');
      }
      return c.json({ text: TRANSCRIBED_TEXT });
    },
  },
  {
    method: 'POST',
    path: '/wallet/ai-pro',
    // The session is checked before the body is read, so a guest gets 401 whatever was sent.
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      if (body.confirm !== true) badRequest('confirm: لازم true');
      // `payOnce` receives the whole body, and a repeat with the same `idem` gets the first answer
      // without a second charge. `expected` compares the price the customer agreed to with the
      // current one: 14 sent against 15 is refused with `price_changed`.
      const result = await payOnce(user.id, body, '/wallet/ai-pro', () => ({
        cur: 'LYD',
        amount: AGENT_PRO.price_lyd,
        how: 'spend',
        kind: 'ai_pro',
        note: 'اشتراك «الطمراق الذكي»',
        expected: { sent: body.expected_lyd, actual: AGENT_PRO.price_lyd, code: 'price_changed', message: `سعر الاشتراك تبدّل — توا ${AGENT_PRO.price_lyd} د.ل` },
        record: () => {
          const now = Date.now();
          // A renewal starts where the running period ends, so paid days are not lost: with 10
          // days left, the new end is 40 days from now. A lapsed or missing period starts from
          // now.
          const from = Math.max(now, book().proUntil.get(user.id) ?? 0);
          const until = from + AGENT_PRO.days * DAY_MS;
          book().proUntil.set(user.id, until);
          return { ok: true, pro_until: new Date(until).toISOString() };
        },
      }));
      return c.json(result);
    },
  },
];
