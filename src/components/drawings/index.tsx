/*
 * Defines the app's vector icons and logo as components made by one factory, `drawing`, which
 * settles size and colour and hands the resulting ink to a `body` function that returns the
 * shapes. Shapes used in several icons are plain functions of the ink, so they can serve as a
 * whole body or be nested, scaled or rotated inside another. Those helpers are constants passed
 * while the module loads, so each must be defined above the first icon that names it directly.
 * Later shapes paint over earlier ones, and parts taken straight from the palette do not follow
 * the caller's `color`.
 */
import type { ReactNode } from 'react';
import Svg, {
  Circle,
  G,
  Line,
  Path,
  Polygon,
  Polyline,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { color as palette, sizes } from '../theme';

/**
 * Each prop left out falls back to the icon's own spec and then to a shared default. The view box
 * is not among them: callers can scale a drawing but not crop it.
 */
export interface DrawingProps {
  color?: string;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Per-icon defaults. Coordinates in `body` are in view box units, 24 by 24 unless `viewBox` says
 * otherwise, and are independent of `width` and `height`.
 */
interface DrawingSpec {
  viewBox?: string;
  width?: number;
  height?: number;
  color?: string;
  /**
   * Receives the colour already resolved, so it needs no fallback of its own.
   */
  body: (ink: string) => ReactNode;
}

/** Builds a named drawing whose strokes and fills follow its `color`. */
function drawing(name: string, spec: DrawingSpec) {
  function Drawing({ color, width, height, testID }: DrawingProps) {
    // The caller's colour wins, then the spec's, then `primary`. `CheckCircleFilled` without a
    // `color` is thus `brightBlue`, while `PhoneIcon` is `primary`.
    const ink = color ?? spec.color ?? palette.primary;
    // Stroke widths scale along with the shapes: a width of 2 in a 24 unit box shown at 10 comes
    // out at about 0.83. If only one of width and height is passed, the other keeps its default,
    // and the SVG fits the drawing inside without stretching it.
    return (
      <Svg
        testID={testID}
        width={width ?? spec.width ?? sizes.icon}
        height={height ?? spec.height ?? sizes.icon}
        viewBox={spec.viewBox ?? '0 0 24 24'}
      >
        {spec.body(ink)}
      </Svg>
    );
  }
  // Every component made here is the same inner function by name, so without this they would all
  // appear as `Drawing` in React's developer tools.
  Drawing.displayName = name;
  return Drawing;
}

/**
 * Spread into a shape to make it an outline. Round caps reach half the stroke width past each end
 * point, which matters near the edge of the view box. `as const` keeps `'round'` a literal type,
 * as the SVG props expect, instead of widening it to `string`.
 */
const stroke = (ink: string, width = 2) =>
  ({
    stroke: ink,
    strokeWidth: width,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/**
 * Shared by the email, unsubscribe and email status icons, so a change here shows in all of them.
 */
const envelope = (ink: string) => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(ink)} />
    <Polyline points="3,7 12,13 21,7" {...stroke(ink)} />
  </>
);

/**
 * Also drawn in white inside the card status icons, hence no fixed colours in it.
 */
const card = (ink: string) => (
  <>
    <Rect x={2} y={5} width={20} height={14} rx={2} {...stroke(ink)} />
    <Rect x={15} y={8} width={4} height={4} fill={ink} />
    <Line x1={5} y1={14} x2={12} y2={14} {...stroke(ink)} />
  </>
);

/**
 * Fills x 4 to 20 and y 4 to 21; the map selector icon relies on these bounds when it shrinks the
 * figure into a disc.
 */
const person = (ink: string) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={ink} />
    <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={ink} />
  </>
);

/**
 * Leaves the upper right of the box empty, where the called and error icons add their arcs and
 * cross.
 */
const handset = (ink: string) => (
  <Path
    d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
    fill={ink}
  />
);

/**
 * Spans x 7 to 17 and y 9 to 16, which suits a circle or square centred on (12, 12). Filled
 * backgrounds pass white as the ink, and some a heavier width.
 */
const check = (ink: string, width = 2) => (
  <Polyline points="7,12.5 10.5,16 17,9" {...stroke(ink, width)} />
);

/**
 * The middle of the three points is the tip, so the order of the points sets the direction.
 */
const chevron = (points: string, ink: string) => <Polyline points={points} {...stroke(ink)} />;

/**
 * Drawn pointing up and turned about the centre of the box. A rotation of 180 moves the tip from
 * (12, 4) to (12, 20), so both directions occupy the same area.
 */
const arrow = (rotation: number, ink: string) => (
  <G rotation={rotation} origin="12, 12">
    <Line x1={12} y1={4} x2={12} y2={20} {...stroke(ink)} />
    <Polyline points="6,10 12,4 18,10" {...stroke(ink)} />
  </G>
);

/** A `primary` circle holding a drawing, with a small "on" or "off" badge. */
const statusBadge = (inner: (ink: string) => ReactNode, on: boolean, ink: string) => (
  <>
    <Circle cx={14} cy={15} r={13} fill={ink} />
    <G transform="translate(6 7) scale(0.67)">{inner(palette.normalWhite)}</G>
    <Rect
      x={18}
      y={0}
      width={12}
      height={8}
      rx={4}
      fill={on ? palette.strongGreen : palette.lightGray}
    />
    <SvgText
      x={24}
      y={6.5}
      fontSize={6}
      fontWeight="bold"
      fill={palette.normalWhite}
      textAnchor="middle"
    >
      {on ? 'on' : 'off'}
    </SvgText>
    {on ? null : (
      <Line x1={6} y1={24} x2={22} y2={7} stroke={palette.normalWhite} strokeWidth={2} />
    )}
  </>
);

/**
 * Heavier strokes than `NavCrossIcon`, 3 against 2, in a default size of `smallIcon`.
 */
export const ModalCross = drawing('ModalCross', {
  width: sizes.smallIcon,
  height: sizes.smallIcon,
  body: (ink) => (
    <>
      <Line x1={4} y1={4} x2={20} y2={20} {...stroke(ink, 3)} />
      <Line x1={20} y1={4} x2={4} y2={20} {...stroke(ink, 3)} />
    </>
  ),
});
export const NavCrossIcon = drawing('NavCrossIcon', {
  body: (ink) => (
    <>
      <Line x1={5} y1={5} x2={19} y2={19} {...stroke(ink)} />
      <Line x1={19} y1={5} x2={5} y2={19} {...stroke(ink)} />
    </>
  ),
});
/**
 * The points run down to the tip at (12, 16) and back up, giving a downward chevron.
 */
export const ArrowBottom = drawing('ArrowBottom', {
  width: 10,
  height: 10,
  body: (ink) => chevron('5,9 12,16 19,9', ink),
});
export const ArrowRight = drawing('ArrowRight', {
  width: 14,
  height: 14,
  body: (ink) => chevron('9,5 16,12 9,19', ink),
});
export const BackArrow = drawing('BackArrow', { body: (ink) => chevron('15,4 7,12 15,20', ink) });
export const ArrowUpWard = drawing('ArrowUpWard', { body: (ink) => arrow(0, ink) });
export const ArrowDownWard = drawing('ArrowDownWard', { body: (ink) => arrow(180, ink) });

/**
 * Four bars crossing at the centre, 45 degrees apart, give eight teeth. Each runs from y 1.5 to
 * 22.5, so its middle is the pivot at 12. The disc hides the crossing, and the centre is a white
 * circle painted last, not a real hole, so it stays white on any background.
 */
export const SettingsIcon = drawing('SettingsIcon', {
  body: (ink) => (
    <>
      {[0, 45, 90, 135].map((angle) => (
        <Rect
          key={angle}
          x={10}
          y={1.5}
          width={4}
          height={21}
          rx={1}
          fill={ink}
          rotation={angle}
          origin="12, 12"
        />
      ))}
      <Circle cx={12} cy={12} r={7} fill={ink} />
      <Circle cx={12} cy={12} r={3} fill={palette.normalWhite} />
    </>
  ),
});
/**
 * The bars share a baseline at y 21: 13 + 8, 8 + 13 and 3 + 18. Changing a height means changing
 * `y` by the same amount.
 */
export const MetricsIcon = drawing('MetricsIcon', {
  body: (ink) => (
    <>
      <Rect x={3} y={13} width={4} height={8} fill={ink} />
      <Rect x={10} y={8} width={4} height={13} fill={ink} />
      <Rect x={17} y={3} width={4} height={18} fill={ink} />
    </>
  ),
});
/**
 * The three inner lines start at y 17 and differ in their upper end, giving lengths of 5, 10 and
 * 7.
 */
export const AssessmentIcon = drawing('AssessmentIcon', {
  body: (ink) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={2} {...stroke(ink)} />
      <Line x1={8} y1={17} x2={8} y2={12} {...stroke(ink)} />
      <Line x1={12} y1={17} x2={12} y2={7} {...stroke(ink)} />
      <Line x1={16} y1={17} x2={16} y2={10} {...stroke(ink)} />
    </>
  ),
});
/**
 * Gaps are 2 units and both columns end at y 21: on the left 3 + 10 + 2 + 6, on the right 3 + 6 +
 * 2 + 10.
 */
