/** The app's colour roles. */
export const Palette = {
  /** The app's orange: entry screens, headers, tab bar, buttons, icons, borders. */
  app: '#f4783b',
  /** Default text colour; also the background of a white screen. */
  textColor: '#FFF',
  /** Dimmed captions. */
  textMuted: 'rgba(0,0,0,.4)',
  /** The system status bar and the intro slides' backdrop. */
  statusBar: '#df6c35',
} as const;

export type PaletteRole = keyof typeof Palette;
