/*
 * Turns asset names into small React components that draw vector artwork, so no bundled picture
 * files are read. Three factories build those components: two wrap a glyph from an icon font, the
 * third wraps shapes painted inside an Svg. Each factory returns a component that takes a size and
 * an optional tint, so a caller treats them alike. The table is filled once while the module
 * loads, which is why the named drawings must be defined above it. Lookups go through the two
 * functions at the end, which accept exact names only.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { KitColor } from '../kitTheme';

/** How one registered picture is drawn: at a size, tinted with `color` when given. */
export interface ArtProps {
  /**
   * Must be a plain number: the icon components pass both sides to Math.min, where a text such as
   * "50%" would give NaN.
   */
  width: number;
  height: number;
  /** Every visible part takes this colour when given; the artwork's own colours otherwise. */
  color?: string;
}
/**
 * A component rather than a finished element, so one table entry can be drawn many times at
 * different sizes and tints.
 */
export type Art = (props: ArtProps) => ReactElement;

/**
 * Taken from the icon component's own props, so a misspelt glyph name in the table fails the type
 * check instead of drawing a wrong glyph.
 */
type IonName = ComponentProps<typeof Ionicons>['name'];
type McName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Icons: a glyph of the icon set in its own colour unless tinted.
function ion(name: IonName, own: string = KitColor.white): Art {
  // The glyph name and default colour are held by closure, so each call to the factory yields its
  // own component and nothing is looked up while drawing.
  function IonArt({ width, height, color }: ArtProps) {
    // A glyph is square, so it takes the shorter side and the box centres it: 40 x 24 draws a 24
    // glyph with 8 free on the left and right. The box keeps the full requested size, so the
    // layout around it does not shift.
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <Ionicons name={name} size={Math.min(width, height)} color={color ?? own} />
      </View>
    );
  }
  return IonArt;
}
/**
 * Same contract as `ion`, for glyphs of the other icon set. The default colour is white, so an
 * entry meant for a light background has to pass its own.
 */
function mc(name: McName, own: string = KitColor.white): Art {
  function McArt({ width, height, color }: ArtProps) {
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <MaterialCommunityIcons name={name} size={Math.min(width, height)} color={color ?? own} />
      </View>
    );
  }
  return McArt;
}

// Our own drawings, on a 100 x 100 canvas.
function drawing(paint: (c: (own: string) => string) => ReactElement, viewBox = '0 0 100 100', fit = 'xMidYMid meet'): Art {
  // The shapes keep their canvas coordinates and the Svg scales them. With the default fit the
  // whole canvas stays visible: a 200 x 100 box draws the square at 100 x 100 with 50 free on each
  // side. The screen background passes a "slice" fit instead: its 100 x 180 canvas in a 360 x 800
  // box scales by 800 / 180, about 4.44, becoming 444 wide and losing about 42 on each side.
  function Drawing({ width, height, color }: ArtProps) {
    // Every fill, stroke and gradient stop has to pass its colour through `c`; one written
    // directly would ignore the tint. Only the colour is replaced, so opacities and stroke widths
    // still apply to a tinted drawing.
    const c = (own: string) => color ?? own;
    return (
      <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={fit}>
        {paint(c)}
      </Svg>
    );
  }
  // Call the factory at module level, as here. Calling it inside a render would make a new
  // component type each time, and React would unmount and rebuild the drawing.
  return Drawing;
}

/**
 * An open tray with three pink rays above it. Strokes are centred on their path, so the box from x
 * 18 to 82 with a 4 wide line really covers 16 to 84.
 */
const noData = drawing((c) => (
  <G>
    <Rect x={18} y={30} width={64} height={50} rx={6} fill="none" stroke={c('#9da4af')} strokeWidth={4} />
    <Path d="M18 46 H38 L44 54 H56 L62 46 H82" fill="none" stroke={c('#9da4af')} strokeWidth={4} />
    <Path d="M38 22 L34 12 M50 20 V8 M62 22 L66 12" stroke={c(KitColor.pink)} strokeWidth={4} strokeLinecap="round" />
  </G>
));

/**
 * A bell with its clapper and a dot. The clapper's ends are 20 apart, twice the arc radius of 10,
 * so the arc is an exact half circle, and its sweep flag of 0 makes it hang downwards. The dot
 * comes last because later shapes are painted over earlier ones.
 */
