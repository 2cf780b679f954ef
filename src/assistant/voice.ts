/** Speech to text for the assistant: the wrapper's voice, the browser's recognition, or a recording the server reads. */
import { apiRequest, ApiError } from '@/core/api';
import { callNative, getNativeBridge } from '@/core/bridge';
import type { ToastTone } from '@/core/types';

/** A running capture the chat keeps so it can end it. */
export interface VoiceHandle {
  /** End and use what was heard. */
  stop: () => void;
  /** End and throw it away: nothing is sent, nothing shown. */
  cancel: () => void;
  /** Recorder only: the recording as a data URL, or empty text after `cancel`. */
  audio?: Promise<string>;
}

/** What a capture needs from the chat that runs it. */
export interface VoiceHost {
  send: (text: string) => void;
  toast: (msg: string, tone: ToastTone) => void;
  isListening: () => boolean;
  isBusy: () => boolean;
  setListening: (on: boolean) => void;
  setTranscribing: (on: boolean) => void;
  getHandle: () => VoiceHandle | null;
  setHandle: (h: VoiceHandle | null) => void;
  /** Changes when the sheet closes or the chat goes away; a result from an older one is dropped. */
  epoch: () => number;
}

export const VOICE_MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'] as const;
export const VOICE_MAX_MS = 20000;
const TRANSCRIBE_TIMEOUT_MS = 30000;
const CHECK_MS = 100;
const FRAME = 512;
const VOICE_LEVEL = 12;
const VOICED_BEFORE_COUNTING = 2;
const QUIET_CHECKS_TO_STOP = 15;

/** Counts voiced and quiet level checks; `check` answers true when the recording should stop. */
export function createSilenceWatch(): { check: (level: number) => boolean } {
  let voiced = 0;
  let quiet = 0;
  return {
    check(level) {
      if (level > VOICE_LEVEL) {
        voiced += 1;
        quiet = 0;
        return false;
      }
      if (voiced > VOICED_BEFORE_COUNTING) quiet += 1;
      return quiet >= QUIET_CHECKS_TO_STOP;
    },
  };
}

/** Largest distance of an 8-bit sample from the mid value. */
export function frameLevel(samples: Uint8Array): number {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s - 128));
  return max;
}

export function canRecordVoice(): boolean {
  return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

function pickMime(): string | undefined {
  try {
    return VOICE_MIME_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
  } catch {
    return undefined;
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject(new Error('read')));
    r.onerror = () => reject(new Error('read'));
    r.readAsDataURL(blob);
  });
}

/** Records the microphone until `stop`, `cancel`, 1.5 s of quiet after speech, or `maxMs`. */
export async function recordVoice(maxMs: number = VOICE_MAX_MS): Promise<Required<VoiceHandle>> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  });
  let rec: MediaRecorder;
  try {
    const mimeType = pickMime();
    rec = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: 48000 });
  } catch (err) {
    stream.getTracks().forEach((t) => t.stop());
    throw err;
  }
  let cancelled = false;
  const pieces: Blob[] = [];
  const stop = () => {
    if (rec.state === 'recording') rec.stop();
  };
  const timer = setTimeout(stop, maxMs);

  let ctx: AudioContext | null = null;
  let watchTimer: ReturnType<typeof setInterval> | undefined;
  try {
    ctx = new AudioContext();
    ctx.resume().catch(() => undefined);
    const analyser = ctx.createAnalyser();
    analyser.fftSize = FRAME;
    ctx.createMediaStreamSource(stream).connect(analyser);
    const frame = new Uint8Array(FRAME);
    const watch = createSilenceWatch();
    watchTimer = setInterval(() => {
      analyser.getByteTimeDomainData(frame);
      if (watch.check(frameLevel(frame))) stop();
    }, CHECK_MS);
  } catch {
    // Without the level watch the recording ends by stop, cancel or the timer.
  }

  const audio = new Promise<string>((resolve, reject) => {
    rec.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) pieces.push(e.data);
    };
    rec.onstop = () => {
      clearTimeout(timer);
      clearInterval(watchTimer);
      ctx?.close().catch(() => undefined);
      stream.getTracks().forEach((t) => t.stop());
      if (cancelled) return resolve('');
      if (!pieces.length) return reject(new Error('ما وصل صوت — عاود'));
      const blob = new Blob(pieces, { type: rec.mimeType || 'audio/webm' });
      blobToDataUrl(blob).then(resolve, () => reject(new Error('ما قدرناش نقروا التسجيل')));
    };
  });
  rec.start();
  return {
    stop,
    cancel: () => {
      cancelled = true;
      stop();
    },
    audio,
  };
}

