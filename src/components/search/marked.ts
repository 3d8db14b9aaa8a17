// A title with the typed text marked, as text pieces (never HTML): a title
// holding "<b>" shows those characters as they are.

export interface TextPiece {
  text: string
  marked: boolean
}

/** The title in pieces, the first occurrence of `word` marked; unmarked when it does not occur. */
export function markFirst(title: string, word: string): TextPiece[] {
  const at = word ? title.indexOf(word) : -1
  if (at < 0) return title ? [{ text: title, marked: false }] : []
  const pieces: TextPiece[] = []
  if (at > 0) pieces.push({ text: title.slice(0, at), marked: false })
  pieces.push({ text: word, marked: true })
  const rest = title.slice(at + word.length)
  if (rest) pieces.push({ text: rest, marked: false })
  return pieces
}
