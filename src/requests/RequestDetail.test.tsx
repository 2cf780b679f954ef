import { render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { RequestRecord, ServiceRequestData } from '@/core/types';
import { RequestDetail } from './Requests';
import { ServiceRequestDetails } from './ServiceRequestDetails';
import { cancelToast, requestTitle, safeHttps, statusView } from './requestView';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const toast = vi.fn();
const app = { toast, refreshWallet: vi.fn(async () => undefined), token: null, back: vi.fn() } as unknown as AppContextValue;

beforeEach(() => {
  api.apiRequest.mockReset();
  toast.mockReset();
});

const base: RequestRecord = { id: 'R1', kind: 'cash', status: 'pending', status_name: 'قيد التنفيذ', created_at: 0, updated_at: Date.now() };

function show(r: Partial<RequestRecord>) {
  api.apiRequest.mockResolvedValueOnce({ request: { ...base, ...r } });
  return render(
    <AppContext.Provider value={app}>
      <RequestDetail id="R1" />
    </AppContext.Provider>,
  );
}

// Amounts sit in isolated left-to-right runs; the test reads the text inside them.
const row = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling?.textContent?.replace(/[\u2066\u2069]/g, '');

describe('request titles and statuses', () => {
  it.each([
    [{ kind: 'remit', country: 'EG' }, 'حوالة مصر'],
    [{ kind: 'remit', country: 'LB' }, 'حوالة LB'],
    [{ kind: 'remit', country: 'constructor' }, 'حوالة constructor'],
    [{ kind: 'cash' }, 'سحب كاش'],
    [{ kind: 'visa', title: 'تأشيرة تركيا' }, 'تأشيرة تركيا'],
    [{ kind: 'ads', title: '' }, 'طلب خدمة'],
  ])('%j is titled %s', (r, want) => {
    expect(requestTitle({ ...base, ...r })).toBe(want);
  });

  it.each([
    ['quote', 'wait', 0, false, true],
    ['awaiting_payment', 'wait', 0, true, true],
    ['pending', 'wait', 1, false, true],
    ['done', 'done', 3, false, false],
    ['rejected', 'closed', null, false, false],
    ['cancelled', 'closed', null, false, false],
    ['toString', 'closed', null, false, false],
  ])('%s', (status, sign, step, canPay, canCancel) => {
    expect(statusView(status)).toEqual({ sign, step, canPay, canCancel });
  });

  it('speaks of a refund only when money was held', () => {
    expect(cancelToast('pending')).toBe('انلغى ورجعتلك فلوسك');
    expect(cancelToast('quote')).toBe('انلغى الطلب');
    expect(cancelToast('awaiting_payment')).toBe('انلغى الطلب');
  });

  it.each([
    ['https://cdn.example.com/r.png', true],
    ['http://cdn.example.com/r.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
    [42, false],
  ])('%s opens: %s', (url, ok) => {
    expect(safeHttps(url) !== null).toBe(ok);
  });
});

describe('ServiceRequestDetails', () => {
  const rows = (data: ServiceRequestData) => {
    const { container } = render(<ServiceRequestDetails data={data} />);
    return [...container.children].map((el) => [el.children[0].textContent, el.children[1].textContent]);
  };

  it('lists the fields in their fixed order, office fields under their own labels', () => {
    expect(
      rows({
        note: 'بسرعة',
        fields: { 'اسم الشركة': 'النور', 'عدد الموظفين': 12 },
        days: 7,
        platform: 'Facebook',
        budget_usd: 50,
        amount_usd: 20,
        service: 'x',
        total: 300,
        files: ['a', 'b'],
      }),
    ).toEqual([
      ['المنصة', 'Facebook'],
      ['المدة', '7 يوم'],
      ['اسم الشركة', 'النور'],
      ['عدد الموظفين', '12'],
      ['المرفقات', '2'],
      ['ملاحظة', 'بسرعة'],
    ]);
  });

  it.each([
    ['a visa type wins over a type', { visa_type: 'medical', type: 'hotel' }, [['نوع التأشيرة', 'علاجية']]],
    ['an unknown visa type shows its key', { visa_type: 'student' }, [['نوع التأشيرة', 'student']]],
    ['a type without a name is left out', { type: 'boat' }, []],
    ['one person is no row', { persons: 1 }, []],
    ['two people are', { persons: 2 }, [['الأشخاص', '2']]],
    ['only a start date', { from: '2027-01-02' }, [['التواريخ', '2027-01-02']]],
    ['both dates', { from: '2027-01-02', to: '2027-01-09' }, [['التواريخ', '2027-01-02 → 2027-01-09']]],
    ['no files', { files: [] }, []],
    ['empty and zero values', { note: '', travelers: 0 }, []],
  ])('%s', (_name, data, want) => {
    expect(rows(data as ServiceRequestData)).toEqual(want);
  });

  it('opens an https link in a new page without access back, and shows any other as text', () => {
    render(<ServiceRequestDetails data={{ link: 'https://www.facebook.com/pages/some-very-long-page-name-here-123456' }} />);
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', 'https://www.facebook.com/pages/some-very-long-page-name-here-123456');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.textContent).toBe('www.facebook.com/pages/some-very-long-pa');

    render(<ServiceRequestDetails data={{ link: 'javascript:alert(1)' }} />);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('javascript:alert(1)')).toBeInTheDocument();
  });
});

describe('RequestDetail', () => {
  it('counts a USDT cash order in USDT and its payout in its currency word', async () => {
    show({ cur: 'USDT', amount: 102.12, fee: 1, total: 103.12, out_amount: 100, out_cur: 'USD', pickup_code: '482913', rate: 7.1 });
    expect(await screen.findByText('482913')).toBeInTheDocument();
    expect(screen.getByText('100.00 دولار')).toBeInTheDocument();
    expect(row('المبلغ')).toBe('102.12 USDT');
    expect(row('الرسوم')).toBe('1.00 USDT');
    expect(row('الإجمالي')).toBe('103.12 USDT');
    expect(row('السعر')).toBe('7.1');
    expect(screen.queryByText('الدفع')).toBeNull();
  });

  it.each([
    ['still waiting for its price', { status: 'quote', amount: 0, total: 0 }, false],
    ['priced, to be paid', { status: 'awaiting_payment', amount: 120, total: 120 }, true],
  ])('a service request %s shows an amount and a total: %s', async (_n, rec, shown) => {
    show({ kind: 'office', title: 'خدمة مكتب', status_name: 'بانتظار التسعير', ...rec });
    expect(await screen.findByText('التاريخ')).toBeInTheDocument();
    expect(screen.queryByText('الإجمالي') !== null).toBe(shown);
    expect(screen.queryByText('المبلغ') !== null).toBe(shown);
  });

  it('shows no pickup code for a pending remittance, and its way of payment', async () => {
    show({ kind: 'remit', country: 'TR', pickup_code: '111111', amount: 100, total: 105, fee: 5, pay_via: 'voucher', channel: 'بابارا', account: 'TR1' });
    expect(await screen.findByRole('heading', { name: 'حوالة تركيا' })).toBeInTheDocument();
    expect(screen.queryByText('111111')).toBeNull();
    expect(row('الدفع')).toBe('كرت الطمراق');
    expect(row('الإجمالي')).toBe('105.00 د.ل');
    expect(screen.queryByText('المستلم')).toBeNull();
  });

  it('shows the refund line on a refused service request only for remittances and cash orders', async () => {
    show({ kind: 'visa', title: 'تأشيرة', status: 'rejected', status_name: 'مرفوض', reason: 'الجواز منتهي' });
    const note = await screen.findByRole('note');
    expect(within(note).getByText('الجواز منتهي')).toBeInTheDocument();
    expect(within(note).queryByText('المبلغ رجع كامل لمحفظتك')).toBeNull();
    expect(screen.queryByRole('button', { name: /ألغِ/ })).toBeNull();
  });

  it('shows no reference card for a done request without reference or receipt', async () => {
    show({ kind: 'remit', country: 'EG', status: 'done', status_name: 'تم', receipt_url: 'http://x.example/r.png' });
    expect(await screen.findByRole('heading', { name: 'حوالة مصر' })).toBeInTheDocument();
    expect(screen.queryByText('رقم الحوالة')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('turns a failed first load into an error with a retry that loads again', async () => {
    api.apiRequest.mockRejectedValueOnce(new ApiError(404, 'الطلب هذا مش موجود', 'not_found'));
    render(
      <AppContext.Provider value={app}>
        <RequestDetail id="R1" />
      </AppContext.Provider>,
    );
    const retry = await screen.findByRole('button', { name: 'جرّب مرة ثانية' });
    expect(toast).toHaveBeenCalledWith('الطلب هذا مش موجود', 'err');
    api.apiRequest.mockResolvedValueOnce({ request: base });
    retry.click();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'سحب كاش' })).toBeInTheDocument());
    expect(api.apiRequest).toHaveBeenCalledTimes(2);
  });
});
