/** A timing curve: progress 0…1 of the time to progress of the way (may overshoot). */
export type Curve = (t: number) => number

/** The CSS-style cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1): `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3
  return (x) => {
    if (x <= 0) return 0
    if (x >= 1) return 1
    // The curve's x grows with its parameter (x1 and x2 lie in 0…1): halve the interval until it hits x.
    let low = 0
    let high = 1
    let t = x
    for (let i = 0; i < 40; i++) {
      t = (low + high) / 2
      if (at(x1, x2, t) < x) low = t
      else high = t
    }
    return at(y1, y2, t)
  }
}
