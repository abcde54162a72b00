/**
 * The grid's height: the page's height above the tab bar (what the page may fill inside the safe
 * area) less the top block, both rounded down, less 4 px. 0 while either is not measured.
 */
export function homeListHeight(areaHeight: number, blockHeight: number): number {
  if (!(areaHeight > 0) || !(blockHeight > 0)) return 0
  return Math.max(0, Math.floor(areaHeight) - Math.floor(blockHeight) - 4)
}
