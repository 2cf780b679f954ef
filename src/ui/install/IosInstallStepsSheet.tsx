/*
 * Shows the numbered iPhone install steps in a bottom sheet. A pure function picks the steps from
 * the install kind and the user agent, and the component numbers and draws them. For the in-app
 * kind it also offers a button that copies the page address, with a toast for the outcome.
 */
import { CircleCheck, Compass, Copy, Share, SquarePlus, type LucideIcon } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

export interface IosInstallStepsSheetProps {
  kind: 'ios' | 'ios-inapp';
  open: boolean;
  onClose: () => void;
}

/**
 * The title doubles as the React key in the list, so two steps of one list must not share a title.
 */
interface Step {
  icon: LucideIcon;
  title: string;
  line: string;
}

/** The steps for this browser: open in Safari from an in-app browser, else add to the home screen. */
export function installSteps(kind: 'ios' | 'ios-inapp', ua: string): Step[] {
  // Returns before the user agent is read, so an in-app browser gets this single step whatever its
  // string says.
  if (kind === 'ios-inapp') {
    return [
      {
        icon: Compass,
        title: 'افتح الطمراق في Safari',
        line: 'اضغط القائمة ⋯ وبعدها «فتح في Safari»، أو انسخ الرابط والصقه في Safari.',
      },
    ];
  }
  // Chrome on iOS names itself "CriOS" but keeps "Safari" in its string, so a test for "Safari"
  // could not separate the two. A browser without "CriOS" gets the second wording.
  return [
    {
      icon: Share,
      title: 'اضغط زر المشاركة',
      line: ua.includes('CriOS')
        ? 'الزر اللي فوق جنب شريط العنوان.'
        : 'المربع بالسهم في أسفل الشاشة (وفي iOS الجديد: ⋯ وبعدها «مشاركة»).',
    },
    {
      icon: SquarePlus,
      title: 'اختار «إضافة إلى الشاشة الرئيسية»',
      line: 'انزل شوية في القائمة لين تلقاها (Add to Home Screen).',
    },
    { icon: CircleCheck, title: 'اضغط «إضافة»', line: 'الطمراق يطلع أيقونة على شاشتك ويفتح كتطبيق كامل.' },
  ];
}

/** How to put the app on an iPhone's home screen. */
export function IosInstallStepsSheet({ kind, open, onClose }: IosInstallStepsSheetProps) {
  const { toast } = useApp();
  // The guard lets the component render where no navigator exists, such as outside a browser.
  const steps = installSteps(kind, typeof navigator !== 'undefined' ? navigator.userAgent : '');
  const copy = async () => {
    try {
      // Leaves out the query and fragment: on /get?x=1#top the copied address ends in /get. Where
      // the page has no clipboard object, the access throws inside the try and ends in the same
      // toast as a refused write.
      await navigator.clipboard.writeText(location.origin + location.pathname);
      toast('اتنسخ الرابط', 'ok');
    } catch {
      toast('انسخ الرابط من شريط العنوان', 'err');
    }
  };
  return (
    <BottomSheet open={open} onClose={onClose} title="ثبّت الطمراق على الآيفون">
      <ol className="space-y-3">
        {steps.map((s, i) => (
          <li key={s.title} className="flex items-start gap-3 rounded-2xl bg-surface-2 p-3">
            <span className="grid h-10 w-10 shrink-0 place-items-center rounded-xl bg-action/10 text-action">
              <s.icon size={20} strokeWidth={2} aria-hidden="true" />
            </span>
            <span className="min-w-0">
              <b className="block text-[15px] font-semibold">
                {i + 1}. {s.title}
              </b>
              <span className="block text-[13.5px] leading-relaxed text-ink-2">{s.line}</span>
            </span>
          </li>
        ))}
      </ol>
      {kind === 'ios-inapp' && (
        <Button tone="soft" className="mt-4 w-full" onClick={() => void copy()}>
          <Copy size={18} strokeWidth={2} aria-hidden="true" />
          انسخ الرابط
        </Button>
      )}
      <p className="mt-4 text-center text-[13px] leading-relaxed text-ink-2">
        بعد التثبيت ادخل برقمك مرة وحدة، ويقعد داخل. التحديثات توصلك بروحها.
      </p>
    </BottomSheet>
  );
}
