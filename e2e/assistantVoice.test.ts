/*
 * End-to-end tests of voice input in the assistant's chat, along three ways: the app wrapper's
 * bridge, the browser's speech recognition, and a recording sent for transcription. VoiceChat
 * drives the sheet and can call back as the wrapper does. fakeRecognition and fakeMicrophone
 * replace browser parts through init scripts, so a test has to call them before it opens the page.
 * The tests then look at user bubbles, toasts, bridge calls and logged requests, and the last
 * group shows how one way gives place to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { bridgeCalls, expect, test } from './fixtures';

/** The chat sheet's parts that voice input touches. */
class VoiceChat {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'مساعد الطمراق' });
  }

  /**
   * The label tells the state: this name when idle, the stopMic name while listening. Waiting for
   * one or the other is how the tests follow a capture.
   */
  get mic(): Locator {
    return this.sheet.getByRole('button', { name: 'تكلم' });
  }

  get stopMic(): Locator {
    return this.sheet.getByRole('button', { name: 'وقف التسجيل' });
  }

  get userBubbles(): Locator {
    return this.sheet.locator('[data-chat-role="user"]');
  }

  async open(): Promise<void> {
    await this.page.goto('/#/account');
    await this.page.getByRole('button', { name: 'مساعد الطمراق الذكي (اسحبه لأي جنب)' }).click();
    await expect(this.sheet).toBeVisible();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(this.sheet).toBeHidden();
  }

  async reopen(): Promise<void> {
    await this.page.getByRole('button', { name: 'مساعد الطمراق الذكي (اسحبه لأي جنب)' }).click();
    await expect(this.sheet).toBeVisible();
  }

  /** What the wrapper calls back with. */
  result(results: string[], status = 'ok'): Promise<void> {
    // The optional call does nothing when the page has no callback in place, so a result that
    // comes after a close doesn't throw.
    return this.page.evaluate(([r, s]) => window.tqVoiceResult?.(r as string[], s as string), [results, status] as const);
  }
}

async function chatCount(page: Page): Promise<number> {
  const j = await page.evaluate(() => fetch('/__control/requests').then((r) => r.json()));
  return (j.requests as { path: string }[]).filter((r) => r.path === '/api/agent/chat').length;
}

test.describe('voice through the wrapper', () => {
  // The bridge reports that it took the voice start, so what was heard comes back through
  // tqVoiceResult.
  test.use({ bridge: { voiceStart: true } });

  test('a spoken result is sent; a result after a stop-only tap is still sent', async ({ page }) => {
    const v = new VoiceChat(page);
    await v.open();
    await v.mic.click();
    await expect(v.stopMic).toHaveAttribute('aria-pressed', 'true');
    // The whole list is compared, so a start requested twice for one tap would fail here too.
    expect((await bridgeCalls(page)).filter((c) => c.name === 'voiceStart')).toEqual([
      { name: 'voiceStart', args: ['تكلّم مع الطمراق'] },
    ]);
    await v.result(['نبي نشحن 100 دينار']);
    await expect(v.userBubbles).toHaveText(['نبي نشحن 100 دينار']);
    await expect(v.sheet.getByRole('button', { name: /اشحن المحفظة/ })).toBeVisible();

    // Stop means "use what was heard": the wrapper's later answer still goes.
    await v.mic.click();
    await v.stopMic.click();
    // The button is idle again although no result has come yet, so being idle can't be the page's
    // reason to drop a result. Closing the sheet is, as the next test shows.
    await expect(v.mic).toBeVisible();
    await v.result(['كم سعر الدولار؟']);
    await expect(v.userBubbles).toHaveText(['نبي نشحن 100 دينار', 'كم سعر الدولار؟']);
  });

  test('a late result after the sheet closed sends nothing', async ({ page }) => {
    const v = new VoiceChat(page);
    await v.open();
    await v.mic.click();
    await expect(v.stopMic).toBeVisible();
    await v.close();
    await v.result(['كم سعر الدولار؟']);
    // A dropped result leaves nothing visible to wait for. The pause gives a wrongly sent message
    // time to reach the log before it is counted.
    await page.waitForTimeout(300);
    expect(await chatCount(page)).toBe(0);
    // Opening again shows that the late words weren't kept for the next conversation either.
    await v.reopen();
    await expect(v.userBubbles).toHaveCount(0);
    await expect(v.mic).toBeVisible();
  });

  test('an empty result says so, unless the customer cancelled', async ({ page }) => {
    const v = new VoiceChat(page);
    await v.open();
    await v.mic.click();
    // Neither result has any words in it, and the status decides what is shown: a cancel ends
    // quietly, an error brings the toast. The cancel goes first, because a toast left from the
    // error could spoil the check that none is shown.
    await v.result([], 'cancel');
    await expect(v.mic).toBeVisible();
    await page.waitForTimeout(200);
    await expect(page.getByText('ما سمعناش كلام واضح — عاود')).toHaveCount(0);
    await v.mic.click();
    await v.result([''], 'error');
    await expect(page.getByText('ما سمعناش كلام واضح — عاود')).toBeVisible();
    expect(await chatCount(page)).toBe(0);
  });

  test('the opening event with voice starts listening once the sheet is up', async ({ page }) => {
    const v = new VoiceChat(page);
    await page.goto('/#/account');
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tq-agent', { detail: { voice: true } })));
    await expect(v.sheet).toBeVisible();
    await expect(v.stopMic).toBeVisible();
    // The microphone was never tapped here, so the call can only come from the event's voice flag.
    expect((await bridgeCalls(page)).map((c) => c.name)).toContain('voiceStart');
  });
});

