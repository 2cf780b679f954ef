import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as qrcode from 'qrcode';
import { QrCode, qrDrawing } from './QrCode';

vi.mock('qrcode', async (importOriginal) => {
  const real = await importOriginal<typeof import('qrcode')>();
  return { ...real, create: vi.fn(real.create) };
});

describe('QrCode', () => {
  it('encodes at level M and draws the cells with a two-cell margin', () => {
    const text = 'https://example.ly/pay/A1B2C3';
    const real = vi.mocked(qrcode.create);
    const drawing = qrDrawing(text)!;
    const { modules } = real.mock.results.at(-1)!.value as qrcode.QRCode;
    expect(real).toHaveBeenLastCalledWith(text, { errorCorrectionLevel: 'M' });
    expect(drawing.span).toBe(modules.size + 4);
    // The top-left finder pattern starts two cells in.
    expect(drawing.path.startsWith('M2 2h7v1h-7z')).toBe(true);
  });

  it('encodes again only when the text changes', () => {
    const create = vi.mocked(qrcode.create);
    create.mockClear();
    const { rerender, container } = render(<QrCode text="A1" />);
    rerender(<QrCode text="A1" size={200} />);
    expect(create).toHaveBeenCalledTimes(1);
    rerender(<QrCode text="A2" size={200} />);
    expect(create).toHaveBeenCalledTimes(2);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['200px', '200px']);
    expect(box.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
  });

  it('draws an empty white box for a text it cannot encode', () => {
    const { container } = render(<QrCode text="" />);
    expect(container.querySelector('svg')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe('188px');
  });
});
