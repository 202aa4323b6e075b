/** One dataset or font that the app ships, with what its licence asks the app to say. */
export interface Credit {
  /** The work's name, as NOTICE and the README name it. */
  name: string;
  /** What of the app it is or feeds. */
  use: string;
  /** Who made it. */
  by: string;
  url: string;
  licence: string;
  licenceUrl: string;
}

const CC_BY_SA_3 = {
  licence: 'Creative Commons Attribution-ShareAlike 3.0',
  licenceUrl: 'https://creativecommons.org/licenses/by-sa/3.0/',
};
const OFL = { licence: 'SIL Open Font License 1.1', licenceUrl: 'https://openfontlicense.org/' };
const MIT = { licence: 'MIT License', licenceUrl: 'https://opensource.org/license/mit' };

/**
 * The data and fonts the app ships, in the order the License page lists them. NOTICE and the README
 * must name each one with its licence (a test checks them against this table).
 */
export const CREDITS: readonly Credit[] = Object.freeze([
  {
    name: 'Wiktionary',
    use: 'The English → Urdu dictionary',
    by: 'the Wiktionary contributors',
    url: 'https://en.wiktionary.org/',
    ...CC_BY_SA_3,
  },
  {
    name: 'FrequencyWords',
    use: "The keyboard's English and Urdu word lists and their frequencies",
    by: 'Hermit Dave (OpenSubtitles 2018)',
    url: 'https://github.com/hermitdave/FrequencyWords',
    ...CC_BY_SA_3,
  },
  {
    name: 'SCOWL',
    use: "The keyboard's English spellings",
    by: 'Kevin Atkinson',
    url: 'http://wordlist.aspell.net/',
    licence: 'SCOWL permission notice',
    licenceUrl: 'http://wordlist.aspell.net/scowl-readme/',
  },
  {
    name: 'urduhack/urdu-words',
    use: "The keyboard's Urdu spellings",
    by: 'the Center for Language Engineering',
    url: 'https://github.com/urduhack/urdu-words',
    ...MIT,
  },
  {
    name: 'Roboto',
    use: "The app's text",
    by: 'The Roboto Project Authors',
    url: 'https://fonts.google.com/specimen/Roboto',
    ...OFL,
  },
  {
    name: 'Noto Nastaliq Urdu',
    use: 'Urdu text',
    by: 'The Noto Project Authors',
    url: 'https://fonts.google.com/noto/specimen/Noto+Nastaliq+Urdu',
    ...OFL,
  },
  {
    name: 'Noto Sans Symbols',
    use: 'Fancy text',
    by: 'The Noto Project Authors',
    url: 'https://fonts.google.com/noto/specimen/Noto+Sans+Symbols',
    ...OFL,
  },
  {
    name: 'Noto Sans Deseret',
    use: 'Fancy text',
    by: 'The Noto Project Authors',
    url: 'https://fonts.google.com/noto/specimen/Noto+Sans+Deseret',
    ...OFL,
  },
  {
    name: 'Noto Sans KR',
    use: 'Fancy text (its full-width letters and digits)',
    by: 'The Noto Project Authors',
    url: 'https://fonts.google.com/noto/specimen/Noto+Sans+KR',
    ...OFL,
  },
  {
    name: 'Noto Color Emoji',
    use: "The keyboard's emoji",
    by: 'Google',
    url: 'https://github.com/googlefonts/noto-emoji',
    ...OFL,
  },
  {
    name: 'unicode-emoji-json',
    use: "The keyboard's emoji list, groups and names, from the Unicode Consortium's emoji data",
    by: 'Mu-An Chiou',
    url: 'https://github.com/muan/unicode-emoji-json',
    ...MIT,
  },
]);
