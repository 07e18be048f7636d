import { storyCharacter } from '../books/bookBrief.js'
import { joinNames } from '../writing/prose.js'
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
  const books = await tx.characters.forOwner(userId).booksOf(characterId)
  await rewrite(tx, userId, books, leaving ? characterId : undefined)
}

/** Brings a story's book up to date before the story is written: its people are as old as today. */
export async function refreshBookOfStory(tx: Repositories, userId: string, storyId: string): Promise<void> {
  const book = await tx.characters.forOwner(userId).bookOfStory(storyId)
  if (book !== undefined) await rewrite(tx, userId, [book], undefined)
}

async function rewrite(
  tx: Repositories,
  userId: string,
  books: readonly { id: string; brief: unknown; position?: number }[],
  leavingId: string | undefined,
): Promise<void> {
  if (books.length === 0) return
  const mine = tx.characters.forOwner(userId)
  const links = await mine.bookLinks(books.map((b) => b.id))
  if (links.length === 0) return
  const linkedIds = [...new Set(links.map((l) => l.character_id))]
  const rows = new Map((await mine.findMany(linkedIds)).map((row) => [row.id, row]))
  // The relations others have to a leaving character go with it.
  const relations = (await mine.relationsOf(linkedIds)).filter((r) => r.to_character_id !== leavingId)
  for (const book of books) {
    const brief = book.brief as BookBrief
    const characters = [...brief.characters]
    for (const link of links) {
      const row = rows.get(link.character_id)
      if (link.book_id !== book.id || row === undefined || link.position >= characters.length) continue
      characters[link.position] = storyCharacter(row, relations)
    }
    const removedAt =
      leavingId !== undefined && characters.length > 1 && book.position !== undefined
        ? book.position
        : undefined
    if (removedAt !== undefined) characters.splice(removedAt, 1)
    await mine.rewriteBook(book.id, {
      brief: { ...brief, characters },
      mainCharacters: joinNames(characters.map((c) => c.name)),
      ...(removedAt === undefined ? {} : { removedAt }),
    })
  }
}
