import { cssColor } from './cssColor';
import { lightThemeArgb as c } from './lightTheme';
import { LinkColors } from './LinkColors';
import { contrastRatio, readableTextColor } from './readableTextColor';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#fff', '#000', 21],
    ['#767676', '#FFFFFF', 4.54],
    // see-through text over its background, see-through background over the white page
    ['#00000000', '#FFFFFF', 1],
    ['#FFFFFF', '#00000000', 1],
    ['#FFFFFF', '#000000CC', 12.63],
  ])('%s on %s is %p', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['red', '#FFFFFF'],
    ['#FFFFFF', ''],
    ['#12345', '#FFFFFF'],
  ])('%p on %p cannot be measured', (text, background) => {
    expect(contrastRatio(text, background)).toBeNaN();
  });
});

describe('readableTextColor', () => {
  const ink = cssColor(c.ink);
  it.each([
    // a readable pair stays as the data gives it
    ['#FFFFFF', '#0069DA', '#FFFFFF'],
    ['#171A1C', '#FFFFFF', '#171A1C'],
    // white on a light blue, yellow on white, and the same colour twice give way
    ['#FFFFFF', '#FF007BFF', ink],
    ['#FFFFFF', '#67B0FF', ink],
    ['#FFC230', '#FFFFFF', ink],
    ['#0D47A1', '#0D47A1', '#FFFFFF'],
    ['#1E88E5', '#1E88E5', ink],
    ['#333333', '#222222', '#FFFFFF'],
    // an unreadable text colour on a known background is replaced; an unknown background keeps the text
    ['nonsense', '#000000', '#FFFFFF'],
    ['#333333', 'nonsense', '#333333'],
  ])('%s on %s is drawn %s', (text, background, drawn) => {
    expect(readableTextColor(text, background)).toBe(drawn);
  });

  it('takes a lower bar for large text', () => {
    expect(readableTextColor('#FFFFFF', '#007BFF', 3)).toBe('#FFFFFF');
  });
});

// The theme's text colours on the surfaces the screens draw them on: each pair must read at
// 4.5 : 1 (WCAG AA for normal text).
describe('text colours of the theme', () => {
  const css = (argb: number) => cssColor(argb);
  it.each([
    ['primary on white', css(c.primary), css(c.white)],
    ['primary on the page grey', css(c.primary), css(c.background)],
    ['primary on its pale wash', css(c.primary), css(c.primaryPale)],
    ['primary on the pale indigo', css(c.primary), css(c.indigoPale)],
    ['white on primary', css(c.white), css(c.primary)],
    ['accent on white', css(c.accent), css(c.white)],
    ['accent on its pale wash', css(c.accent), css(c.accentPale)],
    ['white on accent', css(c.white), css(c.accent)],
    ['error on white', css(c.error), css(c.white)],
    ['red on white', css(c.red), css(c.white)],
    ['white on failure', css(c.white), css(c.failure)],
    ['white on success', css(c.white), css(c.success)],
    ['hint on white', css(c.hint), css(c.white)],
    ['hint on the field fill', css(c.hint), css(c.fieldFill)],
    ['icon-coloured text on white', css(c.icon), css(c.white)],
    ['muted text on white', css(c.mutedText), css(c.white)],
    ['muted text on the page grey', css(c.mutedText), css(c.background)],
    ['amber on white', css(c.amber), css(c.white)],
    ['white on the campaign orange', css(c.white), css(c.orange)],
    ['dialog blue on the alert surface', css(c.cupertinoBlue), '#F7F7F7'],
    ['link blue on white', LinkColors.actionBlue, css(c.white)],
    ['link failure red on white', LinkColors.failureRed, css(c.white)],
  ])('%s reads', (_name, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
