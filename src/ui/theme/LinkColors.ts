/** The colours of link generation: its buttons, cards, channel badges and coach marks. */
export const LinkColors = {
  /** Enabled text buttons (View all, Save) and links: the brand blue of the theme. */
  actionBlue: '#0069DA',
  /** Disabled buttons and text buttons, grey channel badges, the Generate spinner. */
  inactiveGrey: '#BFBFBF',
  /** A card's header when every address failed. */
  allFailedHeader: '#FAECEF',
  /** A card's header when it is open or the newest result. */
  highlightedHeader: '#EBF1FF',
  /** A failed address and its message: the error red of the theme. */
  failureRed: '#DD362F',
  /** The card's rule under the detail rows. */
  rule: '#000000',
  /** Near-black glyphs. */
  glyph: '#171A1C',
  white: '#FFFFFF',
  /** A small button while pressed. */
  pressed: 'rgba(0,0,0,0.08)',
  facebook: '#1877F2',
  instagram: '#D6286E',
  youtube: '#FF0000',
  /** The face of the empty history. */
  smiley: '#FFD34E',
  smileyInk: '#5B4100',
} as const;
