/*
 * Tests BottomSheet together with the state that sheets share: the sheet stack, the back stack and
 * the count of scroll locks. Stack opens sheets on top of each other and Toggle opens and closes a
 * single one. The tests act through clicks, keys, pointer events and the back call, then check
 * both the visible dialog and whether the shared counts return to where they started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backStackSize, tqBack } from '@/core/backStack';
import { BottomSheet } from './BottomSheet';
import { scrollLockHeld } from './scrollLock';
import { sheetStack } from './sheetStack';

// Restores real timers even when the test that fakes them fails half way.
afterEach(() => {
  vi.useRealTimers();
});

/** Three sheets that each open the next, and a locked one, like the screens use them. */
function Stack({ lockedOnTop = false }: { lockedOnTop?: boolean }) {
  const [open, setOpen] = useState({ a: false, b: false, c: false, gate: false });
  // Updates from the previous state, so opening one sheet leaves the flags of the others as they
  // are.
  const set = (k: keyof typeof open, v: boolean) => setOpen((o) => ({ ...o, [k]: v }));
  return (
    <>
      <button onClick={() => set('a', true)}>open a</button>
      <BottomSheet open={open.a} onClose={() => set('a', false)} title="A">
        <input aria-label="note" />
        <button onClick={() => set(lockedOnTop ? 'gate' : 'b', true)}>open next</button>
      </BottomSheet>
      <BottomSheet open={open.b} onClose={() => set('b', false)} title="B">
        <button onClick={() => set('c', true)}>open c</button>
      </BottomSheet>
      <BottomSheet open={open.c} onClose={() => set('c', false)} title="C">
        c
      </BottomSheet>
      <BottomSheet open={open.gate} onClose={() => undefined} locked>
        gate
      </BottomSheet>
    </>
  );
}

describe('BottomSheet stack', () => {
  it('shows only the top sheet; Escape closes one sheet per press, and the covered one keeps its content', () => {
    render(<Stack />);
    fireEvent.click(screen.getByText('open a'));
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'kept' } });
    fireEvent.click(screen.getByText('open next'));
    fireEvent.click(screen.getByText('open c'));
    // Three sheets are open, but the covered ones must not be found by role.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'C' })).toBeInTheDocument();
    // Each open sheet holds its own share of the lock, whether covered or not.
    expect(scrollLockHeld()).toBe(3);

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'B' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'A' })).toBeNull();

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
    // The typed text lives only in the DOM input, so it would be lost if the sheet were unmounted
    // while covered.
    expect(screen.getByLabelText('note')).toHaveValue('kept');
    expect(scrollLockHeld()).toBe(1);

    fireEvent.keyDown(document, { key: 'Escape' });
    // A closed sheet can stay in the DOM for a short time; the role query passes over elements
    // hidden from assistive technology.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(scrollLockHeld()).toBe(0);
    expect(sheetStack.get()).toEqual([]);
  });

  it('lets the back key skip a locked sheet and close the one under it; Escape leaves the locked one alone', () => {
    render(<Stack lockedOnTop />);
    fireEvent.click(screen.getByText('open a'));
    fireEvent.click(screen.getByText('open next'));
    // Two sheets are open but there is one back entry: the locked sheet adds none.
    expect(backStackSize()).toBe(1);

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('gate')).toBeInTheDocument();
    // Escape stops at the locked sheet on top and is not passed on to the one below.
    expect(sheetStack.get()).toHaveLength(2);

    let answer = 0;
    // The back call comes from outside React's event handling, so act is needed to apply the state
    // it changes before the checks.
    act(() => {
      answer = tqBack();
    });
    // The back press was taken by sheet A, which lies under the locked one; its stack entry and
    // back entry go with it.
    expect(answer).toBe(1);
    expect(sheetStack.get()).toHaveLength(1);
    expect(backStackSize()).toBe(0);
    expect(screen.getByRole('dialog')).toHaveTextContent('gate');
    // No title: the handle and the content, but no close button.
    expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull();
  });

  it('gives back its stack entry, back entry and lock share when its screen goes away while open', () => {
    const { unmount } = render(<Stack />);
    fireEvent.click(screen.getByText('open a'));
    expect([sheetStack.get().length, backStackSize(), scrollLockHeld()]).toEqual([1, 1, 1]);
    // The sheet is never told to close here, so its shares can only be returned by its cleanup on
    // unmount.
    unmount();
    expect([sheetStack.get().length, backStackSize(), scrollLockHeld()]).toEqual([0, 0, 0]);
  });
});

describe('BottomSheet lifetime', () => {
  function Toggle() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <button onClick={() => setOpen((o) => !o)}>toggle</button>
        <BottomSheet open={open} onClose={() => setOpen(false)} title="T">
          <input aria-label="inside" />
        </BottomSheet>
      </>
    );
  }

  it('stays mounted 280 ms after closing, and a reopen within that time keeps the same content', () => {
    // Faked before the render, so the timer that removes the sheet runs on the test's clock.
    vi.useFakeTimers();
    render(<Toggle />);
    fireEvent.change(screen.getByLabelText('inside'), { target: { value: 'typed' } });

    fireEvent.click(screen.getByText('toggle'));
    // 200 ms is within the 280 ms, so the content must still be mounted.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByLabelText('inside', { selector: 'input' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('toggle'));
    // Goes well past the 280 ms counted from the close. If reopening left the removal pending, the
    // input and its text would be gone by now.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByLabelText('inside')).toHaveValue('typed');

    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    act(() => void vi.advanceTimersByTime(279));
    // Looked up by selector, because a role query could pass over a sheet that is closing. At 279
    // ms it is still there, and one more millisecond removes it.
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('closes from the backdrop, and a drag that starts in the content does not move the panel', () => {
    render(<Toggle />);
    const dialog = screen.getByRole('dialog', { name: 'T' });
    const content = screen.getByLabelText('inside');
    // The pointer travels 300 units down, but starts on the input inside the content, so the sheet
    // must stay open.
    fireEvent.pointerDown(content, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(content, { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(content, { pointerId: 1, clientY: 400 });
    expect(screen.getByRole('dialog', { name: 'T' })).toBeInTheDocument();

    // The backdrop is reached as the element right before the dialog, so this test depends on that
    // order in the markup.
    fireEvent.click(dialog.previousElementSibling as Element);
    expect(screen.queryByRole('dialog', { name: 'T' })).toBeNull();
  });
});