export const DashboardIcon = drawing('DashboardIcon', {
  body: (ink) => (
    <>
      <Rect x={3} y={3} width={8} height={10} rx={1} fill={ink} />
      <Rect x={13} y={3} width={8} height={6} rx={1} fill={ink} />
      <Rect x={3} y={15} width={8} height={6} rx={1} fill={ink} />
      <Rect x={13} y={11} width={8} height={10} rx={1} fill={ink} />
    </>
  ),
});
export const EmailIcon = drawing('EmailIcon', { body: envelope });
/**
 * The second path is left open at the lower left, where it meets the arched front at x 14.
 */
export const MailBoxIcon = drawing('MailBoxIcon', {
  body: (ink) => (
    <>
      <Path d="M4 20V11a5 5 0 0 1 10 0v9z" {...stroke(ink)} />
      <Path d="M9 6h7a5 5 0 0 1 5 5v9H14" {...stroke(ink)} />
      <Line x1={17} y1={11} x2={17} y2={3} {...stroke(ink)} />
      <Line x1={17} y1={3} x2={20} y2={3} {...stroke(ink)} />
    </>
  ),
});
export const PostcardsIcon = drawing('PostcardsIcon', { body: card });
/**
 * Both arcs are quarter circles around (14, 10), with radii 7 and 3.5, so they stay evenly spaced.
 * Their thinner stroke keeps them light beside the filled handset.
 */
