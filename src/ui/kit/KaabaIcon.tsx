const GOLD = '#D2AC55';

/** The Kaaba seen from a corner, in the current text colour with a gold band and door. */
export function KaabaIcon({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false" fill="currentColor">
      <path d="M12 2 21 6.5V18L12 22.5 3 18V6.5Z" opacity={0.28} />
      <path d="M3 6.5 12 11V22.5L3 18Z" />
      <path d="M12 11 21 6.5V18L12 22.5Z" opacity={0.78} />
      <path d="M3 9.8L12 14.3V16L3 11.5Z M12 14.3 21 9.8V11.5L12 16Z" fill={GOLD} />
      <path d="M15.4 20.8V16.6L18.4 15.1V19.3Z" fill={GOLD} />
    </svg>
  );
}
