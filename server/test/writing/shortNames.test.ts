/*
 * Checks how full names are cut to the short form used in a story. `shortNameOf` decides from one
 * character's name and kind alone, while `shortNames` looks at the whole cast and the guides and
 * goes back to full names where short ones would clash.
 */
import { describe, expect, it } from 'vitest'

import { shortNameOf, shortNames } from '../../src/writing/shortNames.js'
import { character } from './fixtures.js'

describe('the name a child would use', () => {
  it.each([
    ["Grandma Zofia-Łucja O'Neill", 'adult', 'Grandma Zofia-Łucja'],
    ['Uncle Bob Smith', 'adult', 'Uncle Bob'],
    ['grandpa joe bloggs', 'adult', 'grandpa joe'],
    ['Grandpa Joe', 'adult', 'Grandpa Joe'],
    ['Grandma', 'adult', 'Grandma'],
    ['Anna Kowalska', 'adult', 'Anna'],
    ['Anna-Maria  Nowak', 'adult', 'Anna-Maria'],
    ["D'Arcy O'Brien", 'adult', "D'Arcy"],
    ['Мария Иванова', 'adult', 'Мария'],
    ['Mia Kowalska', 'child', 'Mia'],
    ['Łucja', 'child', 'Łucja'],
    // Not a given name and a surname: kept as typed.
    ['Mr Brown', 'adult', 'Mr Brown'],
    ['Dr. Ada Lovelace', 'adult', 'Dr. Ada Lovelace'],
    ['J. Smith', 'adult', 'J. Smith'],
    ['Aunt J. Smith', 'adult', 'Aunt J. Smith'],
    ['Kowalska, Anna', 'adult', 'Kowalska, Anna'],
    ['Coach Tom Carter', 'adult', 'Coach Tom Carter'],
    ['Baby Sophie Kowalska', 'child', 'Baby Sophie'],
    ['Zoë 🦊', 'child', 'Zoë 🦊'],
    // A pet's or a friend's name is a name whole.
    ['Captain Whiskers', 'pet', 'Captain Whiskers'],
    ['Rex', 'pet', 'Rex'],
    ['Fluffy McFlufferson', 'fictional', 'Fluffy McFlufferson'],
  ])('%j (%s) is %j', (name, kind, short) => {
    // For adults and children a family word such as 'Uncle' stays with the given name, in any
    // case, so 'Uncle Bob Smith' loses only 'Smith'. Hyphens and apostrophes do not split a name.
    expect(shortNameOf(character({ name, kind }))).toBe(short)
  })

  it("keeps the full names where a short one would be someone else's too", () => {
    const kowalska = character({ name: 'Anna Kowalska', kind: 'adult' })
    const nowak = character({ name: 'Anna Nowak', kind: 'adult' })
    const anna = character({ name: 'Anna', kind: 'child' })
    const ben = character({ name: 'Ben Nowak', kind: 'adult' })
    const pip = character({ name: 'Pip Jones', kind: 'child' })
    const named = (cast: ReturnType<typeof character>[], guides: string[] = []) => [
      ...shortNames(cast, guides).values(),
    ]
    // Both Annas would become 'Anna', so neither is shortened. Ben shares only a surname, which is
    // no clash.
    expect(named([kowalska, nowak, ben])).toEqual(['Anna Kowalska', 'Anna Nowak', 'Ben'])
    // The child's whole name is already 'Anna', so the adult is the one who must differ.
    expect(named([anna, kowalska])).toEqual(['Anna', 'Anna Kowalska'])
    // A guide's name counts as taken although guides get no entry in the result.
    expect(named([pip, ben], ['Pip'])).toEqual(['Pip Jones', 'Ben'])
  })
})
