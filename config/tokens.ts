// The app's shadows and spacing. A card's shadow or a screen's margins come from here,
// so that two cards that look alike are drawn alike.
import { palette } from './palette';

/** A shadow straight down: its strength, blur and drop, and Android's elevation. */
function shadow(opacity: number, radius: number, drop: number, elevation: number) {
  return {
    shadowColor: palette.black,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: drop },
    elevation,
  };
}

/** Shadows, faintest first. */
export const shadows = {
  /** The home's notice cards, which also have a border. */
  faint: shadow(0.05, 6, 2, 1),
  /** Most cards on a soft ground: staff, contact, admission, donate, the home's tiles. */
  card: shadow(0.06, 4, 2, 2),
  /** The result search box. */
  soft: shadow(0.06, 6, 2, 2),
  /** The sign-in form. */
  wide: shadow(0.06, 10, 3, 3),
  /** The about page's cards. */
  lifted: shadow(0.08, 6, 2, 3),
  /** The dashboard's stat cards. */
  tile: shadow(0.08, 8, 2, 3),
  /** The home strips' cards. */
  strip: shadow(0.08, 8, 3, 3),
  /** A card that stands over a band (the admission form's download). */
  raised: shadow(0.12, 8, 3, 4),
  /** The splash's logo. */
  deep: shadow(0.3, 10, 6, 10),
};

/** Spacing steps. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  /** A screen's side margin. */
  side: 20,
  xl: 24,
  section: 28,
  /** The empty space at the foot of a scrolling page. */
  foot: 40,
} as const;

/** The least width and height of a touch area (Android's guideline). */
export const touchTarget = 48;

/** Children centred both ways. */
export const centred = { alignItems: 'center', justifyContent: 'center' } as const;

/** Children side by side, centred across. */
export const inRow = { flexDirection: 'row', alignItems: 'center' } as const;

/** A square of `size` with corners rounded by `radius` (half the size: a circle). */
export function square(size: number, radius = size / 2) {
  return { width: size, height: size, borderRadius: radius };
}

/** A white card with a thin border. */
export const outlinedCard = {
  backgroundColor: palette.white,
  borderWidth: 1,
  borderColor: palette.border,
} as const;
