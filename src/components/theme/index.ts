/*
 * Holds the design constants as plain objects: colours, text styles, spacing, shadows, corner
 * radii and fixed part sizes. They are built once, top to bottom, when the module loads, and later
 * ones read earlier ones, so `color`, `size`, `padding` and `radius` have to stay above their
 * users. Number scales are spread into `font` and `elements`, which lets a caller take a bare size
 * or a ready style from the same object. A step name belongs to its own scale: `sm` is 12 as a
 * type size and 10 as spacing.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** Palette. Screens take every colour from here by name. */
export const color = {
  normalWhite: '#fff',
  normalBlack: '#000',
  primary: '#444444',
  secondary: '#91C14B',
  tertiary: '#C1458F',
  quaternary: '#118DD3',
  background: '#E4ECF0',
  darken: 'rgba(0,0,0,0.2)',
  darkenModal: 'rgba(0, 0, 0, 0.55)',
  border: '#E4ECF0',
  white: '#FFFFFF',
  offWhite: '#F5F9FA',
  black: '#434443',
  grayBlue: '#E4EDF1',
  brightBlue: '#6AB4E4',
  darkBlue: '#444444',
  vividRed: '#F20000',
  vividYellow: '#F2D200',
  darkGray: '#444',
  grayishBlue: '#c7dbe3',
  brightRed: '#C1458F',
  darkRed: '#873030',
  darkViolet: '#674374',
  darkGreen: '#587443',
  strongGreen: '#81CA25',
  lightGray: '#ddd',
  softBlue: '#75D2FA',
  vividLimeGreen: '#37E30C',
  desaturatedDarkBlue: '#708b97',
  veryDesaturatedDarkBlue: '#375460',
  navyBlue: '#2e12e3',
  dodgerBlueColor: '#1584C9',
  darkLeafGreen: '#63903D',
  tealGreen: 'rgb(50, 90, 104)',
  // Beyond the named palette: tints that single widgets need.
  tabInactive: '#dadada',
  listBoxSeparator: 'rgba(67,101,116,0.15)',
  labelGray: '#999999',
  placeholderGray: '#9a9a9a',
  selectedGray: '#eeeeee',
  badgeRed: '#F20000',
  tourFrame: '#ff9800',
  dimmed: 'rgba(0,0,0,0.5)',
  transparent: 'transparent',
  gradientTop: '#2B3A42',
  gradientBottom: '#5C7785',
} as const;

/**
 * A second name for the same object, not a copy, so a new entry in `color` shows up under both.
 */
export const colors = color;

/**
 * Follows the keys of `color`: renaming or removing an entry there makes code typed with the old
 * name fail to compile.
 */
export type ColorName = keyof typeof color;

/**
 * Spread first into `font`, so `font.smd` is the number 16 while `font.title` is a style. A style
 * added there under one of these keys would replace the number.
 */
const size = { tn: 10, sm: 12, sf: 14, smd: 16, md: 18, mdl: 20, ml: 24, lg: 28, xl: 38 } as const;

/** Type sizes and named text styles. */
export const font = {
  ...size,
  smallText: { fontSize: size.sm, color: color.darkGray } as TextStyle,
  bt: { fontSize: size.sf, fontWeight: 'bold', color: color.darkGray } as TextStyle,
  title: { fontSize: size.lg, fontWeight: 'bold', color: color.primary } as TextStyle,
  subTitle: { fontSize: size.md, fontWeight: '600', color: color.black } as TextStyle,
  button: {
    fontSize: size.sf,
    fontWeight: 'bold',
    textAlign: 'center',
    color: color.primary,
  } as TextStyle,
  primary: { fontSize: size.sf, color: color.primary } as TextStyle,
  number: { fontSize: size.xl, fontWeight: 'bold', color: color.normalWhite } as TextStyle,
  text: { fontSize: size.sf, color: color.darkGray } as TextStyle,
  textLine: { fontSize: size.sf, lineHeight: 20, color: color.darkGray } as TextStyle,
  textBold: { fontSize: size.sf, fontWeight: 'bold', color: color.darkGray } as TextStyle,
  modalTitleText: { fontSize: size.mdl, textAlign: 'center', color: color.primary } as TextStyle,
  modalSelectItemText: { fontSize: size.smd, color: color.primary } as TextStyle,
  modalPreviewTitle: { fontSize: size.md, fontWeight: 'bold', color: color.primary } as TextStyle,
  error: { textAlign: 'center', color: color.vividRed, fontSize: size.sf } as TextStyle,
  center: { textAlign: 'center' } as TextStyle,
} as const;

