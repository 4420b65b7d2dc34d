/** Fixed dimensions of the prospect screens, named once. */
export const ROW_HEIGHT = 62;
export const SEARCH_BAR_HEIGHT = 44;
export const LETTER_COLUMN_WIDTH = 22;
export const PLUS_BUTTON_SIZE = 56;
export const MASS_BAR_HEIGHT = 63;
export const CHECKBOX_SIZE = 22;
export const DIMMED_OPACITY = 0.4;
export const MAP_PICTURE_HEIGHT = 208;
export const INDICATOR_SIZE = 18;
export const PREVIEW_RESERVED = 180;
/**
 * Caps the script window's height as a share of the window height: at 800 high the panel stops at
 * 520, and longer text scrolls inside it.
 */
export const SCRIPT_PANEL_SHARE = 0.65;
export const NOTICE_ANIMATION_MS = 250;
export const PAGE_SLIDE_MS = 250;
export const STATUS_DOT = 8;
export const ICON_SM = 16;
export const ICON_MD = 24;
export const ICON_LG = 40;
