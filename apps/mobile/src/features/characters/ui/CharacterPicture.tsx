import { ImageAsset } from '../../common'
import type { CharacterInfo } from '../domain/CharacterInfo'
import { portraitOf } from '../domain/portraits'

/** The portrait of a character: its kind, its age and gender, the one the parent picked. */
export function CharacterPicture({
  character,
  size,
}: {
  readonly character: CharacterInfo
  readonly size: number
}) {
  return <ImageAsset path={portraitOf(character)} size={size} />
}
