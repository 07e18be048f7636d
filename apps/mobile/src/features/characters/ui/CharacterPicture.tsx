import { ImageAsset } from '../../common'
import { type CharacterInfo, CharacterInfoX } from '../domain/CharacterInfo'
import { getImageForCharacterType } from '../domain/vocabularies'

/** The picture of a character, by its kind and gender. */
export function CharacterPicture({
  character,
  size,
}: {
  readonly character: CharacterInfo
  readonly size: number
}) {
  return (
    <ImageAsset
      path={getImageForCharacterType(character.type, CharacterInfoX.gender(character))}
      size={size}
    />
  )
}
