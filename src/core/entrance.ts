/** A view's one-off entrance, played when it mounts. */
export type Entrance =
  /** Opacity 0 → 1. */
  | { kind: 'fade'; duration: number }
  /** Opacity and scale together 0 → 1. */
  | { kind: 'grow'; duration: number }
  /** Scale `from` → 1, opaque throughout. */
  | { kind: 'scale'; from: number; duration: number }
  /** Sideways offset `from` → `to`, after `delay` ms. */
  | { kind: 'slideX'; from: number; to: number; duration: number; delay?: number }
  /** Downward offset `from` → 0. */
  | { kind: 'slideY'; from: number; duration: number };

/** The tweened number's start and end. */
export function entranceEnds(entrance: Entrance): [number, number] {
  switch (entrance.kind) {
    case 'fade':
    case 'grow':
      return [0, 1];
    case 'scale':
      return [entrance.from, 1];
    case 'slideX':
      return [entrance.from, entrance.to];
    case 'slideY':
      return [entrance.from, 0];
  }
}
