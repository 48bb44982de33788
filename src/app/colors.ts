/** Named colours that more than one place uses. Hex texts, CSS-ready. */
export const AppColors = {
  primaryRed: '#D82D2C',
  slateGrey: '#555C6B',
  steelGrey: '#525D6D',
  lightGrey: '#D8D8D8',
  navy: '#08114D',
  greenTint: 'rgba(7, 110, 57, 0.2)',
  green: '#218E31',
  darkGreen: '#076E39',
  charcoal: '#3A3A3A',
  paleGreen: '#D5EADC',
  darkTeal: '#283935',
  orange: '#FF6F00',
  offWhite: '#F5F5F5',
  cream: '#FFFFED',
  silver: '#E1E1E1',
  lavenderGrey: '#DBDFEA',
  translucentWhite: 'rgba(255, 255, 255, 0.631)',
  darkGrey: '#494949',
  brightGreen: '#00B137',
  maroon: '#7A0D11',
  nearBlack: '#242322',

  /**
   * A server colour "#RRGGBB" as an opaque colour. The first character is skipped whatever it
   * is and anything after the seventh ignored; an absent or malformed text gives black.
   */
  fromHex(value: string | null | undefined): string {
    const digits = typeof value === 'string' ? value.slice(1, 7) : '';
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return '#000000';
    return `#${digits.toUpperCase()}`;
  },
};

/** The app's red gradient of primary buttons. */
export const RED_GRADIENT = 'linear-gradient(90deg, #E52D27, #93060B)';