export const ContactsCalledIcon = drawing('ContactsCalledIcon', {
  width: 36,
  height: 36,
  body: (ink) => (
    <>
      {handset(ink)}
      <Path d="M14 3a7 7 0 0 1 7 7" {...stroke(ink, 1.6)} />
      <Path d="M14 6.5a3.5 3.5 0 0 1 3.5 3.5" {...stroke(ink, 1.6)} />
    </>
  ),
});
/**
 * The text lines are white on the filled bubble and do not follow `color`.
 */
export const ContactsTextedIcon = drawing('ContactsTextedIcon', {
  width: 36,
  height: 36,
  body: (ink) => (
    <>
      <Path
        d="M3 5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4H5a2 2 0 0 1-2-2z"
        fill={ink}
      />
      <Line x1={7} y1={8} x2={17} y2={8} stroke={palette.normalWhite} strokeWidth={1.6} />
      <Line x1={7} y1={12} x2={14} y2={12} stroke={palette.normalWhite} strokeWidth={1.6} />
    </>
  ),
});
export const ChatBubbleIcon = drawing('ChatBubbleIcon', {
  body: (ink) => <Path d="M4 5h16v11H9l-5 4z" {...stroke(ink)} />,
});
/**
 * The small eye is centred on y 14.5, midway between the bar at y 8 and the frame's bottom at y
 * 21, with a thinner stroke to keep it legible.
 */
export const LandingPageViewsIcon = drawing('LandingPageViewsIcon', {
  body: (ink) => (
    <>
      <Rect x={2} y={3} width={20} height={18} rx={2} {...stroke(ink)} />
      <Line x1={2} y1={8} x2={22} y2={8} {...stroke(ink)} />
      <Path
        d="M6 14.5s2.5-3.5 6-3.5 6 3.5 6 3.5-2.5 3.5-6 3.5-6-3.5-6-3.5z"
        {...stroke(ink, 1.5)}
      />
      <Circle cx={12} cy={14.5} r={1.5} fill={ink} />
    </>
  ),
});
export const EyeIcon = drawing('EyeIcon', {
  body: (ink) => (
    <>
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroke(ink)} />
      <Circle cx={12} cy={12} r={3} fill={ink} />
    </>
  ),
});
/**
 * One path holds three separate strokes: the two arms, mirrored about x 12, and the bridge from x
 * 10 to 14.
 */
