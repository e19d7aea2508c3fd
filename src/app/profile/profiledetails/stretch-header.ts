/** How the photo header is drawn for one scroll position. */
export interface StretchState {
  /** Height of the header, in points. */
  height: number;
  /** How far the photo block has moved up: half the scroll, so the photo scrolls at half speed. */
  shift: number;
  /** Opacity of the veil that covers the photo as the header collapses. */
  veil: number;
}

export interface StretchSettings {
  /** Full height of the photo block. */
  expanded: number;
  /** Smallest height, the top safe-area inset included. */
  collapsed: number;
  /** Veil opacity at full collapse is factor ÷ 10. */
  opacityFactor: number;
}

/** The header for content scrolled up by `scrollTop` (a pull below the top counts as no scroll). */
export function stretchState(scrollTop: number, settings: StretchSettings): StretchState {
  const { expanded, collapsed, opacityFactor } = settings;
  const s = Math.max(0, scrollTop);
  return {
    height: Math.min(expanded, Math.max(collapsed, expanded - s)),
    shift: Math.min((expanded - collapsed) / 2, s / 2),
    veil: (opacityFactor / 10) * Math.min(s / (expanded / 2), 1),
  };
}