const notification = drawing((c) => (
  <G>
    <Path d="M50 14 C34 14 26 26 26 40 V58 L18 70 H82 L74 58 V40 C74 26 66 14 50 14 Z" fill={c(KitColor.pink)} />
    <Path d="M40 76 A10 10 0 0 0 60 76 Z" fill={c(KitColor.pink)} />
    <Circle cx={72} cy={24} r={8} fill={c(KitColor.white)} />
  </G>
));

/**
 * A ticket with a notch in each side. Both arcs span 16 with radius 8, so they are half circles,
 * and the sweep flag of 0 turns them inwards, to x 78 on the right and x 22 on the left. The
 * dashed line at x 40 is the tear line, and the cross sits in the wider part beside it.
 */
const noTicket = drawing((c) => (
  <G>
    <Path
      d="M14 30 H86 V44 A8 8 0 0 0 86 60 V74 H14 V60 A8 8 0 0 0 14 44 Z"
      fill="none"
      stroke={c('#9da4af')}
      strokeWidth={4}
    />
    <Path d="M40 30 V74" stroke={c('#9da4af')} strokeWidth={3} strokeDasharray="5 5" />
    <Path d="M52 46 L70 60 M70 46 L52 60" stroke={c(KitColor.pink)} strokeWidth={4} strokeLinecap="round" />
  </G>
));

/**
 * A payment card. The stripe runs from x 16 to 84, the centre lines of the card's sides, so its
 * ends merge into the outline without a gap.
 */
const noTransection = drawing((c) => (
  <G>
    <Rect x={16} y={24} width={68} height={52} rx={8} fill="none" stroke={c(KitColor.pink)} strokeWidth={4} />
    <Path d="M16 38 H84" stroke={c(KitColor.pink)} strokeWidth={6} />
    <Path d="M26 60 H48 M26 68 H40" stroke={c(KitColor.pink)} strokeWidth={4} strokeLinecap="round" />
    <Circle cx={70} cy={62} r={6} fill={c(KitColor.pink)} />
  </G>
));

// Fills the screen from its top edge (sliced, never letterboxed), and every shape fades out
// to nothing, so no edge shows wherever the screen cuts it.
const screenBg = drawing(
  (c) => (
    <G>
      <Defs>
        <LinearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={c(KitColor.pink)} stopOpacity={0} />
          <Stop offset="0.18" stopColor={c(KitColor.pink)} stopOpacity={0.2} />
          <Stop offset="0.65" stopColor={c(KitColor.pink)} stopOpacity={0} />
        </LinearGradient>
        <RadialGradient id="glowPink" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={c(KitColor.pink)} stopOpacity={0.16} />
          <Stop offset="1" stopColor={c(KitColor.pink)} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="glowBlue" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={c('#43d2ff')} stopOpacity={0.1} />
          <Stop offset="1" stopColor={c('#43d2ff')} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={-50} y={0} width={200} height={180} fill="url(#bg)" />
      <Circle cx={85} cy={45} r={40} fill="url(#glowPink)" />
      <Circle cx={10} cy={80} r={30} fill="url(#glowBlue)" />
    </G>
  ),
  '0 0 100 180',
  'xMidYMin slice',
);

/**
 * The disc has radius 50 and so touches all four edges of the canvas, which makes the picture
 * round without any clipping. The lower arc of the shoulders bulges down to about y 96, staying
 * inside the disc. Several names in the table share this drawing, so a change here shows under
 * each of them.
 */
const avatar = drawing((c) => (
  <G>
    <Circle cx={50} cy={50} r={50} fill={c('#2e2e2e')} />
    <Circle cx={50} cy={38} r={17} fill={c('#9da4af')} />
    <Path d="M18 84 C22 64 36 58 50 58 C64 58 78 64 82 84 A50 50 0 0 1 18 84 Z" fill={c('#9da4af')} />
  </G>
));

/**
 * Radius 46 plus half of the 8 wide stroke is exactly 50, the edge of the canvas. A larger radius
 * or a thicker stroke would be cut off at the sides.
 */
const activeDot = drawing((c) => (
  <G>
    <Circle cx={50} cy={50} r={46} fill={c('#22c55e')} stroke={c('#000000')} strokeWidth={8} />
  </G>
));

/**
 * The letter is a single open line with rounded joins, so its corners stay soft at a stroke width
 * of 10.
 */
const logo = drawing((c) => (
  <G>
    <Rect x={8} y={8} width={84} height={84} rx={22} fill={c(KitColor.pink)} />
    <Path d="M30 30 H70 L34 70 H70" fill="none" stroke={c('#ffffff')} strokeWidth={10} strokeLinejoin="round" />
  </G>
));