export const WatchListIcon = drawing('WatchListIcon', {
  body: (ink) => (
    <>
      <Circle cx={7} cy={15} r={4} {...stroke(ink)} />
      <Circle cx={17} cy={15} r={4} {...stroke(ink)} />
      <Path d="M3 15 6 5h3l1 6M21 15 18 5h-3l-1 6M10 13h4" {...stroke(ink)} />
    </>
  ),
});
/**
 * The bowl's curve bottoms out at y 14 (9 plus the radius of 5), which is where the stem begins;
 * the stem ends on the base at y 18.
 */
export const CupIcon = drawing('CupIcon', {
  body: (ink) => (
    <>
      <Path d="M7 3h10v6a5 5 0 0 1-10 0z" fill={ink} />
      <Path d="M7 5H4a3 3 0 0 0 3 4M17 5h3a3 3 0 0 1-3 4" {...stroke(ink)} />
      <Line x1={12} y1={14} x2={12} y2={18} {...stroke(ink)} />
      <Rect x={8} y={18} width={8} height={3} rx={1} fill={ink} />
    </>
  ),
});
export const InfoIcon = drawing('InfoIcon', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ink)} />
      <Line x1={12} y1={11} x2={12} y2={17} {...stroke(ink)} />
      <Circle cx={12} cy={7.5} r={1.2} fill={ink} />
    </>
  ),
});
export const PersonIcon = drawing('PersonIcon', { body: person });
/**
 * Both figures share one ink, so the second body's inner edge curves along the first one's
 * shoulder and leaves a gap. Without that gap the two would merge into one blot.
 */
export const PersonGroupIcon = drawing('PersonGroupIcon', {
  body: (ink) => (
    <>
      <Circle cx={8} cy={8} r={3.5} fill={ink} />
      <Circle cx={16.5} cy={9} r={3} fill={ink} />
      <Path d="M1 20c0-4 3-6 7-6s7 2 7 6z" fill={ink} />
      <Path d="M16 20h7c0-3.5-2.5-5.5-6.5-5.5-1 0-2 .2-2.8.5 1.4 1.2 2.3 3 2.3 5z" fill={ink} />
    </>
  ),
});
export const ContactsIcon = drawing('ContactsIcon', {
  body: (ink) => (
    <>
      <Rect x={4} y={2} width={16} height={20} rx={2} {...stroke(ink)} />
      <Circle cx={12} cy={10} r={3} fill={ink} />
      <Path d="M7 18c0-2.8 2.2-4 5-4s5 1.2 5 4z" fill={ink} />
    </>
  ),
});
/**
 * The figure has the shape of `person` moved 3 units left, which makes room for the plus centred
 * on (20, 11).
 */
export const OptContactIcon = drawing('OptContactIcon', {
  body: (ink) => (
    <>
      <Circle cx={9} cy={8} r={4} fill={ink} />
      <Path d="M1 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={ink} />
      <Line x1={20} y1={7} x2={20} y2={15} {...stroke(ink)} />
      <Line x1={16} y1={11} x2={24} y2={11} {...stroke(ink)} />
    </>
  ),
});
/**
 * The lower part's top edges run just below the board and meet its front corner at (12, 15), so
 * the two fills read as one cap.
 */
export const SchoolIcon = drawing('SchoolIcon', {
  body: (ink) => (
    <>
      <Polygon points="12,3 23,9 12,15 1,9" fill={ink} />
      <Path d="M5 11.5V16c0 1.7 3.1 3 7 3s7-1.3 7-3v-4.5L12 15z" fill={ink} />
    </>
  ),
});
/**
 * Ten points alternate between outer tips and inner corners, beginning at the top.
 */
