/** The app's colour roles: every colour the screens draw with comes from here. */
export const Palette = {
  /** The app's orange: entry screens, headers, tab bar, buttons, icons, borders. */
  app: '#f4783b',
  /** Default text colour; also the background of a white screen. */
  textColor: '#FFF',
  /** Dimmed captions. */
  textMuted: 'rgba(0,0,0,.4)',
  /** The system status bar and the intro slides' backdrop. */
  statusBar: '#df6c35',
  /** Text on a white screen: results, the prompt's sentence. */
  ink: '#000',
  /** Secondary text on a white screen: counts, typed searches. */
  inkSoft: '#333',
  /** Quiet text and icons on a white screen: empty lists, the search bar's icons. */
  inkQuiet: '#555',
  /** A failure told in place: what could not be restored, an input's error line. */
  failure: '#A00',
  /** Lines between the parts of a white screen. */
  rule: '#ccc',
  /** Lines between rows. */
  ruleSoft: '#eee',
  /** The darker line that closes a group of duplicates. */
  ruleStrong: '#bbb',
  /** The hint in an empty search field. */
  placeholder: '#888',
  /** What dims the screen under a modal card. */
  backdrop: 'rgba(0,0,0,.5)',
  /** What dims the screen under the busy indicator. */
  backdropLight: 'rgba(0,0,0,.15)',
} as const;

export type PaletteRole = keyof typeof Palette;
