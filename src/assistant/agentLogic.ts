/** The assistant's records, constants and pure helpers. */
import { SAFE_ROUTE } from '@/core/services';
import { storage } from '@/core/storage';

export interface AgentProOffer {
  price_lyd: number;
  daily_limit: number;
  days: number;
}

export interface AgentPlan {
  tier: 'guest' | 'free' | 'pro' | string;
  limit: number;
  used: number;
  pro?: AgentProOffer;
  pro_until?: unknown;
}

export interface AgentCard {
  type?: string;
  title: string;
  subtitle?: string;
  cta?: string;
  route: unknown;
  service?: string;
}

export interface AgentMessage {
  role: 'user' | 'assistant';
  content: string;
  cards?: AgentCard[];
}

export interface AgentChatReply {
  reply?: string;
  cards?: AgentCard[];
  quota?: Partial<Pick<AgentPlan, 'tier' | 'limit' | 'used'>>;
}

export interface FabPosition {
  side: 'left' | 'right';
  bottom: number;
}

export const FAB_SIZE = 56;
export const FAB_MARGIN = 12;
export const FAB_COLUMN_WIDTH = 520;
export const FAB_DRAG_THRESHOLD = 6;
export const FAB_LOWEST_BOTTOM = 84;
const FAB_TOP_ROOM = 140;
export const AGENT_CHAT_TIMEOUT_MS = 40000;
export const AGENT_MESSAGE_MAX = 600;
export const AGENT_HISTORY_SENT = 10;
export const AGENT_SCREEN_MAX = 40;
export const AGENT_CARD_ROUTE_MAX = 160;
export const AGENT_SCROLL_FADE_MS = 300;
export const AGENT_VOICE_DELAY_MS = 350;

export const AGENT_WELCOME =
  'أهلاً بيك 👋 أنا مساعد الطمراق. نحسبلك الأسعار، نلقالك أرخص شريحة أو كرت، ونجهزلك الطلب — وإنت تأكد بضغطتك.';

const DEFAULT_PROMPTS = ['كم سعر الدولار اليوم؟', 'أرخص شريحة لتركيا أسبوع', 'نبي كرت ليبيانا بـ 20', 'كم يطلعوا 80 دولار من شي إن؟'];

/** Prompts by the start of the screen path; the first match wins. */
export const AGENT_SUGGESTIONS: readonly { prefixes: readonly string[]; prompts: readonly string[] }[] = [
  { prefixes: ['/wallet'], prompts: ['كم رصيدي؟', 'نبي نشحن 100 دينار', 'حوّل 50 لـ 0912345678'] },
  { prefixes: ['/esim'], prompts: ['أرخص شريحة لتركيا أسبوع', 'شريحة لمصر شهر', 'شريحة لتونس'] },
  { prefixes: ['/shop'], prompts: ['كم يطلعوا 80 دولار من شي إن؟', 'سلة تيمو بـ 45 دولار', 'كم عمولة التسوق؟'] },
  { prefixes: ['/store'], prompts: ['نبي كرت ليبيانا بـ 20', 'كرت USDT بـ 10', 'كروت المدار'] },
  { prefixes: ['/orders', '/order/'], prompts: ['وين وصل طلبي؟', 'كم رصيدي؟', 'نبي نشحن المحفظة'] },
  { prefixes: ['/biz'], prompts: ['إعلان فيسبوك بـ 50 دولار أسبوع', 'إعلان تيك توك بـ 30 دولار', 'شن خدمات المكتب؟'] },
  { prefixes: ['/umrah'], prompts: ['أرخص عرض عمرة', 'كم سعر الدولار؟'] },
  { prefixes: ['/markets', '/tools'], prompts: ['سعر الذهب عيار 21', 'كم يطلعوا 500 يورو؟', 'سعر البيتكوين'] },
];

/** The suggested prompts for the screen the assistant was opened from. */
export function agentSuggestions(screen: string): readonly string[] {
  const path = screen.split('?')[0];
  const row = AGENT_SUGGESTIONS.find((r) => r.prefixes.some((p) => path.startsWith(p)));
  return row ? row.prompts : DEFAULT_PROMPTS;
}

/** The card's route when it is safe to follow, else undefined. */
export function agentCardRoute(card: { route?: unknown } | null | undefined): string | undefined {
  const r = card?.route;
  return typeof r === 'string' && r.length <= AGENT_CARD_ROUTE_MAX && SAFE_ROUTE.test(r) ? r : undefined;
}

/** What goes to the server with each message: the last 10, as role and cut content only. */
export function recentAgentMessages(list: readonly AgentMessage[]): { role: AgentMessage['role']; content: string }[] {
  return list.slice(-AGENT_HISTORY_SENT).map((m) => ({ role: m.role, content: m.content.slice(0, AGENT_MESSAGE_MAX) }));
}

/** The button's left coordinate at the left and at the right edge of the centred app column. */
export function fabBounds(viewportWidth: number): { min: number; max: number } {
  const gutter = Math.max(0, (viewportWidth - FAB_COLUMN_WIDTH) / 2);
  return { min: gutter + FAB_MARGIN, max: viewportWidth - gutter - FAB_MARGIN - FAB_SIZE };
}

/**
 * Where a button dropped with its top-left corner at (x, y) settles. `inset` is the bottom safe-area
 * inset: the stored `bottom` is measured above it, the same edge the button is drawn from.
 */
export function snapFabPosition(x: number, y: number, viewportWidth: number, viewportHeight: number, inset = 0): FabPosition {
  const side = x + FAB_SIZE / 2 < viewportWidth / 2 ? 'left' : 'right';
  const raw = viewportHeight - y - FAB_SIZE - inset;
  const high = Math.max(FAB_LOWEST_BOTTOM, viewportHeight - FAB_TOP_ROOM);
  const bottom = Math.round(Math.min(high, Math.max(FAB_LOWEST_BOTTOM, raw)));
  return { side, bottom };
}

/** The stored button place, when it reads back as one. */
export function loadFabPosition(key: string): FabPosition | undefined {
  const raw = storage.get(key);
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw) as Partial<FabPosition> | null;
    if (v && (v.side === 'left' || v.side === 'right') && typeof v.bottom === 'number' && Number.isFinite(v.bottom)) {
      return { side: v.side, bottom: v.bottom };
    }
  } catch {
    // unreadable: the default place
  }
  return undefined;
}

/** The quota line's text before the optional "اشترك" link. */
export function agentQuotaText(plan: Pick<AgentPlan, 'tier' | 'limit' | 'used'>): string {
  const who = plan.tier === 'pro' ? 'مشترك في «الطمراق الذكي»' : plan.tier === 'guest' ? 'زائر' : 'حسابك';
  const left = Math.max(0, (Number(plan.limit) || 0) - (Number(plan.used) || 0));
  return `${who} · باقي لك ${left} رسالة اليوم`;
}
