/*
 * Checks the step lists as plain data, calling installSteps with a kind and a user agent instead
 * of drawing the sheet.
 */
import { describe, expect, it } from 'vitest';
import { installSteps } from './IosInstallStepsSheet';

const SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Both strings contain "Safari/604.1", so only the "CriOS" token tells this one apart.
 */
const CHROME = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 CriOS/124.0 Mobile/15E148 Safari/604.1';

describe('installSteps', () => {
  it.each([
    ['Safari', SAFARI, 'المربع بالسهم في أسفل الشاشة (وفي iOS الجديد: ⋯ وبعدها «مشاركة»).'],
    ['Chrome', CHROME, 'الزر اللي فوق جنب شريط العنوان.'],
  ])('on %s the share step points at its own button', (_b, ua, line) => {
    const steps = installSteps('ios', ua);
    expect(steps.map((s) => s.title)).toEqual(['اضغط زر المشاركة', 'اختار «إضافة إلى الشاشة الرئيسية»', 'اضغط «إضافة»']);
    expect(steps[0].line).toBe(line);
  });

  // Passes the Safari string on purpose: the kind decides before the user agent is looked at.
  it('an in-app browser gets the one step to Safari', () => {
    expect(installSteps('ios-inapp', SAFARI).map((s) => s.title)).toEqual(['افتح الطمراق في Safari']);
  });
});
