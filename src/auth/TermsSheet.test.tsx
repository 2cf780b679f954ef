/*
 * Checks how the terms body renders and how the agreement box reacts to clicks. No network is
 * involved: the document is passed in as a prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TermsAgreeCheckbox } from './TermsAgreeCheckbox';
import { TermsBody } from './TermsSheet';

describe('TermsBody', () => {
  const sections = [
    { id: 'a', title: 'الخدمة', body: 'سطر أول\nسطر ثاني' },
    { id: 'b', title: 'حسابك', body: 'نص' },
  ];

  it('numbers the sections and dates the last change', () => {
    // Months count from zero in Date.UTC, so this is 15 March 2026.
    render(<TermsBody doc={{ version: 1, intro: 'مقدمة', sections, updated_at: Date.UTC(2026, 2, 15, 12) }} />);
    expect(screen.getByText('مقدمة')).toBeInTheDocument();
    // The number and the title are separate nodes in the heading, and textContent joins them
    // without a space.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['1الخدمة', '2حسابك']);
    expect(screen.getByText(/^آخر تحديث: /).textContent).toMatch(/2026/);
  });

  it('without intro or date starts with the first section and shows no date line', () => {
    const { container } = render(<TermsBody doc={{ version: 1, sections }} />);
    expect(container.firstElementChild?.firstElementChild?.tagName).toBe('SECTION');
    expect(screen.queryByText(/آخر تحديث/)).toBeNull();
  });
});

describe('TermsAgreeCheckbox', () => {
  // The checkbox is controlled, so it needs a parent that stores the new value for a tick to last.
  function Box({ onOpen }: { onOpen: () => void }) {
    const [checked, setChecked] = useState(false);
    return <TermsAgreeCheckbox checked={checked} onChange={setChecked} onOpen={onOpen} />;
  }

  it('ticks from its text, while its link only opens the document', async () => {
    const onOpen = vi.fn();
    render(<Box onOpen={onOpen} />);
    const box = screen.getByRole('checkbox');
    // The button sits inside the label; its preventDefault keeps this click from also ticking the
    // box.
    await userEvent.click(screen.getByRole('button', { name: 'الشروط والأحكام' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(box).not.toBeChecked();
    await userEvent.click(screen.getByText(/وسياسة الخصوصية/));
    expect(box).toBeChecked();
  });
});