export const StarIcon = drawing('StarIcon', {
  body: (ink) => (
    <Polygon points="12,2 15,9 22,9.5 16.5,14 18.5,21 12,17 5.5,21 7.5,14 2,9.5 9,9" fill={ink} />
  ),
});
/**
 * Shared by both thumbs, so the two always match in shape.
 */
const thumb = (ink: string) => (
  <>
    <Rect x={2} y={10} width={4} height={11} rx={1} fill={ink} />
    <Path
      d="M8 10.5 12 3a2.5 2.5 0 0 1 3 3l-1 4h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 18.7 21H8z"
      fill={ink}
    />
  </>
);
export const ThumbsUp = drawing('ThumbsUp', { body: thumb });
/**
 * A half turn, not a vertical flip: the cuff moves from x 2 to 6 on the left to x 18 to 22 on the
 * right.
 */
export const ThumbsDown = drawing('ThumbsDown', {
  body: (ink) => (
    <G rotation={180} origin="12, 12">
      {thumb(ink)}
    </G>
  ),
});
/**
 * The fold lines end exactly on corners of the outline, (8, 3) to (8, 19) and (16, 5) to (16, 21).
 * Moving a corner means moving its line too.
 */
export const MapIcon = drawing('MapIcon', {
  body: (ink) => (
    <>
      <Polygon points="2,5 8,3 16,5 22,3 22,19 16,21 8,19 2,21" {...stroke(ink)} />
      <Line x1={8} y1={3} x2={8} y2={19} {...stroke(ink)} />
      <Line x1={16} y1={5} x2={16} y2={21} {...stroke(ink)} />
    </>
  ),
});
/**
 * The tip is at (12, 22), 2 units above the bottom of the box, which matters if the icon must
 * point at an exact spot. The dot is painted white, not cut out.
 */
export const PinIcon = drawing('PinIcon', {
  body: (ink) => (
    <>
      <Path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill={ink} />
      <Circle cx={12} cy={9.5} r={2.6} fill={palette.normalWhite} />
    </>
  ),
});
/**
 * Scaling by 0.5 and then shifting puts the figure at x 8 to 16 and y 7 to 15.5, inside the disc.
 * The figure is always white; `color` changes the disc.
 */
export const MapSelectorTypeNeighborIcon = drawing('MapSelectorTypeNeighborIcon', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={ink} />
      <G transform="translate(6 5) scale(0.5)">{person(palette.normalWhite)}</G>
    </>
  ),
});
/**
 * The door is a white patch over the filled wall, so it does not show the background through.
 */
const house = (ink: string) => (
  <>
    <Polygon points="12,3 22,11 19,11 19,21 5,21 5,11 2,11" fill={ink} />
    <Rect x={10} y={14} width={4} height={7} fill={palette.normalWhite} />
  </>
);
export const HouseIcon = drawing('HouseIcon', { body: house });
export const KnockIcon = drawing('KnockIcon', {
  body: (ink) => (
    <>
      <Rect x={5} y={2} width={14} height={20} rx={1} {...stroke(ink)} />
      <Circle cx={15.5} cy={12} r={1.3} fill={ink} />
      <Path d="M9 7h3M9 10h2" {...stroke(ink, 1.5)} />
    </>
  ),
});
/**
 * The door is narrower than in `KnockIcon` and sits further left, leaving room for the green badge
 * that overlaps its edge. The tick has its own points because `check` is 10 units wide, as wide as
 * this whole badge.
 */
export const KnockVisitedIcon = drawing('KnockVisitedIcon', {
  body: (ink) => (
    <>
      <Rect x={3} y={2} width={12} height={20} rx={1} {...stroke(ink)} />
      <Circle cx={12} cy={12} r={1.2} fill={ink} />
      <Circle cx={18} cy={17} r={5} fill={palette.strongGreen} />
      <Polyline
        points="15.7,17 17.3,18.6 20.3,15.5"
        stroke={palette.normalWhite}
        strokeWidth={1.6}
        fill="none"
      />
    </>
  ),
});
/**
 * Uses its own 259 by 133 box. The x of 129.5 is half the width and works with
 * `textAnchor="middle"` to centre both lines. Font sizes are in box units, so the text scales with
 * the logo. `color` changes only the large name; the roof, the window and the tagline stay
 * `softBlue`.
 */
