const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "mm:ss" from seconds, fraction dropped; minutes of 100 or more in full. Unusable input gives "00:00". */
export function formatPlayTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00'
  const whole = Math.floor(seconds)
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** A reported duration taken to whole seconds; 0 when the element has none it can tell (NaN, Infinity). */
export function wholeDuration(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0
}
