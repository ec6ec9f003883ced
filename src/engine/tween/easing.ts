/** Named easing curves over t in [0, 1]. */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: `backIn` dips to about -0.1 near t = 0.42.
 */
const BACK = 1.70158;

/** In-out from an in-curve: the in-curve over the first half, its mirror over the second. */
function inOut(f: EasingFn): EasingFn {
  // For a squared in-curve, t = 0.75 gives 1 - 0.5² / 2 = 0.875. The halves meet at 0.5 because
  // the in-curve reaches 1 at its end.
  return (t) => (t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2);
}

function elasticIn(t: number): number {
  // The formula gives about -0.0005 at t = 0, so the ends are returned as they are.
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.075) * 2 * Math.PI) / 0.3);
}

function bounceOut(t: number): number {
  // Four arcs of the same parabola, each shifted along t and raised. As 7.5625 is 2.75², the first
  // reaches exactly 1 at 1 / 2.75. At t = 0.5 the second gives 0.015625 + 0.75 = 0.765625.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // `--t` runs first, so every factor is t - 1: at 0.5 this is (-0.5)³ + 1 = 0.875. Moving the
  // decrement to a later factor would change the result.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: inOut((t) => t * t * t),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => 1 - --t * t * t * t,
  quartInOut: (t) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  quintIn: (t) => t * t * t * t * t,
  quintOut: (t) => 1 - Math.pow(1 - t, 5),
  quintInOut: inOut((t) => t * t * t * t * t),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The power alone is 1/1024 at t = 0, hence the special case; `expoOut` needs the same at t = 1.
  expoIn: (t) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: inOut((t) => (t === 0 ? 0 : Math.pow(1024, t - 1))),
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - --t * t),
  circInOut: inOut((t) => 1 - Math.sqrt(1 - t * t)),
  elasticIn,
  elasticOut: (t) => 1 - elasticIn(1 - t),
  elasticInOut: inOut(elasticIn),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => --t * t * ((BACK + 1) * t + BACK) + 1,
  backInOut: (t) => {
    // A larger constant than in `backIn`, since each half is drawn at half height. At t = 0.25 the
    // curve is at about -0.1.
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: inOut((t) => 1 - bounceOut(1 - t)),
};

/** The curve of a name, or of a function; an unknown or empty name gives `fallback`. */
export function resolveEasing(e: string | EasingFn | undefined, fallback: EasingFn = easing.linear): EasingFn {
  if (typeof e === 'function') return e;
  // An empty name is falsy and goes to `fallback` without a lookup.
  if (e && easing[e]) return easing[e];
  return fallback;
}
