import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { RatingSheet } from './RatingSheet';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const toast = vi.fn();

function Host({ auto }: { auto: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <AppContext.Provider value={{ toast } as unknown as AppContextValue}>
      <button onClick={() => setOpen(true)}>افتح</button>
      <RatingSheet open={open} onClose={() => setOpen(false)} context="order:shop" auto={auto} />
    </AppContext.Provider>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  api.apiRequest.mockReset();
  api.apiRequest.mockResolvedValue({ ok: true });
  toast.mockReset();
});
afterEach(() => vi.useRealTimers());

async function pickStars(n: number) {
  fireEvent.click(screen.getByRole('radio', { name: new RegExp(`^${n} من 5`) }));
  await act(() => vi.advanceTimersByTimeAsync(400));
}

const ratingPosts = () => api.apiRequest.mock.calls.filter(([path]) => path === '/me/rating');

describe('RatingSheet', () => {
  it('changing from 5 stars to 2 clears the tags and offers the other set', async () => {
    render(<Host auto={false} />);
    expect(screen.getByRole('heading', { name: 'شن رأيك في الطمراق؟' })).toBeInTheDocument();
    await pickStars(5);
    expect(screen.getByRole('heading', { name: 'شن أكثر حاجة عجبتك؟' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'سرعة التنفيذ' }));
    fireEvent.click(screen.getByRole('button', { name: 'الحوالات' }));
    expect(screen.getByRole('button', { name: 'الحوالات' })).toHaveAttribute('aria-pressed', 'true');

    await pickStars(2);
    expect(screen.getByRole('heading', { name: 'شن اللي نحسنوه؟' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'الحوالات' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تأخر الطلب' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('مش عاجبني')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'مش توا' })).toBeNull();
  });

  it('sends the stars, tags in the order chosen, the trimmed note cut to 600, and where it came from', async () => {
    render(<Host auto={false} />);
    await pickStars(4);
    fireEvent.click(screen.getByRole('button', { name: 'خدمة المكتب' }));
    fireEvent.click(screen.getByRole('button', { name: 'سهل الاستعمال' }));
    const note = screen.getByPlaceholderText('تبي تزيد حاجة؟ (اختياري)');
    fireEvent.change(note, { target: { value: `  ${'ز'.repeat(700)}` } });
    expect((note as HTMLTextAreaElement).value).toHaveLength(600);
    fireEvent.click(screen.getByRole('button', { name: 'ابعت التقييم' }));
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(ratingPosts()).toEqual([
      [
        '/me/rating',
        {
          body: {
            stars: 4,
            tags: ['خدمة المكتب', 'سهل الاستعمال'],
            note: 'ز'.repeat(598),
            context: 'order:shop',
            app_version: 'web',
            platform: 'web',
          },
        },
      ],
    ]);
    expect(screen.getByRole('heading', { name: 'شكراً، وصلنا تقييمك' })).toBeInTheDocument();
  });

  it('leaves out a note of spaces, and keeps everything when sending fails', async () => {
    api.apiRequest.mockRejectedValueOnce(new ApiError(500, 'الخدمة واقفة', 'error'));
    render(<Host auto={false} />);
    await pickStars(1);
    fireEvent.change(screen.getByPlaceholderText('احكيلنا شن صار باش نصلحوه (اختياري)'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ابعت التقييم' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast).toHaveBeenCalledWith('الخدمة واقفة', 'err');
    expect(screen.getByRole('button', { name: 'ابعت التقييم' })).toBeEnabled();
    expect(ratingPosts()[0][1].body).not.toHaveProperty('note');
  });

  it.each([
    ['turned away with "مش توا"', () => fireEvent.click(screen.getByRole('button', { name: 'مش توا' }))],
    ['closed with Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('an automatic prompt %s reports one dismissal', async (_name, close) => {
    render(<Host auto />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    close();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(ratingPosts()).toEqual([
      ['/me/rating', { body: { dismissed: true, context: 'order:shop', app_version: 'web', platform: 'web' } }],
    ]);
  });

  it('reports no dismissal after a rating was sent', async () => {
    render(<Host auto />);
    await pickStars(5);
    fireEvent.click(screen.getByRole('button', { name: 'ابعت التقييم' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'تمام' }));
    expect(ratingPosts()).toHaveLength(1);
    expect(ratingPosts()[0][1].body).not.toHaveProperty('dismissed');
  });

  it('a prompt the customer opened reports nothing when closed', async () => {
    render(<Host auto={false} />);
    await pickStars(2);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(api.apiRequest).not.toHaveBeenCalled();
  });

  it('starts afresh at each opening', async () => {
    render(<Host auto={false} />);
    await pickStars(3);
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'شن رأيك في الطمراق؟' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    expect(api.apiRequest).not.toHaveBeenCalled();
  });
});