export const LogoSvg = drawing('LogoSvg', {
  viewBox: '0 0 259 133',
  width: sizes.logo.width,
  height: sizes.logo.height,
  color: palette.normalWhite,
  body: (ink) => (
    <>
      <Polyline
        points="92,44 129.5,14 167,44"
        stroke={palette.softBlue}
        strokeWidth={9}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={122} y={34} width={15} height={15} rx={2} fill={palette.softBlue} />
      <SvgText
        x={129.5}
        y={98}
        fill={ink}
        fontSize={46}
        fontFamily="Helvetica, Arial, sans-serif"
        fontWeight="bold"
        textAnchor="middle"
        letterSpacing={1}
      >
        Brevinor
      </SvgText>
      <SvgText
        x={129.5}
        y={124}
        fill={palette.softBlue}
        fontSize={13}
        fontFamily="Helvetica, Arial, sans-serif"
        textAnchor="middle"
        letterSpacing={4}
      >
        FARM YOUR ZIP CODE
      </SvgText>
    </>
  ),
});
export const CheckCircle = drawing('CheckCircle', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ink)} />
      {check(ink)}
    </>
  ),
});
/**
 * The disc has radius 12 and touches the edges of the box, unlike the outlined version with its
 * radius of 10. `color` sets the disc, while the tick remains white.
 */
export const CheckCircleFilled = drawing('CheckCircleFilled', {
  width: sizes.smallIcon,
  height: sizes.smallIcon,
  color: palette.brightBlue,
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={12} fill={ink} />
      {check(palette.normalWhite, 3)}
    </>
  ),
});
/**
 * Differs from `CheckCircleFilled` in its green default, the standard icon size and a slightly
 * smaller disc.
 */
export const ClassicCheckCircle = drawing('ClassicCheckCircle', {
  color: palette.strongGreen,
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      {check(palette.normalWhite, 2.5)}
    </>
  ),
});
/**
 * The triangle's corners average to x 12, so it looks centred although it spans x 10 to 16.
 */
export const PlayCircle = drawing('PlayCircle', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ink)} />
      <Polygon points="10,8 16,12 10,16" fill={ink} />
    </>
  ),
});
/**
 * The slash comes after the envelope and runs past its corners, so it reads as crossing the whole
 * shape out.
 */
export const UnsubscribeIcon = drawing('UnsubscribeIcon', {
  body: (ink) => (
    <>
      {envelope(ink)}
      <Line x1={3} y1={21} x2={21} y2={3} {...stroke(ink)} />
    </>
  ),
});
/**
 * The heavier stroke makes up for the small default: 2.5 units at size 16 is about 1.7. The slash
 * ends about 9.9 units from the centre, so it joins the ring of radius 10.
 */
export const UnsubscribeStatusIcon = drawing('UnsubscribeStatusIcon', {
  width: 16,
  height: 16,
  color: palette.vividRed,
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ink, 2.5)} />
      <Line x1={5} y1={19} x2={19} y2={5} {...stroke(ink, 2.5)} />
    </>
  ),
});
export const CrmIcon = drawing('CrmIcon', {
  body: (ink) => (
    <>
      <Path d="M7 18a5 5 0 0 1-.5-10A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9z" {...stroke(ink)} />
      <Polyline points="9.5,13 12,10.5 14.5,13" {...stroke(ink)} />
      <Line x1={12} y1={10.5} x2={12} y2={16} {...stroke(ink)} />
    </>
  ),
});
export const PenIcon = drawing('PenIcon', {
  body: (ink) => (
    <>
      <Path d="M4 20l1-5L16 4l4 4L9 19z" {...stroke(ink)} />
      <Line x1={13.5} y1={6.5} x2={17.5} y2={10.5} {...stroke(ink)} />
    </>
  ),
});
/**
 * The handle starts about 7.1 units from the lens centre, within the ring's outer edge at 7.5, so
 * the two join without a gap.
 */
export const SearchIcon = drawing('SearchIcon', {
  body: (ink) => (
    <>
      <Circle cx={10} cy={10} r={6.5} {...stroke(ink)} />
      <Line x1={15} y1={15} x2={21} y2={21} {...stroke(ink, 2.5)} />
    </>
  ),
});
/**
 * The lines shrink from 18 to 12 to 4 units, each centred on x 12.
 */