/** Inside the wrapper: its own speech input. False when it is missing or refuses. */
export function startNativeVoice(host: VoiceHost): boolean {
  if (typeof getNativeBridge()?.voiceStart !== 'function') return false;
  const at = host.epoch();
  window.tqVoiceResult = (results, status) => {
    host.setListening(false);
    // A result for a chat the customer has left is never posted in their name.
    if (host.epoch() !== at) return;
    const first = Array.isArray(results) ? results[0] : results;
    const text = typeof first === 'string' ? first.trim() : '';
    if (text) host.send(text);
    else if (status !== 'cancel') host.toast('ما سمعناش كلام واضح — عاود', 'info');
  };
  if (!callNative('voiceStart', 'تكلّم مع الطمراق')) return false;
  host.setHandle(null);
  host.setListening(true);
  return true;
}

interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start: () => void;
  stop: () => void;
  abort: () => void;
}
type RecognitionCtor = new () => Recognition;

function recognitionCtor(): RecognitionCtor | undefined {
  const w = window as unknown as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** In a plain browser: its speech recognition for Libyan Arabic. False when absent or it fails to start. */
export function startBrowserSpeechRecognition(host: VoiceHost): boolean {
  const Ctor = recognitionCtor();
  if (!Ctor || getNativeBridge()) return false;
  let rec: Recognition;
  try {
    rec = new Ctor();
    rec.lang = 'ar-LY';
    rec.interimResults = false;
    rec.continuous = false;
    rec.maxAlternatives = 1;
  } catch {
    return false;
  }
  const at = host.epoch();
  let finished = false;
  const handle: VoiceHandle = { stop: () => rec.stop(), cancel: () => rec.abort() };
  rec.onresult = (e) => {
    finished = true;
    const text = e.results?.[0]?.[0]?.transcript ?? '';
    if (host.epoch() === at && text.trim()) host.send(text);
  };
  rec.onerror = (e) => {
    if (finished || e.error === 'aborted') return;
    finished = true;
    if (host.epoch() !== at) return;
    if (e.error === 'not-allowed' || e.error === 'service-not-allowed') host.toast('اسمح بالمايك من إعدادات المتصفح', 'err');
    else if (e.error === 'no-speech') host.toast('ما سمعناش كلام — عاود', 'info');
    else void recordAndTranscribeVoice(host);
  };
  rec.onend = () => {
    if (host.getHandle() !== handle) return;
    host.setHandle(null);
    host.setListening(false);
  };
  try {
    rec.start();
  } catch {
    return false;
  }
  host.setHandle(handle);
  host.setListening(true);
  return true;
}

/** The recorder path to its end: record, transcribe, send. Never fails to its caller. */
export async function recordAndTranscribeVoice(host: VoiceHost): Promise<void> {
  if (!canRecordVoice()) {
    host.toast('جهازك ما يدعمش التسجيل — اكتب سؤالك', 'info');
    return;
  }
  const at = host.epoch();
  let handle: Required<VoiceHandle>;
  try {
    handle = await recordVoice();
  } catch {
    host.toast('اسمح بالمايك من إعدادات الهاتف', 'err');
    return;
  }
  // Closed while the microphone was being granted: nothing of it is kept.
  if (host.epoch() !== at) {
    handle.cancel();
    return;
  }
  host.setHandle(handle);
  host.setListening(true);
  try {
    const audio = await handle.audio;
    host.setListening(false);
    if (!audio || host.epoch() !== at) return;
    host.setTranscribing(true);
    const r = await apiRequest<{ text?: unknown }>('/agent/transcribe', { body: { audio }, timeout: TRANSCRIBE_TIMEOUT_MS });
    if (host.epoch() === at && typeof r.text === 'string') host.send(r.text);
  } catch (err) {
    if (host.epoch() === at) {
      const msg = err instanceof ApiError || err instanceof Error ? err.message : '';
      host.toast(msg || 'ما سمعناش — عاود', 'err');
    }
  } finally {
    host.setListening(false);
    host.setTranscribing(false);
  }
}

/** The microphone button: stop while listening, else start the first way that works. */
export function toggleVoice(host: VoiceHost): void {
  if (host.isListening()) {
    const h = host.getHandle();
    if (h) h.stop();
    else host.setListening(false);
    return;
  }
  if (host.isBusy()) return;
  if (startNativeVoice(host)) return;
  if (startBrowserSpeechRecognition(host)) return;
  void recordAndTranscribeVoice(host);
}
