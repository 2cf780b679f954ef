// The home's parts loaded later, one loader each, shared by every place that loads them, so that
// a retry never loads a second copy.

/** The lower home blocks. */
export const loadHomeLower = () => import('./HomeLower');
/** The signed-in hero. */
export const loadWalletHero = () => import('./WalletHero');