export const FilterListIcon = drawing('FilterListIcon', {
  body: (ink) => (
    <>
      <Line x1={3} y1={6} x2={21} y2={6} {...stroke(ink)} />
      <Line x1={6} y1={12} x2={18} y2={12} {...stroke(ink)} />
      <Line x1={10} y1={18} x2={14} y2={18} {...stroke(ink)} />
    </>
  ),
});
/**
 * A filled disc with a white cross, whereas `CrossCircleIcon` draws both ring and cross in the
 * ink.
 */
export const CancelIcon = drawing('CancelIcon', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={ink} />
      <Line x1={8} y1={8} x2={16} y2={16} stroke={palette.normalWhite} strokeWidth={2} />
      <Line x1={16} y1={8} x2={8} y2={16} stroke={palette.normalWhite} strokeWidth={2} />
    </>
  ),
});
export const CrossCircleIcon = drawing('CrossCircleIcon', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ink)} />
      <Line x1={8.5} y1={8.5} x2={15.5} y2={15.5} {...stroke(ink)} />
      <Line x1={15.5} y1={8.5} x2={8.5} y2={15.5} {...stroke(ink)} />
    </>
  ),
});
export const RemoveCircleIcon = drawing('RemoveCircleIcon', {
  color: palette.vividRed,
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={ink} />
      <Line x1={7} y1={12} x2={17} y2={12} stroke={palette.normalWhite} strokeWidth={2.5} />
    </>
  ),
});
export const CirclePlusIcon = drawing('CirclePlusIcon', {
  body: (ink) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ink)} />
      <Line x1={12} y1={7} x2={12} y2={17} {...stroke(ink)} />
      <Line x1={7} y1={12} x2={17} y2={12} {...stroke(ink)} />
    </>
  ),
});
/**
 * Uses the same square as `CheckboxSelected`, so toggling does not shift the box. The stroke is
 * centred on the edge, which makes this one reach 1 unit further out on each side.
 */
export const Checkbox = drawing('Checkbox', {
  body: (ink) => <Rect x={3} y={3} width={18} height={18} rx={3} {...stroke(ink)} />,
});
export const CheckboxSelected = drawing('CheckboxSelected', {
  color: palette.strongGreen,
  body: (ink) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={3} fill={ink} />
      {check(palette.normalWhite)}
    </>
  ),
});
/**
 * The fourth and fifth points cut a notch from the back to (17, 12), which forms the fold of the
 * paper plane.
 */
export const SendIcon = drawing('SendIcon', {
  body: (ink) => <Polygon points="2,21 23,12 2,3 2,10 17,12 2,14" fill={ink} />,
});
export const PhoneIcon = drawing('PhoneIcon', { body: handset });
/**
 * The cross stays `vividRed` whatever `color` is passed; the ink reaches the handset alone.
 */
export const PhoneError = drawing('PhoneError', {
  width: 40,
  height: 40,
  body: (ink) => (
    <>
      {handset(ink)}
      <Line x1={15} y1={3} x2={21} y2={9} stroke={palette.vividRed} strokeWidth={2} />
      <Line x1={21} y1={3} x2={15} y2={9} stroke={palette.vividRed} strokeWidth={2} />
    </>
  ),
});
/**
 * Both arcs are centred vertically on y 8, the height of the head, so they seem to come from it.
 */
export const VoiceOverIcon = drawing('VoiceOverIcon', {
  body: (ink) => (
    <>
      <Circle cx={9} cy={8} r={4} fill={ink} />
      <Path d="M1 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={ink} />
      <Path d="M17 4a6 6 0 0 1 0 8M20 2a9 9 0 0 1 0 12" {...stroke(ink, 1.6)} />
    </>
  ),
});
/**
 * The frame is left open at its upper right, where the arrow passes out to (21, 3).
 */
export const LaunchIcon = drawing('LaunchIcon', {
  body: (ink) => (
    <>
      <Path d="M19 14v6H4V5h6" {...stroke(ink)} />
      <Polyline points="14,3 21,3 21,10" {...stroke(ink)} />
      <Line x1={21} y1={3} x2={11} y2={13} {...stroke(ink)} />
    </>
  ),
});
/**
 * The two rings run from y 3 to 7 and so straddle the top edge at y 5.
 */