/** Spacing. */
export const padding = {
  xs: 5,
  sm: 10,
  sf: 13,
  md: 15,
  lg: 20,
  xl: 30,
  x2: 40,
  x3: 60,
  x4: 80,
} as const;

/**
 * Fills in both shadow systems at once: iOS reads the `shadow*` values, Android reads `elevation`.
 * The offset has no sideways part, so the shadow falls straight down. For `shadow.modal` the
 * arguments 0.3, 12, 6, 8 become opacity 0.3, radius 12, 6 units down and elevation 8.
 */
const dropShadow = (
  opacity: number,
  radius: number,
  height: number,
  elevation: number,
): ViewStyle => ({
  shadowColor: color.normalBlack,
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height },
  elevation,
});

/** Shadows. */
export const shadow = {
  light: dropShadow(0.08, 4, 1, 1),
  modal: dropShadow(0.3, 12, 6, 8),
  drop: dropShadow(0.15, 6, 3, 3),
  dropMedium: dropShadow(0.2, 8, 4, 5),
  dropButton: dropShadow(0.25, 4, 2, 4),
  smash: dropShadow(0.05, 2, 1, 1),
  mild: dropShadow(0.1, 3, 2, 2),
  metrics: dropShadow(0.12, 10, 4, 3),
} as const;

/**
 * The steps do not grow in the order written: `standard` (10) lies between `tn` (8) and `sm` (12).
 * The numbers are spread into `elements`, where the later `pill` style takes the place of the
 * number 150. Outside this module `elements.pill` is therefore a whole style, and the radius is
 * read as `elements.pill.borderRadius`.
 */
const radius = {
  tn: 8,
  sm: 12,
  standard: 10,
  md: 15,
  slg: 19,
  lg: 20,
  xl: 25,
  x2: 50,
  pill: 150,
} as const;

/** Element shapes. */
export const elements = {
  ...radius,
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
    borderRadius: radius.standard,
    height: 39,
  } as ViewStyle,
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: padding.md,
    paddingVertical: padding.xs,
  } as ViewStyle,
  border: { borderWidth: 1, borderColor: color.border } as ViewStyle,
  modalOutside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  } as ViewStyle,
  cardActiveStyle: {
    active: { borderColor: color.strongGreen, backgroundColor: color.strongGreen } as ViewStyle,
    inactive: { borderColor: color.normalWhite, backgroundColor: 'transparent' } as ViewStyle,
  },
  darkBlueHeader: { backgroundColor: color.darkBlue } as ViewStyle,
  metrics_chart: { height: 220, borderRadius: radius.standard } as ViewStyle,
} as const;

/** Fixed sizes of kit parts, so that screens take them by name too. */
export const sizes = {
  tabBarHeight: 62,
  tabItemHeight: 63,
  tabLabel: 11,
  listBoxRow: 59,
  listBoxHeading: 52,
  inputHeight: 50,
  multilineHeight: 200,
  windowButtonHeight: 54,
  modalWidth: 330,
  zipDialogHeight: 210,
  toggleWidth: 51,
  toggleHeight: 28,
  toggleKnob: 24,
  preloader: 28,
  icon: 24,
  smallIcon: 14,
  headingTitle: { long: 19, medium: 22, short: 28 },
  logo: { width: 259, height: 133 },
  splash: { logoTop: 123, trackTop: 440, trackWidth: 259, trackHeight: 12, trackRadius: 22 },
  badge: 16,
  chipBadge: 19,
  pickerHeight: 37,
  templateRow: 64,
  eyeButton: { width: 42, height: 37 },
  imageButton: 38,
  widgetHeight: 150,
  hairline: 1,
  phoneWidth: 390,
} as const;