/** A stand-in for the browser's speech recognition that hears `text` (or fails with `error`) after `ms`. */
function fakeRecognition(page: Page, text: string, ms: number, error = '') {
  // Installed before the app's scripts run, so the app finds the fake when it looks for the API.
  // The function is run inside the page and can't see the variables out here, which is why the
  // values travel as an argument.
  return page.addInitScript(
    ([heard, delay, fail]) => {
      const w = window as unknown as Record<string, unknown>;
      // Calls are logged here in order and read back by the tests. An empty list means recognition
      // was never started.
      w.__rec = [];
      class FakeRecognition {
        lang = '';
        onresult: ((e: unknown) => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        timer = 0;
        start() {
          (w.__rec as string[]).push(`start:${this.lang}`);
          // The delay leaves a test time to act while the fake is listening. Either the error or
          // the result is delivered, never both, and the end follows in both cases.
          this.timer = window.setTimeout(() => {
            if (fail) this.onerror?.({ error: fail });
            else this.onresult?.({ results: [[{ transcript: heard }]] });
            this.onend?.();
          }, delay as number);
        }
        stop() {
          // A stop is only noted and the timer runs on, so the heard text can still arrive
          // afterwards.
          (w.__rec as string[]).push('stop');
        }
        abort() {
          (w.__rec as string[]).push('abort');
          // Clearing the timer keeps the text from arriving after an abort. The error and the end
          // are then raised at once, inside the abort call itself.
          clearTimeout(this.timer);
          this.onerror?.({ error: 'aborted' });
          this.onend?.();
        }
      }
      // Both names are set, so the fake is found whether the code asks for the standard one or the
      // prefixed one.
      w.SpeechRecognition = FakeRecognition;
      w.webkitSpeechRecognition = FakeRecognition;
    },
    [text, ms, error] as const,
  );
}

/** A microphone that plays a tone, going quiet after `toneS` seconds (never when 0); or none at all. */
function fakeMicrophone(page: Page, toneS: number | 'refused' | 'missing') {
  return page.addInitScript((tone) => {
    const w = window as unknown as Record<string, unknown>;
    // With both recognition names gone the page is left with the recorder. The "missing" case
    // takes MediaRecorder away as well and needs no microphone.
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
    if (tone === 'missing') {
      delete w.MediaRecorder;
      return;
    }
    navigator.mediaDevices.getUserMedia = async () => {
      if (tone === 'refused') throw new DOMException('denied', 'NotAllowedError');
      const ctx = new AudioContext();
      // An audio context can start suspended and would then put out no sound. Resuming it first
      // also has its clock running before the silence is scheduled on it.
      await ctx.resume();
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.frequency.value = 440;
      gain.gain.value = 0.6;
      const out = ctx.createMediaStreamDestination();
      osc.connect(gain).connect(out);
      osc.start();
      // With 0.7 the gain drops from 0.6 to 0 after 0.7 s. The stream itself stays live, so the
      // recorder meets silence and not an ended track. With 0 the condition is false and the tone
      // goes on.
      if (tone) gain.gain.setValueAtTime(0, ctx.currentTime + tone);
      return out.stream;
    };
  }, toneS);
}

test.describe('voice through the browser recognition', () => {
  test('hears Libyan Arabic and sends it', async ({ page }) => {
    await fakeRecognition(page, 'أرخص شريحة لتركيا أسبوع', 200);
    const v = new VoiceChat(page);
    await v.open();
    await v.mic.click();
    await expect(v.userBubbles).toHaveText(['أرخص شريحة لتركيا أسبوع']);
    await expect(v.mic).toBeVisible();
    // One start in Libyan Arabic and nothing else: the capture ended by itself, without a stop or
    // an abort.
    expect(await page.evaluate(() => (window as unknown as { __rec: string[] }).__rec)).toEqual(['start:ar-LY']);
  });

  test('following a card while it listens leaves the capture running', async ({ page }) => {
    // 1500 ms is meant to keep the fake listening through the card tap and the 300 ms pause after
    // it.
    await fakeRecognition(page, 'سعر الذهب', 1500);
    const v = new VoiceChat(page);
    await v.open();
    await v.sheet.getByRole('textbox').fill('كم سعر الدولار اليوم؟');
    await v.sheet.getByRole('textbox').press('Enter');
    const card = v.sheet.getByRole('button', { name: /أسعار السوق/ });
    await expect(card).toBeVisible();
    await v.mic.click();
    await expect(v.stopMic).toBeVisible();
    await card.click();
    await expect(v.sheet).toBeHidden();
    await page.waitForTimeout(300);
    // There is no "abort" in the list: a card hides the sheet but leaves the capture alone, unlike
    // the close button in the next test.
    expect(await page.evaluate(() => (window as unknown as { __rec: string[] }).__rec)).toEqual(['start:ar-LY']);
  });

  test('closing the sheet while it listens aborts it: no message, no toast', async ({ page }) => {
    await fakeRecognition(page, 'سعر الذهب', 1500);
    const v = new VoiceChat(page);
    await v.open();
    await v.mic.click();
    await expect(v.stopMic).toBeVisible();
    await v.close();
    // Longer than the 1500 ms the fake needs, so a result that had not been cancelled would have
    // arrived by now. The abort also raises an "aborted" error, which must not show as a toast.
    await page.waitForTimeout(1800);
    expect(await page.evaluate(() => (window as unknown as { __rec: string[] }).__rec)).toEqual(['start:ar-LY', 'abort']);
    expect(await chatCount(page)).toBe(0);
    await expect(page.getByText(/ما سمعناش|اسمح بالمايك/)).toHaveCount(0);
  });
});

test.describe('voice through the recorder', () => {
  test('a tone then silence stops the recording by itself, and the transcript is sent', async ({ page }) => {
    await fakeMicrophone(page, 0.7);
    const v = new VoiceChat(page);
    await v.open();
    // No second tap follows, so the page has to send this by itself once it hears silence.
    const transcribed = page.waitForRequest((r) => r.url().includes('/api/agent/transcribe'), { timeout: 10000 });
    const started = Date.now();
    await v.mic.click();
    await expect(v.stopMic).toBeVisible();
    const req = await transcribed;
    // 0.7 s of tone, then 15 quiet checks: well before the 20 s limit.
    expect(Date.now() - started).toBeLessThan(8000);
    // The recording format depends on the browser, so webm and mp4 both pass. The middle part of
    // the pattern lets extra parameters, such as a codec, stand before the base64 mark.
    expect((req.postDataJSON() as { audio: string }).audio).toMatch(/^data:audio\/(webm|mp4)[^,]*;base64,/);
    await expect(v.userBubbles).toHaveText(['كم سعر الدولار اليوم؟']);
    await expect(v.mic).toBeEnabled();
  });

  test('a tap on the microphone sends the recording at once; closing the sheet throws it away', async ({ page }) => {
    // The tone never goes quiet, so the silence check can't end the recording and the tap has to.
    await fakeMicrophone(page, 0);
    const v = new VoiceChat(page);
    await v.open();
    await v.mic.click();
    await expect(v.stopMic).toBeVisible();
    await page.waitForTimeout(400);
    const transcribed = page.waitForRequest((r) => r.url().includes('/api/agent/transcribe'));
    await v.stopMic.click();
    await transcribed;
    await expect(v.userBubbles).toHaveText(['كم سعر الدولار اليوم؟']);

    await v.mic.click();
    await expect(v.stopMic).toBeVisible();
    await page.waitForTimeout(400);
    await v.close();
    await page.waitForTimeout(600);
    const j = await page.evaluate(() => fetch('/__control/requests').then((r) => r.json()));
    // Still one, from the first recording: closing in the middle of the second added none, even
    // after the 600 ms pause.
    expect((j.requests as { path: string }[]).filter((r) => r.path === '/api/agent/transcribe')).toHaveLength(1);
    await expect(page.getByText(/ما وصل صوت|ما سمعناش|ما قدرناش نقروا التسجيل/)).toHaveCount(0);
  });

  // "refused" makes the request for the microphone throw, while "missing" removes the recorder
  // itself. The customer gets different advice, and the button has to be usable again after
  // either.
  for (const [mic, toast] of [
    ['refused', 'اسمح بالمايك من إعدادات الهاتف'],
    ['missing', 'جهازك ما يدعمش التسجيل — اكتب سؤالك'],
  ] as const) {
    test(`a microphone that is ${mic} says so`, async ({ page }) => {
      await fakeMicrophone(page, mic);
      const v = new VoiceChat(page);
      await v.open();
      await v.mic.click();
      await expect(page.getByText(toast)).toBeVisible();
      await expect(v.mic).toBeEnabled();
    });
  }
});

test.describe('choosing the way', () => {
  for (const [error, toast] of [
    ['not-allowed', 'اسمح بالمايك من إعدادات المتصفح'],
    ['no-speech', 'ما سمعناش كلام — عاود'],
    // Any other failure falls back to the recorder, here without a microphone.
    ['network', 'اسمح بالمايك من إعدادات الهاتف'],
  ] as const) {
    test(`recognition failing with ${error} shows "${toast}"`, async ({ page }) => {
      // The microphone is refused in all three rows, so the one that goes on to the recorder ends
      // in the phone settings toast, not the browser settings one. fakeMicrophone isn't used,
      // because it also deletes the recognition names this test needs.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = async () => {
          throw new DOMException('denied', 'NotAllowedError');
        };
      });
      await fakeRecognition(page, '', 100, error);
      const v = new VoiceChat(page);
      await v.open();
      await v.mic.click();
      await expect(page.getByText(toast)).toBeVisible();
      expect(await chatCount(page)).toBe(0);
    });
  }

  test.describe('inside a wrapper whose voice refuses', () => {
    test.use({ bridge: { voiceStart: false } });

    test('the browser recognition is never tried; the recorder is', async ({ page }) => {
      // This recognition would work if it were asked, so the empty list below shows that the page
      // passed it by.
      await fakeRecognition(page, 'سعر', 100);
      await page.addInitScript(() => {
        // Without MediaRecorder the recorder way ends in its own toast, and that toast is the sign
        // that this way was tried.
        delete (window as unknown as Record<string, unknown>).MediaRecorder;
      });
      const v = new VoiceChat(page);
      await v.open();
      await v.mic.click();
      await expect(page.getByText('جهازك ما يدعمش التسجيل — اكتب سؤالك')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __rec: string[] }).__rec)).toEqual([]);
      // One call in all: after the refusal the page doesn't ask the wrapper again.
      expect((await bridgeCalls(page)).map((c) => c.name)).toEqual(['voiceStart']);
    });
  });
});
