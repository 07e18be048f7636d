import { ChipButton } from '@quillora/uikit'

import { type CharacterInfo, CharacterPicture } from '../../characters'

/** A character's picture and name in a chip. */
export function CharacterChip({ character }: { readonly character: CharacterInfo }) {
  return (
    <ChipButton
      leading={<CharacterPicture character={character} size={24} />}
      title={character.name}
      selected={false}
    />
  )
}
