export interface DramaTag {
  key: string
  name: string
}

/**
 * The name tags of a drama's `classifies`, in server order: entries that are not records are skipped,
 * so a `null` in the list draws nothing instead of throwing.
 */
export function dramaTags(classifies: unknown, limit = Number.POSITIVE_INFINITY): DramaTag[] {
  if (!Array.isArray(classifies)) return []
  const tags: DramaTag[] = []
  classifies.forEach((c: unknown, i) => {
    if (tags.length >= limit || !c || typeof c !== 'object' || Array.isArray(c)) return
    const { id, name } = c as { id?: unknown; name?: unknown }
    const key = typeof id === 'number' || typeof id === 'string' ? `${i}:${id}` : String(i)
    tags.push({ key, name: typeof name === 'string' || typeof name === 'number' ? String(name) : '' })
  })
  return tags
}
