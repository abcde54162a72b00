/** An article as the main API serves it (the agreements, the business-school page). */
export interface Article {
  title: string
  /** The body as HTML: shown only through RichText. */
  content: string
  updated_time: string
  created_time: string
}
