/*
 * Drives the phone-code sheet against a stubbed fetch. The stub logs each request in `sent`,
 * answers the start call with a challenge, and answers other paths according to `verifyStatus`,
 * which a test sets before typing a code. Both are shared by the tests and reset before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneCodeConfirmSheet } from './PhoneCodeConfirmSheet';

const sent: { path: string; body: Record<string, unknown> }[] = [];
let verifyStatus = 200;

beforeEach(() => {
  sent.length = 0;
  verifyStatus = 200;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Keeps what follows "/api", so a URL ending in "/api/auth/otp/start" is logged as
      // "/auth/otp/start".
      const path = String(url).replace(/^.*\/api/, '');
      sent.push({ path, body: JSON.parse(String(init.body)) });
      if (path === '/auth/otp/start') return Response.json({ challenge: 'ch1', via: 'whatsapp', dev_code: '123456' });
      if (verifyStatus !== 200) return Response.json({ error: 'الكود غلط' }, { status: verifyStatus });
      return Response.json({ token: 'fresh', user: { id: 'u_1', phone: '+218912345678' } });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('PhoneCodeConfirmSheet', () => {
  it('answers false at once, asking nothing, when the account has no phone', async () => {
    const onDone = vi.fn();
    render(<PhoneCodeConfirmSheet reason="أكّد" phone="" onDone={onDone} />);
    // The explicit undefined is the omitted answer, which finish still passes on as a second
    // argument.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false, undefined));
    expect(sent).toEqual([]);
  });

  it('asks for a code on the channel, and a pasted message with Arabic-Indic digits verifies at once', async () => {
    const onDone = vi.fn();
    render(<PhoneCodeConfirmSheet reason="أكّد" phone="+218912345678" via="whatsapp" onDone={onDone} />);
    // The channel words appear once the start reply is stored. Waiting for them matters, because
    // verify ignores a code entered before there is a challenge.
    await screen.findByText(/على واتساب\.$/);
    expect(sent[0]).toEqual({ path: '/auth/otp/start', body: { phone: '+218912345678', via: 'whatsapp' } });
    // No button is pressed: reaching six digits is what sends the code.
    fireEvent.change(screen.getByLabelText('كود الهاتف'), { target: { value: 'كود الطمراق: ١٢٣٤٥٦' } });
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true, { token: 'fresh', user: { id: 'u_1', phone: '+218912345678' } }));
    expect(sent[1]).toEqual({ path: '/auth/otp/verify', body: { challenge: 'ch1', phone: '+218912345678', code: '123456' } });
  });

  it('shows a refused code under the field, empties it and stays open', async () => {
    verifyStatus = 400;
    const onDone = vi.fn();
    render(<PhoneCodeConfirmSheet reason="أكّد" phone="+218912345678" onDone={onDone} />);
    await screen.findByText('123456');
    const field = screen.getByLabelText('كود الهاتف');
    fireEvent.change(field, { target: { value: '654321' } });
    await screen.findByText('الكود غلط');
    expect(field).toHaveValue('');
    expect(onDone).not.toHaveBeenCalled();
    // With no `via` prop the key is undefined, and JSON leaves it out of the body.
    expect(sent[0].body).toEqual({ phone: '+218912345678' });
  });
});