/**
 * Makes one separate component per shape. The halo and the phone outline are common to the three,
 * and only the white symbol inside differs.
 */
function onboard(shape: 'play' | 'heart' | 'people'): Art {
  // `shape` is fixed when the table is built, so exactly one of the three conditions below holds
  // and the others render nothing. The people symbol sets its fill on the group, and its circles
  // and paths inherit it.
  return drawing((c) => (
    <G>
      <Circle cx={50} cy={50} r={40} fill={c(KitColor.pink)} opacity={0.15} />
      <Rect x={32} y={14} width={36} height={66} rx={8} fill="none" stroke={c(KitColor.pink)} strokeWidth={4} />
      {shape === 'play' && <Path d="M44 36 L60 47 L44 58 Z" fill={c(KitColor.white)} />}
      {shape === 'heart' && (
        <Path d="M50 60 C36 50 38 36 46 38 C48 38 50 41 50 42 C50 41 52 38 54 38 C62 36 64 50 50 60 Z" fill={c(KitColor.white)} />
      )}
      {shape === 'people' && (
        <G fill={c(KitColor.white)}>
          <Circle cx={44} cy={40} r={6} />
          <Circle cx={58} cy={42} r={5} />
          <Path d="M34 60 C34 50 54 50 54 60 Z" />
          <Path d="M52 60 C52 52 66 52 66 60 Z" />
        </G>
      )}
    </G>
  ));
}

/**
 * Every built-in picture, by the asset name screens use. Only these names are drawn as
 * built-in artwork; any other address is a network picture.
 */
