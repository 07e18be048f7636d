/** The chapters of a story, beat by beat, from its plan. */
import type { BookBrief, PlannedStory, StoryCharacter } from '../StoryWriter.js'
import type { AvoidMatcher } from '../avoidTopics.js'
import {
  ageWords,
  childNoun,
  hobbiesOf,
  isBaby,
  isElder,
  isKind,
  type Person,
  personFor,
  petNoun,
  pronouns,
  relationOf,
  traitsOf,
} from './cast.js'
import type { Value } from '../content/checkContent.js'
import { lookup, MORALS, numberWord, PERSON_CAN, PETS } from '../content/phrasing.js'
import * as bank from '../content/plotBank.js'
import type { Obstacle } from '../content/plotBank.js'
import { FALLBACK_BANK, PLAIN_QUESTS, type Quest, TOPIC_BANKS } from '../content/topicBanks.js'
import { bare, holdOf, plan, type Plot, questKind, travels, words } from './plan.js'
import { capitalise, joinNames, maskedSentence, sentencesOf, titleCase } from '../prose.js'
import { type Random, seededRandom } from '../seededRandom.js'
import { shortNames } from '../shortNames.js'
import { derived, masked, of, paragraph, render, say, sayFresh, sayFrom, type Story } from './telling.js'

export function plural(place: string): boolean {
  const [name = ''] = place.split(/\s+of\s+/)
  const head = name.trim().split(' ').pop() ?? ''
  return /(?<![siu'])s$/.test(head)
}

export function metBarrier(obstacle: Obstacle, quest: Quest): string {
  return (obstacle.short ?? obstacle.barrier.replace(/^(a|an)\s/, 'the ')).replace('{place}', quest.place)
}

/**
 * The names of every world's places, things, guides and worlds. "Brushed her teeth, thinking
 * about the Top Shelf" is the line the family heard last night about the Frosted Hill: masked
 * like the family's names, the two are one sentence heard before.
 */
const WORLD_WORDS: readonly string[] = [
  ...new Set(
    [...Object.values(TOPIC_BANKS), FALLBACK_BANK].flatMap((topic) => [
      topic.world,
      ...topic.guides.map((guide) => guide.name),
      ...[...topic.quests, ...PLAIN_QUESTS].flatMap((quest) => [
        quest.place,
        quest.object,
        quest.goal,
        quest.done,
      ]),
    ]),
  ),
]

/** What a story leaves for the ones after it, from its plan. */
export function factsOf(plot: Plot): Record<string, string> {
  return { helper: plot.guide.name, place: plot.quest.place, found: plot.quest.object, done: plot.quest.done }
}

/**
 * What the book so far gives this story to remember: the facts the earlier stories left (whoever
 * wrote them), the latest first. A story stored without facts is planned again, as it was.
 */
export function bookMemory(brief: BookBrief, story: PlannedStory, seed: string, avoid: AvoidMatcher) {
  const earlier = (story.bookSoFar ?? []).filter((e) => e.item < story.item)
  const facts = earlier.map((e) =>
    Object.keys(e.facts).length > 0
      ? e.facts
      : factsOf(plan(brief, { item: e.item, title: e.title, seed }, seed, avoid)),
  )
  const latest = facts.at(-1)
  const safe = (text: string | undefined) => (text && !avoid.mentions(text) ? text : undefined)
  const recall: Partial<Record<Value, string>> = {}
  const put = (key: Value, text: string | undefined) => {
    const value = safe(text?.trim())
    if (value) recall[key] = value
  }
  put('earlierPlace', latest?.place)
  put('earlierFound', latest?.found)
  put('earlierDone', latest?.done)
  put('earlierHelper', latest?.helper)
  put('earlierPromise', latest?.promise)
  // A family remembers a story by its title, so the opening names what the last title promised
  // (its place, its treasure, its helper) wherever a line can.
  const title = words(earlier.at(-1)?.title ?? '')
  const titled = (Object.keys(recall) as Value[]).filter((key) => title.includes(words(bare(recall[key]!))))
  const naming = bank.RECALLS.filter((line) => titled.some((key) => line.includes(`{${key}}`)))
  return {
    helpers: facts.map((f) => f.helper ?? '').filter(Boolean),
    recall,
    recalls: naming.length > 0 ? naming : bank.RECALLS,
  }
}

/**
 * Each story of a book its own refrain, in the book's order, passing over the ones the family
 * already sang in earlier stories while fresh ones are left.
 */
function refrainFor(
  story: PlannedStory,
  seed: string,
  avoid: AvoidMatcher,
  heard: { readonly names: readonly string[]; readonly earlier: ReadonlyMap<string, number> },
) {
  const refrains = bank.REFRAINS.filter((line) => !avoid.mentions(line))
  if (refrains.length === 0) return undefined
  const start = seededRandom(`refrain|${seed}`).int(refrains.length) + story.item
  const order = refrains.map((_, index) => refrains[(start + index) % refrains.length] as string)
  const sung = (refrain: string) =>
    sentencesOf(`"${refrain}"`).some((line) => heard.earlier.has(maskedSentence(line, heard.names)))
  return order.find((refrain) => !sung(refrain)) ?? order[0]
}

export function storyFor(
  brief: BookBrief,
  story: PlannedStory,
  plot: Plot,
  seed: string,
  avoid: AvoidMatcher,
): Story {
  const memory = bookMemory(brief, story, seed, avoid)
  const cluePool = seededRandom(`clues|${story.item}|${seed}`).shuffle(
    bank.CLUES.filter((clue) => !avoid.mentions(clue)),
  )
  const clues: Partial<Record<Value, string>> =
    plot.register === 'older' && cluePool.length >= 2
      ? { clueOne: cluePool[0], ClueOne: capitalise(cluePool[0] as string), clueTwo: cluePool[1] }
      : {}
  const metBefore = memory.helpers.some((helper) => words(helper).includes(words(plot.guide.name)))
  const guideNames = plot.bank.guides.map((g) => g.name)
  const shorts = shortNames(brief.characters, guideNames)
  const people = new Map(
    brief.characters.map((character) => [
      character,
      personFor(character, brief.characters, story.item, shorts.get(character) ?? character.name),
    ]),
  )
  const guide: Person = {
    name: plot.guide.name,
    short: plot.guide.name,
    forms: { ...pronouns(plot.guide.gender), noun: 'guide' },
    can: new Set(PERSON_CAN),
  }
  // Longest first, so "Anna Kowalska" is masked whole before "Anna" is.
  const names = [...brief.characters.map((c) => c.name), ...shorts.values(), ...guideNames, ...WORLD_WORDS]
    .filter((name) => name.trim().length > 0)
    .sort((a, b) => b.length - a.length)
  const earlier = new Map<string, number>()
  for (const [ago, text] of (story.earlier ?? []).entries()) {
    for (const line of text.split('\n')) {
      if (/^Chapter \d+: /.test(line)) continue
      for (const sentence of sentencesOf(line)) {
        const key = masked({ names }, sentence)
        if (!earlier.has(key)) earlier.set(key, ago)
      }
    }
  }
  const refrainText =
    plot.register === 'young' ? refrainFor(story, seed, avoid, { names, earlier }) : undefined
  const travellers = brief.characters.filter((c) => travels(c, plot))
  const flags = new Set<string>([
    plot.bank.setting,
    plot.adventurous ? 'adventurous' : 'calm',
    plot.register,
    plot.obstacle.shape,
    plot.obstacle.kind === 'sad' ? 'creature' : 'thing',
    holdOf(plot.quest),
    ...(plot.quest.metal ? ['metal'] : []),
    ...(plot.funny ? ['funny'] : []),
    travellers.filter((c) => !isKind(c, 'pet')).length > 1 ? 'group' : 'solo',
    // "Even the pets got helmets" only where a pet comes along.
    travellers.some((c) => isKind(c, 'pet')) ? 'pets' : 'nopets',
    // "[guide:Pip] The reindeer tried to bow..." only when Pip is the guide.
    `guide:${plot.guide.name}`,
    metBefore ? 'friend' : 'stranger',
  ])
  return {
    rng: seededRandom(`story|${story.item}|${seed}`),
    flags,
    people,
    introduced: new Set(),
    left: {},
    repeatable: new Set(
      refrainText ? sentencesOf(`"${refrainText}"`).map((line) => maskedSentence(line, names)) : [],
    ),
    team: brief.characters.filter((c) => travels(c, plot)).map((c) => people.get(c) as Person),
    hero: people.get(plot.hero) as Person,
    guide,
    avoid,
    told: new Set(),
    earlier,
    names,
    recalls: memory.recalls,
    vars: {
      object: plot.quest.object,
      Object: titleCase(plot.quest.object),
      place: plot.quest.place,
      Place: titleCase(plot.quest.place),
      goal: plot.quest.goal,
      done: plot.quest.done,
      // "The Sky Stables were", "the Grand House was": the name's head word decides.
      placeIs: plural(plot.quest.place) ? 'are' : 'is',
      placeWas: plural(plot.quest.place) ? 'were' : 'was',
      // Told in the past: "explained that someone had to return the book so every wish could be read".
      goalThen: plot.quest.goal.replace(/\bcan\b/g, 'could'),
      // Met in the setup, so named as a known thing afterwards, and briefly: "the round door".
      barrier: metBarrier(plot.obstacle, plot.quest),
      Barrier: titleCase(metBarrier(plot.obstacle, plot.quest)),
      // "The sea of islands" with the sea avoided would rule out every line that names the world.
      world:
        [plot.bank.world, 'the faraway land', FALLBACK_BANK.world].find((world) => !avoid.mentions(world)) ??
        'that place',
      guideDesc: avoid.mentions(plot.guide.description) ? 'a kind new friend' : plot.guide.description,
      tool: plot.approach.tool ?? '',
      // Everyone who can eat a biscuit, the guide too.
      shares: numberWord(brief.characters.filter((c) => travels(c, plot) && !isKind(c, 'pet')).length + 1),
      ...memory.recall,
      ...(refrainText ? { refrain: refrainText } : {}),
      ...clues,
    },
  }
}

export function introduceHero(
  story: Story,
  plot: Plot,
  everyone: readonly StoryCharacter[],
): string | undefined {
  const hero = plot.hero
  const traits = traitsOf(hero)
  const adjectives = traits.slice(0, 2).map((trait) => trait.adjective)
  const noun = isKind(hero, 'child')
    ? childNoun(hero)
    : (petNoun(hero) ?? (isKind(hero, 'adult') ? 'grown-up' : 'friend'))
  const described = [adjectives.join(' and '), isKind(hero, 'child') ? ageWords(hero) : undefined, noun]
    .filter(Boolean)
    .join(' ')
  // "An honest boy": the h of honest and honour is not heard.
  const article = /^([aeiou]|hon(est|ou?r)|hour)/i.test(described) ? 'an' : 'a'
  const rel = relationOf(hero, everyone) ? ', {hero.rel}' : ''
  const x = { x: of(story, hero) }
  return paragraph(
    say(story, [
      `[young] Once there was {hero}, ${article} ${described}.`,
      `[young] This is {hero}. {hero.He} ${'{hero.was}'} ${article} ${described}.`,
      `This is a story about {hero}, ${article} ${described}${rel}.`,
      `There once was ${article} ${described} called {hero}${rel}.`,
      `{hero} was ${article} ${described}${rel}, and this is the story of the day {hero.he} went to {place}.`,
      `Not so long ago, ${article} ${described} called {hero}${rel}${rel ? ',' : ''} had a most surprising day.`,
    ]),
    // The opening already names the traits; a second line about them only while it is news.
    isYoung(plot)
      ? undefined
      : sayFrom(story, [traits.flatMap((trait) => trait.intro), bank.TRAIT_GENERIC], x, true),
    // Under five the hobby is told where it matters: when it is how the hero saves the day.
    hobbiesOf(hero)[0] && (!isYoung(plot) || usesHobby(plot)) ? say(story, bank.HERO_LOVES, x) : undefined,
  )
}

const usesHobby = (plot: Plot) =>
  plot.solver === plot.hero && plot.approach.sources.some((source) => source.startsWith('hobby:'))

/** A character at home before the adventure, doing what they are like. */
export function atHome(story: Story, plot: Plot, character: StoryCharacter, full = true): string | undefined {
  const x = { x: of(story, character) }
  const rel = of(story, character).forms.rel
  if (isKind(character, 'pet')) {
    const pet = lookup(PETS, character.petKind)
    // A fish that waits at home is seen in its bowl, wishing them luck.
    if (!travels(character, plot)) return sayFrom(story, [bank.HOME_PET, pet?.intro ?? [], bank.PET_INTRO], x)
    return paragraph(
      rel && full && !isYoung(plot) ? sayFresh(story, bank.PET_NEAR, x) : undefined,
      sayFrom(story, [pet ? pet.intro : [], bank.PET_INTRO], x, true),
    )
  }
  if (isKind(character, 'fictional')) {
    return paragraph(
      say(
        story,
        [
          'And then there was {x}, {x.what}, whom {hero} knew better than anyone.',
          "{x} was there too: {x.what}, and {hero}'s very best friend, even if grown-ups could not always see {x.him}.",
          'Nobody knew {hero} better than {x}, {x.what}.',
          '{x} was never far away: {x.what}, and the best company in the world.',
          'Then there was {x}, {x.what}, who went everywhere {hero} went.',
          'Sitting on the end of the bed, as usual, was {x}, {x.what}.',
          "{hero}'s best friend {x} was there as well: {x.what}, whom most people could not see at all.",
          '{x}, {x.what}, had been waiting for something to happen all morning.',
          'And of course there was {x}, {x.what}, who never missed a thing.',
        ],
        x,
      ),
      full && of(story, character).forms.gift
        ? sayFresh(
            story,
            [
              '{x} could {x.gift}, which came in handy more often than you would think.',
              'Best of all, {x} could {x.gift}.',
            ],
            x,
          )
        : undefined,
    )
  }
  const trait = traitsOf(character)[0]
  const hobby = hobbiesOf(character)[0]
  // "Anna, Mia's mum, was busy with..." the first time a line names her.
  const who = (line: string) => (rel ? derived(line, line.replace('{x}', '{x}, {x.rel},')) : line)
  return paragraph(
    hobby
      ? say(story, bank.ADULT_AT_HOME.map(who), x)
      : rel
        ? sayFresh(
            story,
            [
              '{x}, {x.rel}, was at home too.',
              '{x}, {x.rel}, was close by, as always.',
              '{x}, {x.rel}, was there as well.',
            ],
            x,
          )
        : undefined,
    trait && full && !isYoung(plot)
      ? sayFrom(story, [traitsOf(character).flatMap((t) => t.intro), bank.TRAIT_GENERIC], x, true)
      : undefined,
  )
}

/** Each character's moment on the way, suited to who they are. */
export function onTheWay(
  story: Story,
  plot: Plot,
  character: StoryCharacter,
  everyone: readonly StoryCharacter[],
) {
  const x = { x: of(story, character) }
  if (isKind(character, 'pet')) {
    const kind = character.petKind.trim().toLowerCase()
    if (!travels(character, plot)) return undefined
    // Other kinds borrow the lines their body allows: a turtle never pricks up its ears.
    const funny = plot.funny ? (lookup(PETS, character.petKind)?.funny ?? []) : []
    return sayFrom(story, [[...funny, ...(bank.PET_WAY[kind] ?? [])], bank.PET_WAY.dog!], x)
  }
  if (isKind(character, 'fictional')) return say(story, bank.FRIEND_WAY, x)
  if (isBaby(character)) return say(story, bank.BABY_WAY, x)
  const own = isElder(character, everyone)
    ? bank.ELDER_WAY
    : isKind(character, 'adult')
      ? bank.ADULT_WAY
      : aged(plot, bank.CHILD_WAY, bank.YOUNG_CHILD_WAY)
  const hobby = of(story, character).forms.loves ? bank.HOBBY_WAY : []
  return sayFrom(story, [own, hobby], x)
}

export function introduceWorld(story: Story, plot: Plot): string[] {
  const access = bank.WORLD_ACCESS[plot.bank.setting]
  const tool = plot.approach.tool
    ? say(
        story,
        [
          'Before they left, {x} packed {tool}, just in case.',
          '{x} stuffed {tool} into {x.his} bag. "You never know," {x.he} said.',
          'On the way out, {x} grabbed {tool}, because you never know.',
        ],
        { x: of(story, plot.solver) },
      )
    : undefined
  return [
    paragraph(
      sayFrom(story, [plot.bank.arrivals, bank.ARRIVALS, FALLBACK_BANK.arrivals]),
      say(story, story.flags.has('friend') ? bank.CALLS_AGAIN : bank.CALLS),
      plot.register === 'young' ? undefined : say(story, bank.STAKES),
    ),
    paragraph(access ? say(story, access) : undefined, tool, say(story, bank.AGREE)),
  ].filter((text): text is string => !!text)
}

/** Under five a story is a few hundred words: fewer beats, each short, and a refrain to join in. */
export const isYoung = (plot: Plot) => plot.register === 'young'
export const forYoung = <T>(plot: Plot, all: readonly T[], young: number) =>
  isYoung(plot) ? all.slice(0, young) : all
/** A beat's lines, with the youngest's own first when the listener is under five. */
export const aged = (plot: Plot, all: readonly string[], young: readonly string[]) =>
  isYoung(plot) ? [...young, ...all] : all

export function chapterHome(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string[] {
  return [
    paragraph(
      say(story, aged(plot, bank.MORNINGS, bank.YOUNG_MORNINGS)),
      introduceHero(story, plot, everyone),
      say(story, story.recalls),
    ),
    // Under five only one of the family at home, and whoever stays behind: the others are named
    // as they all set off.
    ...everyone
      .filter((c) => c !== plot.hero)
      .filter((c, index) => !isYoung(plot) || index === 0 || !travels(c, plot))
      // In a big family the first two get a second line about what they are like.
      .map((c, index) => atHome(story, plot, c, index < 2)),
    ...introduceWorld(story, plot),
  ].filter((text): text is string => !!text)
}

export function moralChoice(story: Story, plot: Plot, where: 'way' | 'obstacle'): string | undefined {
  const lines = plot.morals.flatMap((moral) => {
    const choice = bank.MORAL_CHOICES[moral.label]
    if (!choice || choice.place !== where) return []
    const y = moral.y ? of(story, moral.y) : story.guide
    if (moral.label === 'support your family' && !moral.y) return []
    const known = lookup(MORALS, moral.label)?.act ?? []
    const own = aged(plot, choice.lines, bank.YOUNG_MORAL_CHOICES[moral.label] ?? [])
    const text = sayFrom(story, [own, known], { x: of(story, moral.x), y })
    return text ? [text] : []
  })
  return paragraph(...lines)
}

export function someoneElse(
  everyone: readonly StoryCharacter[],
  not: StoryCharacter,
): StoryCharacter | undefined {
  return everyone.find((c) => c !== not && !isKind(c, 'pet'))
}

export function chapterWay(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string[] {
  const walkers = everyone.filter((c) => c !== plot.hero)
  const y = someoneElse(everyone, plot.hero)
  const chatter = isYoung(plot) ? youngTalk(story, plot, everyone) : talk(story, plot, everyone)
  // The youngest hear one walker's moment; where two or more walk with the hero, whoever has
  // their say in the chatter needs no moment told as well, or a family of three runs long.
  const heardEnough = walkers.length > 2 || (walkers.length > 1 && plot.register === 'middle')
  const beats = forYoung(
    plot,
    heardEnough ? walkers.filter((c) => !chatter.voices.includes(c)) : walkers,
    // A walker's moment or the sounds of the way, in turn.
    isYoung(plot) && story.rng.chance(0.5) ? 0 : 1,
  ).map((c) => onTheWay(story, plot, c, everyone))
  const half = Math.ceil(beats.length / 2)
  return [
    paragraph(
      isYoung(plot) ? say(story, bank.TEAM_OFF) : say(story, bank.SET_OFF),
      refrain(story, plot, bank.REFRAIN_FIRST),
      // The youngest sing their way into the world; its wonders are for older listeners.
      isYoung(plot) ? undefined : sayFrom(story, [plot.bank.wonders, bank.WONDERS, FALLBACK_BANK.wonders]),
      plot.register === 'older' ? sayFrom(story, [plot.bank.wonders, bank.WONDERS], {}, true) : undefined,
    ),
    paragraph(
      isYoung(plot) || (heardEnough && chatter.voices.includes(plot.hero))
        ? undefined
        : say(story, bank.HERO_WAY),
      ...beats.slice(0, half),
      isYoung(plot) && beats.length === 0 ? sayFresh(story, bank.YOUNG_SENSES) : undefined,
    ),
    // The guide's moment, twice for a child alone; with two or more walking along, the guide is
    // heard in the chatter.
    isYoung(plot) || (heardEnough && plot.register === 'middle')
      ? undefined
      : paragraph(say(story, bank.GUIDE_WAY), walkers.length < 2 ? say(story, bank.GUIDE_WAY) : undefined),
    paragraph(
      plot.funny
        ? sayFrom(story, [plot.bank.funny, bank.FUNNY_WAY], { y: y ? of(story, y) : story.guide })
        : sayFrom(story, [plot.bank.calm, bank.CALM_WAY]),
      ...beats.slice(half),
    ),
    chatter.text,
    puzzle(story, plot, bank.CLUE_FIRST),
    moralChoice(story, plot, 'way'),
    peril(story, plot),
    paragraph(
      isYoung(plot) ? undefined : say(story, bank.GUIDE_TALK),
      walkers.length < 2 && !isYoung(plot) ? sayFresh(story, bank.HERO_WAY) : undefined,
      say(story, aged(plot, bank.ARRIVE, bank.YOUNG_ARRIVE)),
      refrain(story, plot, bank.REFRAIN_AGAIN),
    ),
  ].filter((text): text is string => !!text)
}

/**
 * The refrain of a story for the youngest: said when they set off, again on arrival, and once
 * more at bedtime, the same words each time so the child can join in.
 */
export function refrain(story: Story, plot: Plot, wrappers: readonly string[]): string | undefined {
  if (!isYoung(plot) || !story.vars.refrain) return undefined
  return say(story, wrappers)
}

/**
 * For nine and up: two clues planted on the way, then put together after the obstacle. Only when
 * both were planted is the puzzle solved on the page.
 */
export function puzzle(story: Story, plot: Plot, lines: readonly string[]): string | undefined {
  if (plot.register !== 'older' || !story.vars.clueOne) return undefined
  if (lines === bank.CLUE_SOLVED && !story.told.has(CLUES_PLANTED)) return undefined
  const text = say(story, lines)
  if (text && lines === bank.CLUE_SECOND) story.told.add(CLUES_PLANTED)
  return text
}
export const CLUES_PLANTED = 'clues:planted'

/** Who can talk on the way: people and imaginary friends, not pets or babies. */
export const talkers = (story: Story, everyone: readonly StoryCharacter[]) =>
  everyone.filter((c) => !isKind(c, 'pet') && of(story, c).can.has('speaks'))

/** What was said on the way, and by whom of the family. */
export interface Chatter {
  readonly text: string | undefined
  readonly voices: readonly StoryCharacter[]
}

function chatterOf(
  story: Story,
  voices: readonly StoryCharacter[],
  lines: (c: StoryCharacter) => readonly string[],
): Chatter {
  const said = voices.map((c) => [c, sayFresh(story, lines(c), { x: of(story, c) })] as const)
  return {
    text: paragraph(...said.map(([, text]) => text)),
    voices: said.filter(([, text]) => text !== undefined).map(([c]) => c),
  }
}

/**
 * A few of the travellers talk, each in their own voice, and the guide answers. Talk is told only
 * while the family has not heard it: a remark heard in another book is worse than none.
 */
export function talk(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): Chatter {
  const voices = story.rng.shuffle(talkers(story, everyone).filter((c) => travels(c, plot))).slice(0, 3)
  const own = (c: StoryCharacter) =>
    isKind(c, 'fictional')
      ? bank.FRIEND_SAYS
      : isElder(c, everyone)
        ? bank.ELDER_SAYS
        : isKind(c, 'adult')
          ? bank.ADULT_SAYS
          : bank.CHILD_SAYS
  const chatter = chatterOf(story, voices, own)
  return { ...chatter, text: paragraph(chatter.text, sayFresh(story, bank.GUIDE_SAYS)) }
}

/** The youngest hear a little chatter on the way: short, in threes, from two of the travellers. */
export function youngTalk(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): Chatter {
  const voices = story.rng.shuffle(talkers(story, everyone).filter((c) => travels(c, plot))).slice(0, 2)
  const chatter = chatterOf(story, voices, () => bank.YOUNG_SAYS)
  if (voices.length > 1) return chatter
  // A child on their own chatters with the guide.
  const guide = sayFresh(
    story,
    bank.YOUNG_SAYS.filter((line) => !line.includes('{guide')),
    { x: story.guide },
  )
  return { ...chatter, text: paragraph(chatter.text, guide) }
}

/** How many travel with the hero: from two on, a companion who has spoken needs no moment too. */
const alongsideHero = (story: Story, plot: Plot) =>
  [...story.people.keys()].filter((c) => c !== plot.hero && travels(c, plot)).length

/** Before the answer, the others have their ideas, which do not work. */
export function ideas(story: Story, plot: Plot): Chatter {
  if (isYoung(plot)) return { text: undefined, voices: [] }
  const everyone = [...story.people.keys()]
  const voices = story.rng
    .shuffle(talkers(story, everyone).filter((c) => c !== plot.solver && travels(c, plot)))
    .slice(0, 2)
  const said = voices.map((c) => ({
    character: c,
    text: sayFresh(story, isKind(c, 'child') ? bank.CHILD_IDEA : bank.GROWN_IDEA, { x: of(story, c) }),
  }))
  return {
    text: paragraph(...said.map((idea) => idea.text)),
    voices: said.filter((idea) => idea.text).map((idea) => idea.character),
  }
}

/** An adventurous book meets a danger of its world on the way, and comes through it together. */
export function peril(story: Story, plot: Plot): string | undefined {
  if (!plot.adventurous || plot.register === 'young') return undefined
  const danger = sayFresh(story, plot.bank.perils)
  return danger ? paragraph(danger, say(story, bank.PERIL_PASSED)) : undefined
}

export function chapterObstacle(story: Story, plot: Plot): string[] {
  const helper = plot.helper ? of(story, plot.helper) : story.guide
  const neverGiveUp = plot.morals.some((moral) => moral.label === 'never give up')
  const suggestions = ideas(story, plot)
  const alongside = alongsideHero(story, plot)
  return [
    paragraph(
      say(story, plot.obstacle.setup),
      isYoung(plot) ? undefined : say(story, bank.GUIDE_WORRY),
      // Under five one feeling at a time: the hero's, or in an adventure the moment's.
      isYoung(plot) && plot.adventurous ? undefined : say(story, bank.HERO_FEELS),
      // Moods the scene can do without: only while the family has not heard them lately; from five
      // to eight the guide's worry and the hero's feeling are mood enough.
      plot.register === 'older' || (isYoung(plot) && plot.adventurous)
        ? sayFresh(story, bank.TENSE)
        : undefined,
    ),
    paragraph(
      ...story.rng
        .shuffle(
          // The solver's moment comes with the answer. From five to eight, with two or more
          // alongside the hero, whoever says their idea aloud needs no moment of their own as
          // well; one companion keeps theirs, which may be the only place their gift is shown.
          [...story.people.keys()].filter(
            (c) =>
              c !== plot.hero &&
              c !== plot.helper &&
              c !== plot.solver &&
              travels(c, plot) &&
              !(plot.register === 'middle' && alongside > 1 && suggestions.voices.includes(c)),
          ),
        )
        .slice(0, plot.register === 'young' ? 1 : 2)
        .map((c) =>
          sayFresh(
            story,
            isKind(c, 'pet')
              ? bank.OBSTACLE_PET
              : isBaby(c)
                ? bank.BABY_WATCH
                : isYoung(plot)
                  ? bank.YOUNG_UH_OH
                  : bank.OBSTACLE_PERSON,
            { x: of(story, c) },
          ),
        ),
    ),
    paragraph(
      say(story, bank.FIRST_TRIES[plot.obstacle.kind], { y: helper }),
      // When the hero was the one who tried first, the guide has a go next; the youngest hear one
      // try, and from five to eight, where the others have their ideas aloud, one is enough too.
      neverGiveUp || isYoung(plot) || (plot.register === 'middle' && suggestions.text)
        ? undefined
        : say(story, bank.FIRST_TRIES[plot.obstacle.kind], {
            y: plot.helper === plot.hero ? story.guide : of(story, plot.hero),
          }),
    ),
    suggestions.text,
    puzzle(story, plot, bank.CLUE_SECOND),
    moralChoice(story, plot, 'obstacle'),
  ].filter((text): text is string => !!text)
}

/** When the hero solves it, the ball drops "into his own hands", not "into Leo's hands". */
export function solveLines(plot: Plot): readonly string[] {
  if (plot.solver !== plot.hero) return plot.approach.solve
  return plot.approach.solve.map((line) =>
    derived(line, line.replaceAll("{hero}'s", '{x.his} own').replaceAll('{hero}', '{x.he}')),
  )
}

export function chapterTurn(story: Story, plot: Plot): string[] {
  const x = { x: of(story, plot.solver), y: plot.helper ? of(story, plot.helper) : story.guide }
  // The clues say where the object is before the way to it is opened.
  const solved = puzzle(story, plot, bank.CLUE_SOLVED)
  const answer = paragraph(
    say(story, isKind(plot.solver, 'pet') ? bank.IDEA_PET : aged(plot, bank.IDEA, bank.YOUNG_IDEA), x),
    say(story, solveLines(plot), x),
    isYoung(plot) ? undefined : say(story, bank.BEYOND[plot.obstacle.kind] ?? []),
  )
  // A goal such as a code to crack is reached on the page, not in a line that says it was.
  // Its own lines even when the family heard them: the goal in one line is the goal skipped.
  const reached =
    (plot.quest.shown && say(story, plot.quest.shown)) ?? say(story, bank.REACHED[questKind(plot.quest)])
  // From five to eight the finders say aloud how it feels, or the world shows it once the family
  // has heard all they might say; from nine it is told, in the longer sentences of that age; the
  // youngest hear how glad in the cheers.
  const found = plot.register === 'middle' ? foundTalk(story, plot) : undefined
  // Whoever said it has had their moment: with two or more alongside the hero, they need not cheer.
  const alongside = alongsideHero(story, plot)
  const spoke = found && alongside > 1 ? companion(story, plot) : undefined
  return [
    solved,
    answer,
    paragraph(
      reached,
      plot.register === 'middle'
        ? (found ?? say(story, bank.SHOWN))
        : plot.register === 'older'
          ? sayFresh(story, bank.HERO_GLAD)
          : undefined,
      plot.register === 'older' ? say(story, bank.SHOWN) : undefined,
    ),
    paragraph(
      isKind(plot.solver, 'pet')
        ? sayFrom(story, [bank.THANKS_PET, bank.THANKS], x)
        : say(story, bank.THANKS, x),
      // A few cheer, not the whole of a big family one after another.
      ...[...story.people.keys()]
        .filter((c) => c !== plot.solver && travels(c, plot) && of(story, c) !== spoke)
        .slice(0, isYoung(plot) ? 1 : 2)
        .map((c) => {
          const cheers = isKind(c, 'pet')
            ? bank.CHEER_PET
            : isBaby(c)
              ? bank.BABY_CHEER
              : isYoung(plot)
                ? bank.YOUNG_HOORAY
                : bank.CHEER_PERSON
          // The hero cheers too, but does not hug the hero; the youngest hero is glad in threes.
          if (c === plot.hero && isYoung(plot)) return sayFresh(story, bank.HERO_GLAD)
          const own = c === plot.hero ? cheers.filter((line) => !line.includes('{hero')) : cheers
          return sayFresh(story, own, { x: of(story, c) })
        }),
    ),
  ].filter((text): text is string => !!text)
}

/** Whoever is beside the hero to talk to: another traveller who speaks, else the guide. */
function companion(story: Story, plot: Plot): Person {
  const y = talkers(story, [...story.people.keys()]).find((c) => c !== plot.hero && travels(c, plot))
  return y ? of(story, y) : story.guide
}

export function foundTalk(story: Story, plot: Plot): string | undefined {
  return sayFresh(story, bank.FOUND_SAYS, { y: companion(story, plot) })
}

export function homeTalk(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string | undefined {
  const y = talkers(story, everyone).find((c) => c !== plot.hero)
  return sayFresh(story, bank.HOME_TALK, { x: of(story, plot.solver), y: y ? of(story, y) : story.guide })
}

/** A promise at the parting, which the next story remembers. */
export function promise(story: Story): string | undefined {
  const text = sayFresh(story, bank.PROMISES)
  if (text) story.left.promise = 'come back one day'
  return text
}

export function chapterEnding(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string[] {
  // Three of a big family are seen going to bed from nine, two from five to eight and one for the
  // youngest, who hear shorter stories; whoever stayed at home is always greeted.
  const others = everyone.filter((c) => c !== plot.hero)
  const seenToBed = { young: 1, middle: 2, older: 3 }[plot.register]
  const home = [plot.hero, ...others.filter((c, index) => index < seenToBed || !travels(c, plot))].flatMap(
    (character) => {
      const x = { x: of(story, character) }
      if (isKind(character, 'adult')) return [say(story, bank.ADULT_HOME, x)]
      if (isKind(character, 'fictional')) return [say(story, bank.FRIEND_HOME, x)]
      if (isKind(character, 'pet')) {
        const kind = character.petKind.trim().toLowerCase()
        if (!travels(character, plot)) return [say(story, bank.HOME_PET_RETURN, x)]
        return [sayFrom(story, [bank.PET_HOME[kind] ?? [], bank.PET_SLEEP], x)]
      }
      if (isBaby(character)) return [say(story, bank.BABY_SLEEP, x)]
      return character === plot.hero
        ? []
        : [say(story, aged(plot, bank.CHILD_SLEEP, bank.YOUNG_CHILD_SLEEP), x)]
    },
  )
  // The moral is said once, by whoever showed it, and only the first of them; under five the
  // choice shows it and nobody needs to say it.
  const first = isYoung(plot) ? undefined : plot.morals[0]
  // Its lessons as well as its first words: with one line a moral, every family that chose it
  // would hear the same.
  const sayings = first
    ? [...(bank.MORAL_SAID[first.label] ?? []), ...(lookup(MORALS, first.label)?.lesson ?? [])]
    : []
  const said =
    first && bank.MORAL_SAID[first.label]
      ? sayFrom(story, [sayings], { x: of(story, first.x), y: first.y ? of(story, first.y) : story.guide })
      : undefined
  return [
    paragraph(
      questKind(plot.quest) === 'return' ? say(story, bank.BROUGHT_BACK) : undefined,
      say(story, aged(plot, bank.GOODBYE, bank.YOUNG_GOODBYE)),
      // The youngest say goodbye once; a promise on top of "come back soon" says it twice.
      isYoung(plot) ? undefined : promise(story),
    ),
    // In the order of the evening: talk on the way home, home and the telling of it at supper,
    // then bed.
    isYoung(plot) ? undefined : homeTalk(story, plot, everyone),
    paragraph(
      sayFrom(story, [plot.bank.homecomings, bank.HOME_AGAIN]),
      isYoung(plot) ? undefined : say(story, bank.TELLING),
    ),
    paragraph(...home),
    paragraph(
      refrain(story, plot, bank.REFRAIN_LAST),
      // From five to eight the telling at home leads straight to the goodnight.
      plot.register === 'middle' ? undefined : say(story, aged(plot, bank.BEDTIME, bank.YOUNG_BEDTIME)),
    ),
    paragraph(said, say(story, aged(plot, bank.CLOSINGS, bank.YOUNG_CLOSINGS))),
  ].filter((text): text is string => !!text)
}

export type ChapterKind = 'home' | 'way' | 'obstacle' | 'turn' | 'ending'

export function chapterPlan(plot: Plot, rng: Random): ChapterKind[][] {
  const five: ChapterKind[][] = [['home'], ['way'], ['obstacle'], ['turn'], ['ending']]
  const four: ChapterKind[][] = [['home'], ['way'], ['obstacle', 'turn'], ['ending']]
  // The youngest hear four short chapters; the oldest five long ones.
  if (plot.register === 'young') return four
  if (plot.register === 'older') return five
  return rng.chance(0.5) ? five : four
}

export function chapterTitle(
  story: Story,
  plot: Plot,
  kinds: readonly ChapterKind[],
  used: Set<string>,
  index: number,
): string {
  const key = kinds.includes('turn') ? 'turn' : (kinds[0] as string)
  const x = { x: of(story, plot.solver) }
  for (const candidate of story.rng.shuffle(bank.CHAPTER_TITLES[key] ?? [])) {
    // A heading names nobody for the story: its prose still does that in full.
    const rendered = render(story, candidate, x)
    const text = rendered ? titleCase(rendered.text) : undefined
    if (!text || used.has(text) || story.avoid.mentions(text) || text.includes(':')) continue
    used.add(text)
    story.onTold?.(candidate)
    return text
  }
  return `Part ${titleCase(numberWord(index + 1))}`
}

/** "Mia and Rex went to the Frosted Hill with Pip and found the Star of the Tree; Rex found the way past the stream." */
export function summaryOf(story: Story, plot: Plot): string {
  const team = joinNames(story.team.map((person) => person.short))
  const solver = of(story, plot.solver).short
  return `${team} went to ${plot.quest.place} with ${plot.guide.name} and ${plot.quest.done}; ${solver} found the way past ${story.vars.barrier ?? 'what stood in the way'}.`
}
