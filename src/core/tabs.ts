/** The tab paths, in the tab bar's order: the shell, the tab bar and the slide direction all read this. */
export const TAB_PATHS = ['/', '/wallet', '/orders', '/cards', '/account'] as const;

export type TabPath = (typeof TAB_PATHS)[number];

/** Whether a path is one of the tab bar's own screens. */
export const isTabPath = (p: string): p is TabPath => (TAB_PATHS as readonly string[]).includes(p);

/** The tab's position in the bar, or -1 off the tab paths. */
export const tabIndexOf = (p: string): number => (TAB_PATHS as readonly string[]).indexOf(p);
