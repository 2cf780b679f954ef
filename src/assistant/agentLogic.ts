/** The chat's records, constants and pure helpers; loaded with the chat. */
import { SAFE_ROUTE } from '@/core/services';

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


export const AGENT_CHAT_TIMEOUT_MS = 40000;
export const AGENT_MESSAGE_MAX = 600;
export const AGENT_HISTORY_SENT = 10;
export const AGENT_SCREEN_MAX = 40;
export const AGENT_CARD_ROUTE_MAX = 160;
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

/** The quota line's text before the optional "اشترك" link. */
export function agentQuotaText(plan: Pick<AgentPlan, 'tier' | 'limit' | 'used'>): string {
  const who = plan.tier === 'pro' ? 'مشترك في «الطمراق الذكي»' : plan.tier === 'guest' ? 'زائر' : 'حسابك';
  const left = Math.max(0, (Number(plan.limit) || 0) - (Number(plan.used) || 0));
  return `${who} · باقي لك ${left} رسالة اليوم`;
}
