/*
 * Ties each moral key to the label and icon the app uses for it. The constant object gives the
 * keys at run time, the type of the same name gives their union, and `entries` is a private table
 * keyed by that union. Callers go through `StorybookMoralTypeX`, whose `label` and `imageSrc` look
 * a key up in the table. A new moral needs a key, an entry and a place in `screenOrder`; the
 * compiler demands the entry, but not the place.
 */
import type { MoralImagePath } from '../../../../gen/assets'

/** The morals a book can carry; declared in this order, listed on the moral page in `screenOrder`. */
export const StorybookMoralType = {
  beAttentiveToOthers: 'beAttentiveToOthers',
  beBrave: 'beBrave',
  beFair: 'beFair',
  bePolite: 'bePolite',
  believeInYourselfAndYourAbilities: 'believeInYourselfAndYourAbilities',
  careForAnimals: 'careForAnimals',
  doGoodDeeds: 'doGoodDeeds',
  findJoyInLittleThings: 'findJoyInLittleThings',
  helpOthers: 'helpOthers',
  learnToForgive: 'learnToForgive',
  neverGiveUp: 'neverGiveUp',
  protectNature: 'protectNature',
  respectElders: 'respectElders',
  respectTheWorkOfOthers: 'respectTheWorkOfOthers',
  shareWithOthers: 'shareWithOthers',
  speakTheTruth: 'speakTheTruth',
  supportYourFamily: 'supportYourFamily',
  takeResponsibilityForYourActions: 'takeResponsibilityForYourActions',
  valueTrueFriendship: 'valueTrueFriendship',
} as const
/**
 * The union of the object's values, so a key added above joins it without a second edit. This
 * rests on the `as const`: without it the values would widen to `string`.
 */
export type StorybookMoralType = (typeof StorybookMoralType)[keyof typeof StorybookMoralType]

/**
 * What is kept for one moral apart from its key. Label and key may differ in wording:
 * `speakTheTruth` is labelled 'Tell the truth', so neither can be derived from the other.
 */
interface MoralEntry {
  /** Shown on the moral page and sent to the backend as is. */
  readonly label: string
  readonly icon: MoralImagePath
}

/**
 * `Record` over the union makes a missing or an extra key a type error, so a lookup by a
 * `StorybookMoralType` needs no fallback.
 */
const entries: Record<StorybookMoralType, MoralEntry> = {
  beAttentiveToOthers: {
    label: 'Be caring for others',
    icon: 'assets/images/emoji_moral/be_attentive_to_others.png',
  },
  beBrave: { label: 'Be brave', icon: 'assets/images/emoji_moral/be_brave.png' },
  beFair: { label: 'Be fair', icon: 'assets/images/emoji_moral/be_fair.png' },
  bePolite: { label: 'Be polite', icon: 'assets/images/emoji_moral/be_polite.png' },
  believeInYourselfAndYourAbilities: {
    label: 'Believe in yourself and your abilities',
    icon: 'assets/images/emoji_moral/believe_in_yourself_and_your_abilities.png',
  },
  careForAnimals: { label: 'Care for animals', icon: 'assets/images/emoji_moral/care_for_animals.png' },
  doGoodDeeds: { label: 'Do good deeds', icon: 'assets/images/emoji_moral/do_good_deeds.png' },
  findJoyInLittleThings: {
    label: 'Find joy in little things',
    icon: 'assets/images/emoji_moral/find_joy_in_little_things.png',
  },
  helpOthers: { label: 'Help others', icon: 'assets/images/emoji_moral/help_others.png' },
  learnToForgive: { label: 'Learn to forgive', icon: 'assets/images/emoji_moral/learn_to_forgive.png' },
  neverGiveUp: { label: 'Never give up', icon: 'assets/images/emoji_moral/never_give_up.png' },
  protectNature: { label: 'Protect nature', icon: 'assets/images/emoji_moral/protect_nature.png' },
  respectElders: { label: 'Respect elders', icon: 'assets/images/emoji_moral/respect_elders.png' },
  respectTheWorkOfOthers: {
    label: 'Respect the work of others',
    icon: 'assets/images/emoji_moral/respect_the_work_of_others.png',
  },
  shareWithOthers: { label: 'Share with others', icon: 'assets/images/emoji_moral/share_with_others.png' },
  speakTheTruth: { label: 'Tell the truth', icon: 'assets/images/emoji_moral/speak_the_truth.png' },
  supportYourFamily: {
    label: 'Support your family',
    icon: 'assets/images/emoji_moral/support_your_family.png',
  },
  takeResponsibilityForYourActions: {
    label: 'Take responsibility for your actions',
    icon: 'assets/images/emoji_moral/take_responsibility_for_your_actions.png',
  },
  valueTrueFriendship: {
    label: 'Value true friendship',
    icon: 'assets/images/emoji_moral/value_true_friendship.png',
  },
}

/**
 * `Object.values` keeps the declaration order, so `values` starts with `beAttentiveToOthers` while
 * `screenOrder` starts with `valueTrueFriendship`; an index into one does not fit the other.
 */
export const StorybookMoralTypeX = {
  values: Object.values(StorybookMoralType) as readonly StorybookMoralType[],
  // Takes the key, not the label: `beAttentiveToOthers` gives 'Be caring for others'. A string
  // cast to the type without being one of the keys finds no entry and throws here.
  label: (moral: StorybookMoralType): string => entries[moral].label,
  imageSrc: (moral: StorybookMoralType): MoralImagePath => entries[moral].icon,
  /** The order of the moral page, which differs from the declaration order. */
  screenOrder: [
    'valueTrueFriendship',
    'doGoodDeeds',
    'beBrave',
    'bePolite',
    'speakTheTruth',
    'protectNature',
    'supportYourFamily',
    'shareWithOthers',
    'beFair',
    'careForAnimals',
    'learnToForgive',
    'beAttentiveToOthers',
    'respectElders',
    'takeResponsibilityForYourActions',
    'helpOthers',
    'findJoyInLittleThings',
    'neverGiveUp',
    'believeInYourselfAndYourAbilities',
    'respectTheWorkOfOthers',
  ] as readonly StorybookMoralType[],
}

/** The icon of the "no specific moral" row, which is not a moral of its own. */
export const noMoralImageSrc: MoralImagePath = 'assets/images/emoji_moral/without_a_specific_moral.png'
