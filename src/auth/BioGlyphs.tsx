import { FingerprintPattern, Smartphone } from 'lucide-react';
import { cx } from '@/ui/cx';

/** The biometric glyph: a fingerprint, standing for face unlock too. */
export function BioGlyph({ className }: { className?: string }) {
  return <FingerprintPattern className={cx('shrink-0', className)} aria-hidden="true" strokeWidth={1.6} />;
}

export function PhoneGlyph({ className }: { className?: string }) {
  return <Smartphone className={cx('shrink-0', className)} aria-hidden="true" />;
}
