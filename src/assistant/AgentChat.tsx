import { ArrowLeft, Mic } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { PAY_PATHS, type AiProAnswer, type AiProRequest } from '@/core/payWire';
import { usePayFlow } from '@/money/usePayFlow';
import { BotMascot } from '@/ui/BotMascot';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { cx } from '@/ui/cx';
import {
  AGENT_CHAT_TIMEOUT_MS,
  AGENT_MESSAGE_MAX,
  AGENT_SCREEN_MAX,
  AGENT_VOICE_DELAY_MS,
  AGENT_WELCOME,
  agentCardRoute,
  agentQuotaText,
  agentSuggestions,
  recentAgentMessages,
  type AgentCard,
  type AgentChatReply,
  type AgentMessage,
  type AgentPlan,
} from './agentLogic';
import { AgentActionCard, ChatBubble, ProOfferBox, TypingDot } from './AgentChatParts';
import { toggleVoice, type VoiceHandle, type VoiceHost } from './voice';

export interface AgentChatProps {
  open: boolean;
  onClose: () => void;
  /** The path the assistant was opened from. */
  screen: string;
  /** Bumped at every opening: the plan is fetched again. */
  openSeq: number;
  /** Bumped at an opening that asks for voice. */
  voiceSeq: number;
}

const PAUSED = 'المساعد متوقف مؤقتاً — جرّب بعد شوية.';
const FAILED = 'صار خطأ — جرّب مرة ثانية';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The assistant's chat sheet; it stays mounted once opened so the conversation lasts. */
export function AgentChat({ open, onClose, screen, openSeq, voiceSeq }: AgentChatProps) {
  const { config, token, toast, go, withSvc, requireAuth } = useApp();
  const [messages, setMessages] = useState<AgentMessage[]>([]);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [plan, setPlan] = useState<AgentPlan | null>(null);
  const [offer, setOffer] = useState(false);
  const [listening, setListeningState] = useState(false);
  const [transcribing, setTranscribingState] = useState(false);

  // Mirrors for code that runs outside a render (voice callbacks, timers).
  const msgs = useRef<AgentMessage[]>([]);
  const busy = useRef({ sending: false, listening: false, transcribing: false });
  const handle = useRef<VoiceHandle | null>(null);
  const epoch = useRef(0);
  const root = useRef<HTMLDivElement>(null);

  const fetchPlan = useCallback(() => {
    apiRequest<AgentPlan>('/agent/plan')
      .then((p) => {
        if (isRecord(p)) setPlan(p);
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (openSeq > 0) fetchPlan();
  }, [openSeq, fetchPlan]);

  const proFlow = usePayFlow({
    onPriceChanged: fetchPlan,
    reload: fetchPlan,
    beforeTopup: () => {
      epoch.current += 1;
      onClose();
    },
  });

  const append = (m: AgentMessage) => {
    msgs.current = [...msgs.current, m];
    setMessages(msgs.current);
  };

  /** Sends one message of the customer's, typed, picked or spoken. */
  const sendAgentMessage = useCallback(
    async (raw: string) => {
      const content = raw.trim().slice(0, AGENT_MESSAGE_MAX);
      if (!content || busy.current.sending) return;
      append({ role: 'user', content });
      setText('');
      busy.current.sending = true;
      setSending(true);
      try {
        const r = await apiRequest<AgentChatReply>('/agent/chat', {
          body: { messages: recentAgentMessages(msgs.current), screen: screen.slice(0, AGENT_SCREEN_MAX) },
          timeout: AGENT_CHAT_TIMEOUT_MS,
        });
        const cards = Array.isArray(r.cards) ? r.cards.filter((c) => isRecord(c) && agentCardRoute(c)) : [];
        append({ role: 'assistant', content: typeof r.reply === 'string' ? r.reply : '', cards });
        if (isRecord(r.quota)) {
          const q = r.quota;
          setPlan((p) => (p ? { ...p, ...q } : p));
        }
      } catch (err) {
        const code = err instanceof ApiError ? err.code : '';
        if (code === 'agent_limit_pro') setOffer(true);
        const note = code === 'service_soon' ? PAUSED : (err instanceof ApiError && err.message) || FAILED;
        append({ role: 'assistant', content: note });
      } finally {
        busy.current.sending = false;
        setSending(false);
      }
    },
    [screen],
  );

  const sendRef = useRef(sendAgentMessage);
  const toastRef = useRef(toast);
  useLayoutEffect(() => {
    sendRef.current = sendAgentMessage;
    toastRef.current = toast;
  });
  // One stable host for the capture code; its members reach the latest render through refs.
  const [voiceHost] = useState<VoiceHost>(() => ({
    send: (t) => void sendRef.current(t),
    toast: (m, tone) => toastRef.current(m, tone),
    isListening: () => busy.current.listening,
    isBusy: () => busy.current.sending || busy.current.transcribing,
    setListening: (on) => {
      busy.current.listening = on;
      setListeningState(on);
    },
    setTranscribing: (on) => {
      busy.current.transcribing = on;
      setTranscribingState(on);
    },
    getHandle: () => handle.current,
    setHandle: (h) => {
      handle.current = h;
    },
    epoch: () => epoch.current,
  }));

  const leave = useCallback(() => {
    epoch.current += 1;
    // Each capture turns its own listening off as it ends.
    handle.current?.cancel();
  }, []);

  // A sheet that closes leaves any capture behind, except when it closes to follow a card;
  // the chat's removal always does.
  const followed = useRef(false);
  useEffect(() => {
    if (open) return;
    if (followed.current) followed.current = false;
    else leave();
  }, [open, leave]);
  useEffect(() => leave, [leave]);

  // Voice asked for by the opening event starts a little after the sheet is up.
  const voiceDone = useRef(0);
  useEffect(() => {
    if (!open || voiceSeq === voiceDone.current) return;
    voiceDone.current = voiceSeq;
    const id = setTimeout(() => {
      if (!busy.current.listening) toggleVoice(voiceHost);
    }, AGENT_VOICE_DELAY_MS);
    return () => clearTimeout(id);
  }, [open, voiceSeq, voiceHost]);

  useLayoutEffect(() => {
    const box = root.current?.parentElement;
    if (box && typeof box.scrollTo === 'function') box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
  }, [messages, sending]);

  const follow = (card: AgentCard) => {
    const route = agentCardRoute(card);
    if (!route) return;
    epoch.current += 1;
    followed.current = true;
    onClose();
    if (typeof card.service === 'string' && card.service) withSvc(card.service, () => go(route));
    else go(route);
  };

  /** Buys the paid tier from the wallet at the price shown. */
  const subscribeAgentPro = async () => {
    const pro = plan?.pro;
    if (!pro || proFlow.busy) return;
    if (!(await requireAuth('ادخل لكي تشترك في الطمراق الذكي'))) return;
    await proFlow.pay({
      scope: String(pro.price_lyd),
      send: (idem) =>
        apiRequest<AiProAnswer>(PAY_PATHS.aiPro, { body: { confirm: true, idem, expected_lyd: pro.price_lyd } satisfies AiProRequest }),
      read: (r) => (isRecord(r) && typeof r.pro_until === 'string' ? r.pro_until : null),
      done: (proUntil) => {
        setOffer(false);
        toast('اشتركت في «الطمراق الذكي» ✅', 'ok');
        setPlan((p) => (p ? { ...p, tier: 'pro', pro_until: proUntil, limit: pro.daily_limit } : p));
      },
    });
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    void sendAgentMessage(text);
  };

  const welcome = config?.agent?.welcome || AGENT_WELCOME;
  const pro = plan?.pro;
  const placeholder = listening
    ? 'نسمع فيك… اسكت ولا اضغط المايك باش تبعت'
    : transcribing
      ? 'نفهم في كلامك…'
      : 'اكتب سؤالك… مثلاً «نبي كرت ليبيانا بـ 20»';

  return (
    <BottomSheet open={open} onClose={onClose} title="مساعد الطمراق" tall>
      <div ref={root} className="flex min-h-full flex-col gap-3">
        <div className="flex items-center gap-3">
          <BotMascot size={46} state={sending ? 'think' : listening ? 'listen' : 'idle'} />
          <div>
            <p className="text-[15px] font-bold">وكيل الطمراق</p>
            <p className="flex items-center gap-1.5 text-[12px] text-ink-2">
              <span aria-hidden="true" className="h-2 w-2 rounded-full bg-up" />
              يشتغل بأمرك فقط
            </p>
          </div>
        </div>

        <div aria-live="polite" className="flex flex-1 flex-col gap-2.5" data-testid="agent-log">
          <ChatBubble mine={false}>{welcome}</ChatBubble>
          {messages.map((m, i) => (
            <div key={i} className="flex flex-col gap-2">
              {/* A reply with no text shows only its cards. */}
              {m.content ? <ChatBubble mine={m.role === 'user'}>{m.content}</ChatBubble> : null}
              {m.cards?.map((c, j) => <AgentActionCard key={j} card={c} onOpen={() => follow(c)} />)}
            </div>
          ))}
          {sending ? (
            <div className="flex justify-start">
              <div role="status" aria-label="يكتب" className="flex gap-1.5 rounded-2xl border border-line bg-surface px-4 py-3">
                <TypingDot delay={0} />
                <TypingDot delay={150} />
                <TypingDot delay={300} />
              </div>
            </div>
          ) : null}
        </div>

        {messages.length === 0 ? (
          <div className="flex flex-wrap gap-2">
            {agentSuggestions(screen).map((p) => (
              <button
                key={p}
                type="button"
                onClick={() => void sendAgentMessage(p)}
                className="rounded-full border border-line bg-surface-2 px-3 py-1.5 text-[13px] text-ink active:scale-95"
              >
                {p}
              </button>
            ))}
          </div>
        ) : null}

        {offer && pro ? (
          <ProOfferBox offer={pro} busy={proFlow.busy} onConfirm={() => void subscribeAgentPro()} onLater={() => setOffer(false)} />
        ) : null}

        {plan ? (
          <p className="text-[12.5px] text-ink-2" data-testid="agent-quota">
            {agentQuotaText(plan)}
            {plan.tier === 'free' && pro && !offer ? (
              <>
                {' · '}
                <button type="button" className="font-semibold text-action underline" onClick={() => setOffer(true)}>
                  اشترك
                </button>
              </>
            ) : null}
          </p>
        ) : null}
        {!token ? <p className="text-[12.5px] text-ink-2">الأسعار متاحة للكل — الرصيد والطلب بعد الدخول برقم هاتفك</p> : null}

        <form onSubmit={submit} className="sticky bottom-0 flex items-center gap-2 bg-surface pt-1">
          <button
            type="button"
            aria-label={listening ? 'وقف التسجيل' : 'تكلم'}
            aria-pressed={listening}
            disabled={transcribing}
            onClick={() => toggleVoice(voiceHost)}
            className={cx(
              'grid h-12 w-12 shrink-0 place-items-center rounded-2xl border transition-colors disabled:opacity-45',
              listening ? 'border-down bg-down text-white' : 'border-line bg-surface-2 text-ink',
            )}
          >
            <Mic className="h-5 w-5" aria-hidden="true" />
          </button>
          <input
            aria-label="رسالتك"
            className={cx(INPUT_CLASS, 'flex-1')}
            value={text}
            maxLength={AGENT_MESSAGE_MAX}
            placeholder={placeholder}
            onChange={(e) => setText(e.target.value)}
          />
          <button
            type="submit"
            aria-label="ابعت"
            disabled={sending || !text.trim()}
            className="grid h-12 w-12 shrink-0 place-items-center rounded-2xl bg-action text-white disabled:opacity-45"
          >
            <ArrowLeft className="h-5 w-5 ltr:rotate-180" aria-hidden="true" />
          </button>
        </form>
        <p className="text-center text-[11.5px] text-ink-3">المساعد ما يدفعش ولا يحوّل — إنت تراجع وتأكد بنفسك</p>
      </div>
    </BottomSheet>
  );
}
