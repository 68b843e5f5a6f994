/*
 * Checks the theme's pure helpers with fixed inputs: hex parsing and CSS output, the choice of
 * gradients by rank title, and scaling by screen size. Sizes are passed in explicitly, so no
 * result depends on the test device's window.
 */
import { AppColors } from './AppColors';
import { appTextStyles } from './AppTextStyle';
import { cssColor, withOpacity } from './cssColor';
import { Dimension } from './Dimension';
import { HexColor } from './HexColor';

describe('HexColor', () => {
  // Three digits are not expanded: "abc" is read as the number 0xABC, which leaves its alpha at
  // zero.
  it.each([
    ['#3366cc', 0xff3366cc],
    ['3366CC', 0xff3366cc],
    ['#803366cc', 0x803366cc],
    ['abc', 0x00000abc],
    ['', 0xffffffff],
    [null, 0xffffffff],
    ['#zzzzzz', 0xffffffff],
  ])('%p gives %p', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('gives CSS colours with the alpha last', () => {
    expect(new HexColor('#3366cc').css).toBe('#3366CC');
    expect(cssColor(0x803366cc)).toBe('#3366CC80');
    // An opacity of 0.8 becomes 0.8 × 255 = 204, which is CC.
    expect(withOpacity(0xff000000, 0.8)).toBe('#000000CC');
  });
});

describe('rank-tier gradients', () => {
  it.each([
    ['SLIVER', AppColors.silverBg],
    ['Gold Member', AppColors.goldBg],
    ['silver and gold', AppColors.silverBg],
    ['Platinum', AppColors.platinumBg],
    ['Diamond', AppColors.diamondBg],
    ['Supreme', AppColors.supremeBg],
    ['Newbie', AppColors.newbieBg],
    ['Bronze', AppColors.newbieBg],
    [null, AppColors.newbieBg],
  ])('%p takes the background %#', (title, bg) => {
    const [avatar, background, foreground] = AppColors.getGradientByType(title);
    // Identity is compared, so the lookup must return the shared gradient object itself; a title
    // naming two tiers takes the one listed first.
    expect(background).toBe(bg);
    expect(avatar).toBeDefined();
    expect(foreground).toBeDefined();
  });
});

describe('screen scaling', () => {
  // In the last row the width doubles but the height does not: text takes the smaller ratio, 1,
  // and stays at 14, while the avatar follows the width alone, 88 × 2 = 176.
  it.each([
    [{ width: 375, height: 812 }, 14, 88],
    [{ width: 750, height: 1624 }, 28, 176],
    [{ width: 750, height: 812 }, 14, 176],
  ])('on %p text14B is %p and the avatar %p', (screen, size, avatar) => {
    const style = appTextStyles(screen).text14B;
    expect(style).toMatchObject({ fontSize: size, fontWeight: '600', fontStyle: 'normal' });
    expect(Dimension.avatarSizeFor(screen)).toBe(avatar);
  });

  it('sets line heights only where the style has one, and leaves text9R slanting unset', () => {
    const styles = appTextStyles({ width: 375, height: 812 });
    expect(styles.text12R.lineHeight).toBeCloseTo(14);
    expect(styles.text14R.lineHeight).toBeUndefined();
    expect(styles.text9R.fontStyle).toBeUndefined();
    expect(styles.text9R.lineHeight).toBeCloseTo(10.8);
  });
});
