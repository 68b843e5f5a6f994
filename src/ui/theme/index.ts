export { cssColor, withOpacity, type Argb } from './cssColor';
export { HexColor } from './HexColor';
export { AppColors, rankTierOf, type LinearGradient, type RankTier } from './AppColors';
export { AppTextStyle, appTextStyles, type AppTextStyleName } from './AppTextStyle';
export { Dimension } from './Dimension';
export { lightTheme, lightThemeArgb, useAppTheme, type AppTheme } from './lightTheme';
export { DESIGN_SIZE, scaleText, scaleWidth, windowSize, type ScreenSize } from './screenSize';
export { LinkColors } from './LinkColors';
export { contrastRatio, readableTextColor } from './readableTextColor';
