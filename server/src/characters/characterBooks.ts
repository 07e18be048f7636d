import { storyCharacter } from '../books/bookBrief.js'
import { joinNames } from '../books/createBook.js'
import type { Repositories } from '../db/repositories/index.js'
import type { BookBrief } from '../writing/StoryWriter.js'

/**
 * Brings the books that tell of a character up to date, inside the caller's transaction: their
 * next stories are written with the family as it is now. A character that is `leaving` is taken
 * out of its books, except out of a book it is the only character of, which stays as it was.
 */
export async function refreshBooksOf(
  tx: Repositories,
  userId: string,
  characterId: string,
  { leaving = false }: { leaving?: boolean } = {},
): Promise<void> {
  const mine = tx.characters.forOwner(userId)
  const books = await mine.booksOf(characterId)
  if (books.length === 0) return
  const links = await mine.bookLinks(books.map((b) => b.id))
  const linkedIds = [...new Set(links.map((l) => l.character_id))]
  const rows = new Map((await mine.findMany(linkedIds)).map((row) => [row.id, row]))
  // The relations others have to a leaving character go with it.
  const relations = (await mine.relationsOf(linkedIds)).filter(
    (r) => !leaving || r.to_character_id !== characterId,
  )
  for (const book of books) {
    const brief = book.brief as BookBrief
    const characters = [...brief.characters]
    for (const link of links) {
      const row = rows.get(link.character_id)
      if (link.book_id !== book.id || row === undefined || link.position >= characters.length) continue
      characters[link.position] = storyCharacter(row, relations)
    }
    const removedAt = leaving && characters.length > 1 ? book.position : undefined
    if (removedAt !== undefined) characters.splice(removedAt, 1)
    await mine.rewriteBook(book.id, {
      brief: { ...brief, characters },
      mainCharacters: joinNames(characters.map((c) => c.name)),
      ...(removedAt === undefined ? {} : { removedAt }),
    })
  }
}
