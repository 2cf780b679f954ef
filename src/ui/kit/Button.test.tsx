/*
 * Covers how Button reacts to presses, what it shows while busy, which type it takes inside a form
 * and how it forwards attributes. The tests render it in a DOM and go by roles and captions.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

/**
 * Its presence is what matters in the form cases: having a handler changes the default type.
 */
const noop = (): void => undefined;

describe('Button', () => {
  // Either flag must block on its own, and the two together must not cancel out.
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
    ['busy and disabled', { busy: true, disabled: true }],
  ])('%s cannot be pressed', async (_name, props) => {
    const onClick = vi.fn();
    render(
      <Button {...props} onClick={onClick}>
        ادفع
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'ادفع' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows the spinner before the caption while busy, and keeps the caption', () => {
    const { rerender } = render(<Button onClick={() => undefined}>ادفع</Button>);
    const button = screen.getByRole('button');
    // No icon exists before the rerender, so the svg found afterwards has to be the spinner.
    expect(button.querySelector('svg')).toBeNull();

    rerender(
      <Button busy onClick={() => undefined}>
        ادفع
      </Button>,
    );
    expect(button.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(button).toHaveTextContent('ادفع');
    expect(button).toHaveAttribute('aria-busy', 'true');
  });

  // The last column is the expected number of submits. No handler gives type submit, so 1; a
  // handler gives type button, so 0; an explicit type wins over the handler, so 1; a busy button
  // is still of type submit but disabled, so 0.
  it.each([
    ['without a click handler submits', {}, 1],
    ['with a click handler does not submit', { onClick: noop }, 0],
    ['with a click handler and type submit submits', { onClick: noop, type: 'submit' as const }, 1],
    ['busy does not submit', { busy: true }, 0],
  ])('inside a form, a button %s', async (_name, props, submits) => {
    // Cancels the default action, so the form does not try to navigate and only the call is
    // counted.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button {...props}>تم</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تم' }));
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  it('passes other attributes through', () => {
    render(<Button aria-label="إغلاق" data-x="1" onClick={() => undefined} />);
    expect(screen.getByRole('button', { name: 'إغلاق' })).toHaveAttribute('data-x', '1');
  });
});