export const ImageTable: Readonly<Record<string, Art>> = {
  'assets/images/no_data.svg': noData,
  'assets/images/notification.svg': notification,
  'assets/images/no_ticket.svg': noTicket,
  'assets/images/no_transection.svg': noTransection,
  'assets/images/screen_bg.svg': screenBg,
  'assets/images/default_avatar.png': avatar,
  'assets/images/profile.png': avatar,
  'assets/images/user.png': avatar,
  'assets/images/place_holder.png': mc('image-outline', '#9da4af'),
  'assets/images/active.svg': activeDot,
  'assets/images/logo/logo.png': logo,
  'assets/images/onboard/onboar1.svg': onboard('play'),
  'assets/images/onboard/onboar2.svg': onboard('heart'),
  'assets/images/onboard/onbaord3.svg': onboard('people'),
  'assets/images/back-bold.svg': ion('chevron-back'),
  'assets/images/arrow-right.svg': ion('chevron-forward', '#9da4af'),
  'assets/images/rounded_closed.svg': ion('close-circle'),
  'assets/images/question.svg': ion('help-circle-outline'),
  'assets/images/send.svg': ion('send', KitColor.pink),
  'assets/images/send-2.svg': ion('paper-plane-outline'),
  'assets/images/search.svg': ion('search'),
  'assets/images/eye.svg': ion('eye-outline', '#9da4af'),
  'assets/images/eye-crossed.svg': ion('eye-off-outline', '#9da4af'),
  'assets/images/play.svg': ion('play'),
  'assets/images/message.svg': ion('chatbubble-ellipses-outline'),
  'assets/images/like.svg': ion('heart'),
  'assets/images/heart.svg': ion('heart-outline'),
  'assets/images/comment.svg': ion('chatbubble-outline'),
  'assets/images/save.svg': ion('bookmark-outline'),
  'assets/images/coin.svg': mc('hand-coin-outline', KitColor.yellow),
  'assets/images/arrow_down.svg': ion('chevron-down'),
  'assets/images/arrow-down.svg': ion('arrow-down'),
  'assets/images/arrow-up.svg': ion('arrow-up'),
  'assets/images/down.svg': ion('chevron-down'),
  'assets/images/wallet.svg': ion('wallet-outline'),
  'assets/images/video-square.svg': ion('videocam-outline'),
  'assets/images/qr_code.svg': ion('qr-code-outline'),
  'assets/images/profile.svg': ion('person-outline'),
  'assets/images/profile-circle.svg': ion('person-circle-outline'),
  'assets/images/pending.svg': ion('time-outline', KitColor.yellow),
  'assets/images/camera.svg': ion('camera-outline'),
  'assets/images/camera_bold.svg': ion('camera'),
  'assets/images/bold_at.svg': ion('at'),
  'assets/images/bell.svg': ion('notifications-outline'),
  'assets/images/viewers.svg': ion('eye-outline'),
  'assets/images/verify.svg': mc('shield-check-outline'),
  'assets/images/verified.svg': mc('check-decagram', '#43d2ff'),
  'assets/images/blue_tik.svg': mc('check-decagram', '#43d2ff'),
  'assets/images/user-add.svg': ion('person-add-outline'),
  'assets/images/tick-circle.svg': ion('checkmark-circle-outline', KitColor.green),
  'assets/images/step.svg': mc('stairs'),
  'assets/images/star.svg': ion('star', KitColor.yellow),
  'assets/images/security.svg': mc('shield-lock-outline'),
  'assets/images/scanner.svg': ion('scan-outline'),
  'assets/images/policies.svg': ion('document-text-outline'),
  'assets/images/peoples.svg': ion('people-outline'),
  'assets/images/menu_.svg': ion('menu'),
  'assets/images/menu/transections.svg': ion('swap-horizontal'),
  'assets/images/menu/edit.svg': ion('create-outline'),
  'assets/images/menu/deposit.svg': ion('download-outline'),
  'assets/images/menu/Withdrawals.svg': ion('cash-outline'),
  'assets/images/menu/Two FA Security.svg': mc('two-factor-authentication'),
  'assets/images/logoutAccount.svg': ion('log-out-outline', KitColor.red),
  'assets/images/live_filled.svg': ion('radio'),
  'assets/images/language_icon.svg': ion('language'),
  'assets/images/info-circle.svg': ion('information-circle-outline'),
  'assets/images/inbox.svg': ion('mail-outline'),
  'assets/images/home.svg': ion('home-outline'),
  'assets/images/help_and_support.svg': ion('help-buoy-outline'),
  'assets/images/gallery.svg': ion('images-outline'),
  'assets/images/friends.svg': ion('people-outline'),
  'assets/images/follower.svg': ion('people-circle-outline'),
  'assets/images/edit_bold.svg': ion('create'),
  'assets/images/creator_hub.svg': mc('star-shooting-outline'),
  'assets/images/copy.svg': ion('copy-outline'),
  'assets/images/blocked.svg': ion('ban-outline', KitColor.red),
  'assets/images/archive.svg': ion('archive-outline'),
  'assets/images/add_post.svg': ion('add-circle', KitColor.pink),
  'assets/images/account.svg': ion('person-circle-outline'),
  'assets/images/email.png': ion('mail-outline'),
  'assets/images/phone.png': ion('call-outline'),
  'assets/images/country.png': ion('globe-outline'),
  'assets/images/city.png': ion('business-outline'),
  'assets/images/state.png': ion('map-outline'),
  'assets/images/address.png': ion('location-outline'),
  'assets/images/zip_code.png': ion('mail-open-outline'),
  'assets/images/userdeleteImage.png': ion('person-remove-outline', KitColor.red),
  'assets/images/admin.jpg': avatar,
  'assets/images/balance_bg.png': screenBg,
  'assets/images/social/google.png': ion('logo-google'),
  'assets/images/social/linkedin.png': ion('logo-linkedin', '#0a66c2'),
  'assets/icons/pdf.svg': mc('file-pdf-box', KitColor.red),
  'assets/icons/doc.svg': mc('file-word-box', '#2b7cd3'),
  'assets/icons/xlsx.svg': mc('file-excel-box', '#1d6f42'),
  'assets/icons/wallet_qr_code_icon.svg': ion('qr-code'),
  'assets/icons/scan_qr_code_icon.svg': ion('scan'),
  'assets/icons/qr_code_bg.svg': drawing((c) => <Rect x={0} y={0} width={100} height={100} rx={12} fill={c('#ffffff')} />),
};

/** True when `name` is a registered built-in picture. */
export function isAssetName(name: unknown): name is string {
  // The own-property check keeps out names that every object inherits: "toString" in ImageTable
  // would be true, yet it is no picture. The type test comes first, so null or a number simply
  // gives false. The match is exact, including upper case and the file ending.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ImageTable, name);
}

/** The drawing of a built-in picture, or undefined for an unknown name. */
export function artFor(name: string): Art | undefined {
  // Indexing directly would be typed as Art for any text, hiding a miss, and "constructor" would
  // return an inherited function. A known name gives the same component on each call, so React
  // keeps it mounted between renders.
  return isAssetName(name) ? ImageTable[name] : undefined;
}
