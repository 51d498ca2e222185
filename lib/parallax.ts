// How the explore page's header follows the scroll offset y (px, positive once the
// content has moved up). Both curves are straight lines between their points; the
// shift keeps its end slopes beyond them, the scale keeps its slope below the first
// point and stays 1 above 0. The page hands the same points to the platform's
// animation, so the screen and these functions agree.

export const PARALLAX_HEADER_HEIGHT = 250;

export interface HeaderCurve {
  inputRange: number[];
  outputRange: number[];
  /** Whether the curve stays at its last value past its last point. */
  holdsAfterLast: boolean;
}

/** Vertical shift of the header: -h gives -h/2, 0 gives 0, h gives 3h/4. */
export function shiftCurve(height: number = PARALLAX_HEADER_HEIGHT): HeaderCurve {
  return {
    inputRange: [-height, 0, height],
    outputRange: [-height / 2, 0, height * 0.75],
    holdsAfterLast: false,
  };
}

/** Scale of the header: -h gives 2, 0 gives 1, and it stays 1 above 0. */
export function scaleCurve(height: number = PARALLAX_HEADER_HEIGHT): HeaderCurve {
  return { inputRange: [-height, 0], outputRange: [2, 1], holdsAfterLast: true };
}

/** The curve's value at x: straight between points, continued or held beyond them. */
export function valueOnCurve(curve: HeaderCurve, x: number): number {
  const { inputRange: xs, outputRange: ys } = curve;
  const last = xs.length - 1;
  if (x >= xs[last] && curve.holdsAfterLast) return ys[last];
  let segment = 0;
  while (segment < last - 1 && x > xs[segment + 1]) segment += 1;
  const [x0, x1, y0, y1] = [xs[segment], xs[segment + 1], ys[segment], ys[segment + 1]];
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

export function headerShift(y: number, height: number = PARALLAX_HEADER_HEIGHT): number {
  return valueOnCurve(shiftCurve(height), y);
}

export function headerScale(y: number, height: number = PARALLAX_HEADER_HEIGHT): number {
  return valueOnCurve(scaleCurve(height), y);
}
