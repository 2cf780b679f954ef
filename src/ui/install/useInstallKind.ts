import { useEffect, useState } from 'react';
import { currentInstallKind, INSTALL_EVENT, type InstallKind } from '@/core/install';

/** The install offer for this page, worked out again on each "tq-install". */
export function useInstallKind(): InstallKind {
  const [kind, setKind] = useState<InstallKind>(currentInstallKind);
  useEffect(() => {
    const update = () => setKind(currentInstallKind());
    // A prompt may have arrived between the first render and this effect.
    update();
    window.addEventListener(INSTALL_EVENT, update);
    return () => window.removeEventListener(INSTALL_EVENT, update);
  }, []);
  return kind;
}
