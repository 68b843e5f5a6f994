/** The colours of the campaign pages. */
export const CampaignColors = {
  red: '#FA3E3A',
  nearBlack: '#171A1C',
  orange: '#F2994A',
  white: '#FFFFFF',
  /** Search boxes and the band between country blocks. */
  lightGrey: '#F6F7F9',
  greyText: '#8694A0',
  border: '#E7E7E7',
} as const;
