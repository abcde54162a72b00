/**
 * The height of a tab page's scrolling area below its top block: the page's area above the tab
 * bar less the block, both rounded down, plus a platform offset. It is never taller than that
 * space (what overflows the frame could not be scrolled to). Null while either is not measured.
 */
export function scrollAreaHeight(areaHeight: number, blockHeight: number, offset = 0): number | null {
  if (!(areaHeight > 0) || !(blockHeight > 0)) return null
  const room = Math.floor(areaHeight) - Math.floor(blockHeight)
  return Math.max(0, Math.min(room, room + offset))
}