export const CalendarIcon = drawing('CalendarIcon', {
  body: (ink) => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(ink)} />
      <Line x1={3} y1={10} x2={21} y2={10} {...stroke(ink)} />
      <Line x1={8} y1={3} x2={8} y2={7} {...stroke(ink)} />
      <Line x1={16} y1={3} x2={16} y2={7} {...stroke(ink)} />
    </>
  ),
});
/**
 * The box is 30 by 28 because the disc covers x 1 to 27 and y 2 to 28, while the pill reaches x 30
 * and y 0. At scale 0.67 the envelope's centre (12, 12) lands at about (14, 15), the middle of the
 * disc. The other three status icons need the same box.
 */
export const EmailOnIcon = drawing('EmailOnIcon', {
  viewBox: '0 0 30 28',
  width: 30,
  height: 28,
  body: (ink) => statusBadge(envelope, true, ink),
});
/**
 * The off state turns the pill gray and adds a white slash; disc and envelope stay as in the on
 * state.
 */
export const EmailOffIcon = drawing('EmailOffIcon', {
  viewBox: '0 0 30 28',
  width: 30,
  height: 28,
  body: (ink) => statusBadge(envelope, false, ink),
});
export const CardOnIcon = drawing('CardOnIcon', {
  viewBox: '0 0 30 28',
  width: 30,
  height: 28,
  body: (ink) => statusBadge(card, true, ink),
});
export const CardOffIcon = drawing('CardOffIcon', {
  viewBox: '0 0 30 28',
  width: 30,
  height: 28,
  body: (ink) => statusBadge(card, false, ink),
});
/**
 * The octagon's bar is 3 units thick, a little heavier than the 2.5 in `RemoveCircleIcon`.
 */
export const StopIcon = drawing('StopIcon', {
  width: 40,
  height: 40,
  color: palette.vividRed,
  body: (ink) => (
    <>
      <Polygon points="8,2 16,2 22,8 22,16 16,22 8,22 2,16 2,8" fill={ink} />
      <Line x1={7} y1={12} x2={17} y2={12} stroke={palette.normalWhite} strokeWidth={3} />
    </>
  ),
});
/**
 * The clapper is a half disc starting at y 20, 1 unit below the bell's rim, so a gap separates two
 * shapes of the same ink.
 */
export const NotificationIcon = drawing('NotificationIcon', {
  width: 40,
  height: 40,
  body: (ink) => (
    <>
      <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z" fill={ink} />
      <Path d="M10 20a2 2 0 0 0 4 0" fill={ink} />
    </>
  ),
});
/**
 * `color` sets the triangle, while the exclamation mark is fixed to `primary`. A caller passing
 * `primary` would make the mark vanish into the fill.
 */
export const WarningIcon = drawing('WarningIcon', {
  color: palette.vividYellow,
  body: (ink) => (
    <>
      <Polygon points="12,2 23,21 1,21" fill={ink} />
      <Line x1={12} y1={9} x2={12} y2={15} stroke={palette.primary} strokeWidth={2} />
      <Circle cx={12} cy={18} r={1.2} fill={palette.primary} />
    </>
  ),
});
/**
 * The drawing is symmetric under a half turn about (12, 12): (9, 7) pairs with (15, 17), and each
 * short spark has its opposite. An edit to one half needs the matching point, 24 minus each
 * coordinate, in the other.
 */
export const DisconnectIcon = drawing('DisconnectIcon', {
  width: 40,
  height: 40,
  body: (ink) => (
    <>
      <Path
        d="M9 7 6.5 4.5a4 4 0 0 0-5.6 5.6L4 13M15 17l2.5 2.5a4 4 0 0 0 5.6-5.6L20 11"
        {...stroke(ink)}
      />
      <Line x1={8} y1={2} x2={9} y2={5} {...stroke(ink)} />
      <Line x1={2} y1={16} x2={5} y2={15} {...stroke(ink)} />
      <Line x1={16} y1={22} x2={15} y2={19} {...stroke(ink)} />
      <Line x1={22} y1={8} x2={19} y2={9} {...stroke(ink)} />
    </>
  ),
});
