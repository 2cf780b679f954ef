/**
 * The self-hosted web faces, Arabic and Latin subsets only. The faces the first screens use are
 * fetched together and join the page in one step, so text is laid out again once, not once per file;
 * the others join unloaded and download the first time some text needs them.
 */
import ibmPlexSansArabicArabic400 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-400-normal.woff2?url';
import ibmPlexSansArabicLatin400 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-400-normal.woff2?url';
import ibmPlexSansArabicArabic500 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-500-normal.woff2?url';
import ibmPlexSansArabicLatin500 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-500-normal.woff2?url';
import ibmPlexSansArabicArabic600 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-600-normal.woff2?url';
import ibmPlexSansArabicLatin600 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-600-normal.woff2?url';
import ibmPlexSansArabicArabic700 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-700-normal.woff2?url';
import ibmPlexSansArabicLatin700 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-700-normal.woff2?url';
import readexProArabic500 from '@fontsource/readex-pro/files/readex-pro-arabic-500-normal.woff2?url';
import readexProLatin500 from '@fontsource/readex-pro/files/readex-pro-latin-500-normal.woff2?url';
import readexProArabic600 from '@fontsource/readex-pro/files/readex-pro-arabic-600-normal.woff2?url';
import readexProLatin600 from '@fontsource/readex-pro/files/readex-pro-latin-600-normal.woff2?url';
import readexProArabic700 from '@fontsource/readex-pro/files/readex-pro-arabic-700-normal.woff2?url';
import readexProLatin700 from '@fontsource/readex-pro/files/readex-pro-latin-700-normal.woff2?url';
import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interLatin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';

export interface WebFace {
  family: string;
  weight: number;
  url: string;
  range: string;
  /** Fetched at start, before any face joins the page. */
  first: boolean;
}

const ARABIC =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EE03,U+1EE05-1EE1F,U+1EE21-1EE22,U+1EE24,U+1EE27,U+1EE29-1EE32,U+1EE34-1EE37,U+1EE39,U+1EE3B,U+1EE42,U+1EE47,U+1EE49,U+1EE4B,U+1EE4D-1EE4F,U+1EE51-1EE52,U+1EE54,U+1EE57,U+1EE59,U+1EE5B,U+1EE5D,U+1EE5F,U+1EE61-1EE62,U+1EE64,U+1EE67-1EE6A,U+1EE6C-1EE72,U+1EE74-1EE77,U+1EE79-1EE7C,U+1EE7E,U+1EE80-1EE89,U+1EE8B-1EE9B,U+1EEA1-1EEA3,U+1EEA5-1EEA9,U+1EEAB-1EEBB,U+1EEF0-1EEF1';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

export const WEB_FACES: readonly WebFace[] = [
  { family: 'IBM Plex Sans Arabic', weight: 400, url: ibmPlexSansArabicArabic400, range: ARABIC, first: true },
  { family: 'IBM Plex Sans Arabic', weight: 400, url: ibmPlexSansArabicLatin400, range: LATIN, first: true },
  { family: 'IBM Plex Sans Arabic', weight: 500, url: ibmPlexSansArabicArabic500, range: ARABIC, first: false },
  { family: 'IBM Plex Sans Arabic', weight: 500, url: ibmPlexSansArabicLatin500, range: LATIN, first: false },
  { family: 'IBM Plex Sans Arabic', weight: 600, url: ibmPlexSansArabicArabic600, range: ARABIC, first: true },
  { family: 'IBM Plex Sans Arabic', weight: 600, url: ibmPlexSansArabicLatin600, range: LATIN, first: true },
  { family: 'IBM Plex Sans Arabic', weight: 700, url: ibmPlexSansArabicArabic700, range: ARABIC, first: false },
  { family: 'IBM Plex Sans Arabic', weight: 700, url: ibmPlexSansArabicLatin700, range: LATIN, first: false },
  { family: 'Readex Pro', weight: 500, url: readexProArabic500, range: ARABIC, first: true },
  { family: 'Readex Pro', weight: 500, url: readexProLatin500, range: LATIN, first: true },
  { family: 'Readex Pro', weight: 600, url: readexProArabic600, range: ARABIC, first: true },
  { family: 'Readex Pro', weight: 600, url: readexProLatin600, range: LATIN, first: true },
  { family: 'Readex Pro', weight: 700, url: readexProArabic700, range: ARABIC, first: false },
  { family: 'Readex Pro', weight: 700, url: readexProLatin700, range: LATIN, first: false },
  { family: 'Inter', weight: 400, url: interLatin400, range: LATIN, first: false },
  { family: 'Inter', weight: 500, url: interLatin500, range: LATIN, first: false },
  { family: 'Inter', weight: 600, url: interLatin600, range: LATIN, first: true },
  { family: 'Inter', weight: 700, url: interLatin700, range: LATIN, first: true },
];

/** What the page's fonts need of the browser: make a face, load it, hand faces to the page. */
export interface FontHost {
  make(face: WebFace): FontFace;
  add(faces: FontFace[]): void;
}

const browserHost: FontHost = {
  make: (f) =>
    new FontFace(f.family, `url(${f.url}) format('woff2')`, {
      weight: String(f.weight),
      style: 'normal',
      display: 'swap',
      unicodeRange: f.range,
    }),
  add: (faces) => faces.forEach((face) => document.fonts.add(face)),
};

/**
 * Loads the first faces side by side, then adds every face in one go; a first face that fails to
 * load stays out, and the page keeps the system face for its text. Resolves once the faces are added.
 */
export async function addWebFonts(faces: readonly WebFace[] = WEB_FACES, host: FontHost = browserHost): Promise<void> {
  if (host === browserHost && (typeof FontFace === 'undefined' || !document.fonts)) return;
  const made = faces.map((f) => ({ f, face: host.make(f) }));
  const first = made.filter((m) => m.f.first);
  const results = await Promise.allSettled(first.map((m) => m.face.load()));
  const failed = new Set(first.filter((_, i) => results[i].status === 'rejected').map((m) => m.face));
  host.add(made.map((m) => m.face).filter((face) => !failed.has(face)));
}
