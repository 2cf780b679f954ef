import { useState, type ReactNode } from 'react';
import { runInstallPrompt } from '@/core/install';
import { APK_URL } from '@/core/settings';
import { StepsSheetSlot, stepsKind } from './StepsSheetSlot';
import { useInstallKind } from './useInstallKind';

export interface InstallActionProps {
  /** Draws the row from the action to run and the line that says what it does. */
  render: (action: () => void, label: string) => ReactNode;
}

const LABELS = {
  android: 'حمّل تطبيق الأندرويد',
  prompt: 'ثبّته على جهازك',
  ios: 'ثبّته على الشاشة الرئيسية للآيفون',
  'ios-inapp': 'ثبّته على الشاشة الرئيسية للآيفون',
} as const;

/** The account screen's install row, with the iPhone steps sheet; nothing when no offer fits. */
export function InstallAction({ render }: InstallActionProps) {
  const kind = useInstallKind();
  const [how, setHow] = useState(false);
  if (!kind) return null;
  const action = () => {
    if (kind === 'android') window.location.assign(APK_URL);
    else if (kind === 'prompt') void runInstallPrompt();
    else setHow(true);
  };
  return (
    <>
      {render(action, LABELS[kind])}
      <StepsSheetSlot kind={stepsKind(kind)} open={how} onClose={() => setHow(false)} />
    </>
  );
}
