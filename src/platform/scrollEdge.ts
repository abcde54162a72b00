/** How near its foot a scroll area counts as scrolled to the bottom, in px. */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * A scroll handler that calls `onReach` once each time the area comes within reach of its foot;
 * it fires again only after the area has left that reach.
 */
export function bottomEdge(onReach: () => void): (el: ScrollMetrics) => void {
  let atBottom = false
  return (el) => {
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (near && !atBottom) onReach()
    atBottom = near
  }
}
