import { scaleWidth, windowSize, type ScreenSize } from './screenSize';

/** Shared sizes in logical pixels. */
export const Dimension = {
  /** The height of a campaign list item. */
  campaignItemHeight: 158,
  modalBottomSheetTitleHeight: 58,
  modalBottomSheetPaddingBottom: 44,
  modalBottomSheetPaddingTop: 68,
  /** A share of the screen height. */
  modalBottomSheetStandardSize: 0.35,
  /** The height of search boxes and filter buttons. */
  filterHeight: 40,
  textSize14: 14,
  xlg: 20,
  sm: 8,
  xs: 4,
  /** The corner radius of form fields, buttons, search boxes, cards and list items. */
  borderRadius: 8,
  /** The font size of the side menu's section headers. */
  textSizeHeader: 16,
  /** The side menu's avatar: 88 design units scaled to the screen width. */
  get avatarSize(): number {
    return scaleWidth(88, windowSize());
  },
  avatarSizeFor(screen: ScreenSize): number {
    return scaleWidth(88, screen);
  },
} as const;
