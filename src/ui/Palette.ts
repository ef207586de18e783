/**
 * The app's colour roles: every colour the app draws with comes from here (lint refuses a colour
 * written anywhere else). A role names where a colour is used; one value may serve several roles'
 * places, and is then written once, under the first of them.
 */
export const Palette = {
  /** The app's orange: entry screens, headers, tab bar, buttons, icons, borders. */
  app: '#f4783b',
  /** Default text colour; also the background of a white screen, card or sheet. */
  textColor: '#FFF',
  /** Dimmed captions; also what dims the screen under the reCAPTCHA sheet. */
  textMuted: 'rgba(0,0,0,.4)',
  /** The system status bar and the intro slides' backdrop. */
  statusBar: '#df6c35',
  /** Text on a white screen: results, the prompt's sentence, errors under an input. */
  ink: '#000',
  /** Titles and names on a white screen; the browser's closed-app notice. */
  inkStrong: '#222',
  /** Secondary text on a white screen: counts, typed searches. */
  inkSoft: '#333',
  /** The message of a browser dialog. */
  inkMedium: '#444',
  /** Quiet text and icons on a white screen: empty lists, the search bar's icons. */
  inkQuiet: '#555',
  /** Typed text in an input; the country list's names and codes. */
  inkInput: '#5A5A5A',
  /** Grey text and icons: the side menu, an input's hint, the country search. */
  inkGrey: '#666',
  /** The small caret of the country picker. */
  inkPale: '#999',
  /** A failure told in place: what could not be restored, an input's error line. */
  failure: '#A00',
  /** Lines between the parts of a white screen; the faint shadow of the input cards. */
  rule: '#CCC',
  /** Lines between rows; a disabled input's background; the second intro slide. */
  ruleSoft: '#EEE',
  /** Lines between contacts and countries; the last two intro slides. */
  ruleMedium: '#DDD',
  /** The darker line that closes a group of duplicates; the hint of the closed-app notice. */
  ruleStrong: '#bbb',
  /** The background of the country picker's search field. */
  field: '#F2F2F2',
  /** The hint in an empty search field. */
  placeholder: '#888',
  /** What dims the screen under a modal card. */
  backdrop: 'rgba(0,0,0,.5)',
  /** What dims the page under a browser dialog. */
  backdropDialog: 'rgba(0,0,0,.45)',
  /** The shadow of a browser dialog. */
  shadowDialog: 'rgba(0,0,0,.3)',
  /** What dims the screen under the busy indicator. */
  backdropLight: 'rgba(0,0,0,.15)',
  /** The intro slides' texts, darker from slide to slide. */
  slideInk1: 'rgba(0,0,0,.7)',
  slideInk2: 'rgba(0,0,0,.8)',
  slideInk3: 'rgba(0,0,0,.9)',
  /** The contact badge's status colours (by its initial), and the badge of an empty contact. */
  badgePrimary: '#2089dc',
  badgeSuccess: '#3a9d23',
  badgeWarning: '#e0a800',
  badgeEmpty: '#c4c4c4',
} as const;
