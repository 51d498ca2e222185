// How the explore page's header follows the scroll offset y (px, positive once the
// content has moved up). Both curves are straight lines between their points and
// keep the end slopes beyond them. The functions also run as worklets on the UI
// thread, hence the directives.

export const PARALLAX_HEADER_HEIGHT = 250;

/** The straight line through (x0, y0) and (x1, y1), evaluated at x. */
function lineThrough(x: number, x0: number, y0: number, x1: number, y1: number): number {
  'worklet';
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

/** Vertical shift of the header: -h gives -h/2, 0 gives 0, h gives 3h/4. */
export function headerShift(y: number, height: number = PARALLAX_HEADER_HEIGHT): number {
  'worklet';
  return y < 0
    ? lineThrough(y, -height, -height / 2, 0, 0)
    : lineThrough(y, 0, 0, height, height * 0.75);
}

/** Scale of the header: -h gives 2, 0 gives 1, and it stays 1 above 0. */
export function headerScale(y: number, height: number = PARALLAX_HEADER_HEIGHT): number {
  'worklet';
  return y < 0 ? lineThrough(y, -height, 2, 0, 1) : 1;
}
