import { createAvoidMatcher, type AvoidMatcher } from './avoidTopics.js'
import {
  hobbyPhrasing,
  INVERSE_RELATIONS,
  lookup,
  MORALS,
  numberWord,
  PETS,
  plainTrait,
  RELATIONS,
  TRAITS,
  type HobbyPhrasing,
  type TraitPhrasing,
} from './phrasing.js'
import { readAnswers } from './readBrief.js'
import { seededRandom, type Random } from './seededRandom.js'
import type { BookBrief, PlannedStory, StoryCharacter, StoryWriter, WrittenChapter } from './StoryWriter.js'
import { FALLBACK_BANK, TOPIC_BANKS, type Guide, type Quest, type TopicBank } from './topicBanks.js'

/**
 * The built-in writer: composes each story from the book's world, its characters and the
 * wizard's answers, with no network. Everything is drawn from a random source seeded by the
 * brief and the story, so a story reads the same every time it is written.
 */
export function createOfflineWriter(): StoryWriter {
  return {
    planSeries: async (brief, count, signal) => {
      signal?.throwIfAborted()
      return planSeries(brief, count)
    },
    writeStory: async (brief, story, signal) => {
      signal?.throwIfAborted()
      return writeStory(brief, story)
    },
  }
}

interface Person {
  readonly name: string
  readonly he: string
  readonly him: string
  readonly his: string
  readonly himself: string
  /** "they" takes "were". */
  readonly plural: boolean
}

type Roles = Readonly<Record<string, Person | undefined>>

interface Scene {
  readonly rng: Random
  readonly roles: Roles
  readonly vars: Readonly<Record<string, string>>
  readonly avoid: AvoidMatcher
  /** Sentences already told in this story; none is told twice. */
  readonly told: Set<string>
  /** Sentences of the book's earlier stories; used again only when nothing fresh is left. */
  readonly earlier: ReadonlySet<string>
}

const SMALL_WORDS = new Set(['a', 'an', 'the', 'and', 'of', 'in', 'on', 'to', 'at', 'for', 'with', 'or'])

/** Upper-cases the first letter, also behind an opening quote. */
function capitalise(text: string): string {
  return text.replace(
    /^([^\p{L}]*)(\p{L})/u,
    (_all, lead: string, letter: string) => lead + letter.toUpperCase(),
  )
}

function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (SMALL_WORDS.has(word) ? word : capitalise(word)))
    .join(' ')
}

function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('')
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`
}

function personOf(name: string, gender: string | undefined): Person {
  switch (gender?.toLowerCase()) {
    case 'male':
      return { name, he: 'he', him: 'him', his: 'his', himself: 'himself', plural: false }
    case 'female':
      return { name, he: 'she', him: 'her', his: 'her', himself: 'herself', plural: false }
    default:
      return { name, he: 'they', him: 'them', his: 'their', himself: 'themselves', plural: true }
  }
}

/** Fills `{A}`, `{A.he}`, `{object}`...; undefined when the template needs a role the story lacks. */
function render(template: string, roles: Roles, vars: Readonly<Record<string, string>>): string | undefined {
  let missing = false
  const text = template.replace(
    /\{([A-Za-z]+)(?:\.([A-Za-z]+))?\}/g,
    (token, head: string, form?: string) => {
      if (head.length === 1) {
        const person = roles[head]
        if (!person) {
          missing = true
          return token
        }
        switch (form) {
          case undefined:
            return person.name
          case 'he':
            return person.he
          case 'He':
            return capitalise(person.he)
          case 'him':
            return person.him
          case 'his':
            return person.his
          case 'His':
            return capitalise(person.his)
          case 'himself':
            return person.himself
          case 'was':
            return person.plural ? 'were' : 'was'
          default:
            missing = true
            return token
        }
      }
      const value = vars[head]
      if (value === undefined) missing = true
      return value ?? token
    },
  )
  return missing ? undefined : capitalise(text)
}

/** Binds a character template's `{X}` (and `{Y}`) to roles of the scene. */
function bind(template: string, x: string, y?: string): string {
  const bound = template.replace(/\{X([.}])/g, `{${x}$1`)
  return y ? bound.replace(/\{Y([.}])/g, `{${y}$1`) : bound
}

/** The first candidate, in random order, that renders and mentions nothing to avoid. */
function say(scene: Scene, candidates: readonly string[]): string | undefined {
  return sayFirst(scene, [candidates])
}

/**
 * Like `say` over tiers of candidates: a fresh line of the first tier, else a fresh line of a
 * later tier, and only then a line an earlier story of the book already used.
 */
function sayFirst(scene: Scene, tiers: readonly (readonly string[])[]): string | undefined {
  const rendered = tiers.map((candidates) =>
    scene.rng
      .shuffle(candidates)
      .map((candidate) => render(candidate, scene.roles, scene.vars))
      .filter(
        (text): text is string => text !== undefined && !scene.told.has(text) && !scene.avoid.mentions(text),
      ),
  )
  const text =
    rendered.flat().find((candidate) => !scene.earlier.has(candidate)) ??
    rendered.find((texts) => texts.length)?.[0]
  if (text !== undefined) scene.told.add(text)
  return text
}

function paragraph(...sentences: (string | undefined)[]): string | undefined {
  const kept = sentences.filter((sentence): sentence is string => !!sentence)
  return kept.length > 0 ? kept.join(' ') : undefined
}

// ---------------------------------------------------------------------------------------------
// Who is in the story

interface Cast {
  readonly hero: StoryCharacter
  readonly companions: readonly StoryCharacter[]
  readonly guide: Guide
}

function bankFor(topicName: string): TopicBank {
  return lookup(TOPIC_BANKS, topicName) ?? FALLBACK_BANK
}

function isKind(character: StoryCharacter, kind: string): boolean {
  return character.kind.toLowerCase() === kind
}

/** Children take turns in the spotlight across a book's stories; otherwise whoever comes first. */
function castFor(brief: BookBrief, item: number, guide: Guide): Cast | undefined {
  const children = brief.characters.filter((character) => isKind(character, 'child'))
  const pool = children.length > 0 ? children : brief.characters
  if (pool.length === 0) return undefined
  const hero = pool[(item - 1) % pool.length] as StoryCharacter
  return { hero, companions: brief.characters.filter((character) => character !== hero), guide }
}

function traitsOf(character: StoryCharacter): TraitPhrasing[] {
  return character.traits
    .map((label) => lookup(TRAITS, label) ?? plainTrait(label))
    .filter((trait): trait is TraitPhrasing => trait !== undefined)
}

function hobbiesOf(character: StoryCharacter): HobbyPhrasing[] {
  return character.hobbies.flatMap((hobby) => hobbyPhrasing(hobby))
}

function petNoun(character: StoryCharacter): string | undefined {
  if (!character.petKind.trim()) return undefined
  return lookup(PETS, character.petKind)?.noun ?? character.petKind.trim().toLowerCase()
}

/** "Mia's mum", "Leo's dog", "Biscuit's owner"; undefined when no relation says anything. */
function relationPhrase(character: StoryCharacter, everyone: readonly StoryCharacter[]): string | undefined {
  const names = new Set(everyone.map((other) => other.name))
  for (const relation of character.relations) {
    if (!names.has(relation.toName) || relation.toName === character.name) continue
    const label = relation.relation.trim().toLowerCase()
    const noun = label === 'pet' ? (petNoun(character) ?? 'pet') : (RELATIONS[label] ?? label)
    if (noun) return `${relation.toName}'s ${noun}`
  }
  // Relations are stored on the later of two characters; read them the other way round too.
  const gender = character.gender?.toLowerCase()
  const index = gender === 'male' ? 0 : gender === 'female' ? 1 : 2
  for (const other of everyone) {
    if (other === character) continue
    for (const relation of other.relations) {
      if (relation.toName !== character.name) continue
      const inverse = INVERSE_RELATIONS[relation.relation.trim().toLowerCase()]?.[index]
      const noun = inverse === 'pet' ? (petNoun(character) ?? 'pet') : inverse
      if (noun) return `${other.name}'s ${noun}`
    }
  }
  return undefined
}

function ageWords(character: StoryCharacter): string | undefined {
  const age = character.age
  if (age === undefined || age < 1 || age > 99 || !Number.isInteger(age)) return undefined
  return `${numberWord(age)}-year-old`
}

function childNoun(character: StoryCharacter): string {
  switch (character.gender?.toLowerCase()) {
    case 'male':
      return 'boy'
    case 'female':
      return 'girl'
    default:
      return 'child'
  }
}

/** Parents write "a tiny dragon who loves pancakes" or a whole sentence; both should read well. */
function fictionalDescription(character: StoryCharacter): string | undefined {
  const text = character.description.trim().replace(/\s+/g, ' ')
  if (!text) return undefined
  const sentence = /[.!?]$/.test(text) ? text : `${text}.`
  return /^(a|an|the)\s/i.test(sentence)
    ? `${character.name} was ${sentence.charAt(0).toLowerCase()}${sentence.slice(1)}`
    : capitalise(sentence)
}

// ---------------------------------------------------------------------------------------------
// Introductions

function introduceHero(scene: Scene, cast: Cast, everyone: readonly StoryCharacter[]): string | undefined {
  const hero = cast.hero
  const traits = traitsOf(hero)
  const adjectives = traits.slice(0, 2).map((trait) => trait.adjective)
  const age = ageWords(hero)
  const relation = relationPhrase(hero, everyone)
  const noun = isKind(hero, 'child')
    ? childNoun(hero)
    : isKind(hero, 'pet')
      ? (petNoun(hero) ?? 'pet')
      : isKind(hero, 'adult')
        ? 'grown-up'
        : 'friend'
  const described = [adjectives.join(' and '), isKind(hero, 'child') ? age : undefined, noun]
    .filter(Boolean)
    .join(' ')
  const article = /^[aeiou]/i.test(described) ? 'an' : 'a'
  const opening = say(scene, [
    `This is a story about {A}, ${article} ${described}${relation ? `, ${relation}` : ''}.`,
    `There once was ${article} ${described} called {A}${relation ? `, ${relation}` : ''}.`,
    `{A} was ${article} ${described}${relation ? `, ${relation}` : ''}, and this is one of {A.his} adventures.`,
  ])
  const traitLine = traits[0]
    ? say(
        scene,
        traits[0].intro.map((line) => bind(line, 'A')),
      )
    : undefined
  const hobbies = hobbiesOf(hero)
  const hobbyLine = hobbies.length
    ? say(scene, [
        `More than anything, {A} loved ${joinNames(hobbies.slice(0, 2).map((hobby) => hobby.loves))}.`,
        `{A.His} favourite thing in the world was ${hobbies[0]?.loves}.`,
      ])
    : undefined
  const fictional = isKind(hero, 'fictional') ? fictionalDescription(hero) : undefined
  const pet = isKind(hero, 'pet') ? lookup(PETS, hero.petKind) : undefined
  const petLine = pet
    ? say(
        scene,
        pet.intro.map((line) => bind(line, 'A')),
      )
    : undefined
  return paragraph(
    opening,
    fictional && !scene.avoid.mentions(fictional) ? fictional : undefined,
    petLine,
    traitLine,
    hobbyLine,
  )
}

function introduceCompanion(
  scene: Scene,
  character: StoryCharacter,
  role: string,
  everyone: readonly StoryCharacter[],
): string | undefined {
  const relation = relationPhrase(character, everyone)
  const traits = traitsOf(character)
  // The first trait gets its own sentence below; the lead names another where there is one.
  const adjective = (traits[1] ?? traits[0])?.adjective
  const hobbies = hobbiesOf(character)
  const sentences: (string | undefined)[] = []
  const withRelation = relation ? `, ${relation},` : ''
  if (isKind(character, 'pet')) {
    const pet = lookup(PETS, character.petKind)
    const noun = petNoun(character) ?? 'pet'
    sentences.push(
      say(scene, [
        `{${role}}${withRelation || `, the family ${noun},`} was coming too, of course.`,
        `Of course {${role}}${withRelation} would not be left behind.`,
      ]),
      pet
        ? say(
            scene,
            pet.intro.map((line) => bind(line, role)),
          )
        : undefined,
    )
  } else if (isKind(character, 'fictional')) {
    const description = fictionalDescription(character)
    sentences.push(
      say(scene, [
        `And then there was {${role}}, a very special friend.`,
        `{${role}}, the most wonderful friend anyone could imagine, came along as well.`,
      ]),
      description && !scene.avoid.mentions(description) ? description : undefined,
    )
  } else {
    const age = isKind(character, 'child') ? ageWords(character) : undefined
    const who = age ? [adjective, age].filter(Boolean).join(' ') : undefined
    const described = who ? `, ${/^[aeiou]/i.test(who) ? 'an' : 'a'} ${who}` : ''
    sentences.push(
      say(
        scene,
        isKind(character, 'adult')
          ? [
              `{${role}}${withRelation} came along too, because {${role}.he} ${'{' + role + '.was}'} never too grown-up for an adventure.`,
              `{${role}}${withRelation} packed sandwiches, a torch and a big smile.`,
            ]
          : [
              `{${role}}${withRelation} was right there too${adjective ? `, as ${adjective} as ever` : ''}.`,
              `Beside {A} stood {${role}}${relation ? `, ${relation}` : ''}${described}, ready for anything.`,
            ],
      ),
    )
  }
  if (traits[0] && !isKind(character, 'pet'))
    sentences.push(
      say(
        scene,
        traits[0].intro.map((l) => bind(l, role)),
      ),
    )
  if (hobbies[0]) {
    sentences.push(
      say(scene, [
        `{${role}} loved ${hobbies[0].loves}.`,
        `Nobody loved ${hobbies[0].loves} as much as {${role}}.`,
      ]),
    )
  }
  return paragraph(...sentences)
}

// ---------------------------------------------------------------------------------------------
// Chapters

type ChapterRole = 'opening' | 'journey' | 'twist' | 'challenge' | 'ending'

const PLANS: Readonly<Record<number, readonly ChapterRole[]>> = {
  3: ['opening', 'challenge', 'ending'],
  4: ['opening', 'journey', 'challenge', 'ending'],
  5: ['opening', 'journey', 'twist', 'challenge', 'ending'],
}

const CHAPTER_TITLES: Readonly<Record<ChapterRole, readonly string[]>> = {
  opening: [
    'An Unexpected Visitor',
    'It All Began with {G}',
    'A Message for {A}',
    'The Adventure Begins',
    'A Very Unusual Morning',
  ],
  journey: [
    'The Road to {Place}',
    'Into {Place}',
    'Following the Clues',
    'A Long Way to Go',
    'Over the Hills',
  ],
  twist: ['A Surprise on the Way', 'The Wrong Turn', 'Something Nobody Expected', 'A Helping Hand'],
  challenge: ['{A} Has an Idea', 'The Hardest Part', 'At {Place}', 'All Together Now', 'The Big Moment'],
  ending: ['Home Again', 'A Happy Ending', 'The Best Day Ever', 'What {A} Learned', 'Goodnight, {A}'],
}

/** For when every title of a chapter's kind would mention something to avoid. */
const SPARE_TITLES: readonly string[] = ['Onwards', 'And Then', 'Almost There', 'Together', 'Goodnight']

/** Moments any pet can have, for variety and for pet kinds we know nothing about. */
const PET_MOMENTS: Readonly<Record<'help' | 'funny', readonly string[]>> = {
  help: [
    '{X} did exactly the right thing at exactly the right moment.',
    '{X} stayed close to {A} the whole way, and that made everyone feel a little braver.',
    '{X} suddenly stopped and stared in one direction, and that was exactly where they needed to go.',
  ],
  funny: [
    '{X} found a puddle and decided it was the most interesting thing in the whole world.',
    '{X} looked at everyone with such a serious face that they all burst out laughing.',
    '{X} got a leaf stuck on {X.his} head and wore it proudly, like a tiny crown.',
  ],
}

const GENTLE_PROBLEMS: readonly string[] = [
  'There was {object} at last, but it was high up on a ledge, far out of reach.',
  'They could see {object} on the far side of a wide stream with no bridge.',
  'Next to {object} sat a sad little creature, sniffing, because it had lost its way home.',
  '{Object} was there, but it was tucked inside a tiny door that would only open for someone who answered a riddle.',
  'They found {object} at last, fast asleep under a blanket of leaves, and it would not wake up for just anyone.',
]

const GENERIC_CALM: readonly string[] = [
  'They stopped for a little rest and shared a snack, and everything tasted better outdoors.',
  'For a while they simply walked together, listening to the birds and the wind.',
  'They sat down on a warm stone and watched the clouds drift by.',
  'They counted the colours they could see and found eleven, which everyone agreed was a very good number.',
  '{B} hummed a little tune, and soon everyone was humming along.',
]

const GENERIC_FUNNY: readonly string[] = [
  "Somebody's tummy rumbled so loudly that everyone looked around for a bear, and then burst out laughing.",
  '{B} tried to whistle a tune, but only a squeak came out, and everyone giggled.',
  'A gust of wind blew {A.his} hat off, and it rolled along the path like a runaway wheel.',
  '{A} sneezed so suddenly that {A.he} jumped, and then everyone jumped, and then everyone laughed.',
  "A butterfly landed on the tip of {B}'s nose, and {B} went cross-eyed trying to look at it.",
]

const GENERIC_PERILS: readonly string[] = [
  'Dark clouds gathered, the wind began to howl and the way ahead grew hard to see.',
  'The path became narrow and steep, with loose stones that slid under their feet.',
  'A deep gap opened in front of them, much too wide to jump.',
]

const ADVENTURE_TURNS: readonly string[] = [
  'For a moment nobody moved. Then {A} remembered what mattered most.',
  'Hearts were thumping, but nobody ran away.',
  'It was the most exciting moment of the whole adventure.',
  'Everyone held on tight to each other. Together, they were stronger than any trouble.',
  '{A} swallowed hard. Then {A.he} gave the others a quick, brave smile.',
]

const SOLUTIONS: readonly string[] = [
  'Together they reached {object} at last, and everyone cheered so loudly that the echo cheered back.',
  'At last {object} was safe, and everyone cheered.',
  'With one last effort, they did it. They had managed to {goal}!',
  'And just like that, the hardest part was over. They had done it!',
  'Slowly, carefully, they did it, and a great cheer went up from everyone.',
]

const CALM_JOURNEY: readonly string[] = [
  'The way was long, but the company was good.',
  'They walked and talked and sang, and the time flew by.',
  'Step by step, the adventure carried them on.',
  'Every now and then {A} turned round to make sure that everyone was still there, and they always were.',
  '{B} pointed out funny shapes along the way, and {A} found even funnier ones.',
  'Nobody minded that the way was long. Adventures are better when they are shared.',
]

const WARM_MOMENTS: readonly string[] = [
  "{A} took {B}'s hand, and {B} gave it a happy squeeze.",
  'Everyone shared a smile, the kind that says "I am glad you are here".',
  '{B} gave {A} a warm, happy hug.',
  '{A} and {B} shared a secret smile. This was turning into the best day ever.',
  '"I am so glad you are here," said {A}, and {B} beamed.',
]

const CLOSINGS: readonly string[] = [
  'And that night, {A} fell asleep with a smile, dreaming of the next adventure.',
  'The end, for now. Because tomorrow is always full of new adventures.',
  'And if you listen carefully at bedtime, you might just hear the world whisper, "Well done, {A}."',
  'And as the stars came out one by one, {A} whispered, "Goodnight, adventure. See you tomorrow."',
  '{A} snuggled under the blanket, warm and sleepy, already wondering what tomorrow would bring.',
  'And so the day ended, the way the best days do: with a yawn, a hug and a happy heart.',
]

interface StoryPlan {
  readonly bank: TopicBank
  readonly cast: Cast
  readonly scene: Scene
  readonly adventurous: boolean
  readonly funny: boolean
  readonly morals: readonly string[]
}

/**
 * People (and fictional friends) are B, C, D...; pets are P, Q, R..., so lines written for
 * "{B}" (who holds hands and hums tunes) never land on a goldfish. A and G are the hero and guide.
 */
function companionRoles(cast: Cast): { role: string; character: StoryCharacter }[] {
  const people = cast.companions.filter((character) => !isKind(character, 'pet'))
  const pets = cast.companions.filter((character) => isKind(character, 'pet'))
  const letters = (pool: readonly StoryCharacter[], names: readonly string[]) =>
    pool.slice(0, names.length).map((character, index) => ({ role: names[index] as string, character }))
  return [
    ...letters(people, ['B', 'C', 'D', 'E', 'F', 'H', 'I', 'J', 'K', 'L']),
    ...letters(pets, ['P', 'Q', 'R', 'S', 'T', 'U', 'V', 'W']),
  ]
}

function writeOpening(plan: StoryPlan, everyone: readonly StoryCharacter[]): string[] {
  const { cast, scene } = plan
  const paragraphs: (string | undefined)[] = []
  paragraphs.push(introduceHero(scene, cast, everyone))
  for (const { role, character } of companionRoles(cast)) {
    paragraphs.push(introduceCompanion(scene, character, role, everyone))
  }
  paragraphs.push(paragraph(topicLine(plan, 'arrivals'), topicLine(plan, 'wonders')))
  paragraphs.push(
    paragraph(
      say(scene, [
        'Out of nowhere came {G}, {guide}.',
        'That was when they met {G}, {guide}.',
        'Just then, along came {G}, {guide}.',
        'Someone was waiting for them: {G}, {guide}.',
        'A friendly voice called out, and there stood {G}, {guide}.',
      ]),
      say(scene, [
        '"Thank goodness you are here," said {G}. "We need your help." {G.He} explained that somebody had to {goal}.',
        '"Will you help us?" asked {G}, and {G.he} told them that they had to {goal}.',
        '{G} explained that somebody had to {goal}, and that it had to be someone with a good heart.',
        '"You have come at just the right time," said {G}. "Someone needs to {goal}. Will you try?"',
        '{G} looked very worried. "Oh dear," {G.he} said. "We must {goal}, and I cannot do it alone."',
      ]),
      say(
        scene,
        plan.adventurous
          ? [
              '"It will not be easy," {G} warned. "The way to {place} is full of surprises."',
              '{A} felt a shiver of excitement all the way down to {A.his} toes.',
              '"There may be a few surprises on the way," said {G}, and {G.his} eyes twinkled.',
            ]
          : [
              '"It is not far to {place}," said {G} gently. "We will take our time."',
              '{A} smiled. It sounded like a lovely thing to do.',
              '"There is no hurry," said {G}. "The best journeys are the ones we enjoy."',
            ],
      ),
      say(scene, [
        '"We will do it," said {A}. "{others}, are you ready?"',
        '{A} looked at the others, and everyone nodded. "Let us go!"',
        '"Count us in," said {A}.',
        '"Of course we will help," said {A}, and that was that.',
      ]),
    ),
  )
  return paragraphs.filter((text): text is string => !!text)
}

function traitAct(scene: Scene, character: StoryCharacter | undefined, role: string): string | undefined {
  if (!character) return undefined
  const traits = traitsOf(character)
  for (const trait of scene.rng.shuffle(traits)) {
    const text = say(
      scene,
      trait.act.map((line) => bind(line, role)),
    )
    if (text) return text
  }
  return undefined
}

function hobbyUse(scene: Scene, character: StoryCharacter | undefined, role: string): string | undefined {
  if (!character) return undefined
  for (const hobby of scene.rng.shuffle(hobbiesOf(character))) {
    const text = say(
      scene,
      hobby.use.map((line) => bind(line, role)),
    )
    if (text) return text
  }
  return undefined
}

function petMoment(plan: StoryPlan, kind: 'help' | 'funny'): string | undefined {
  const pets = companionRoles(plan.cast).filter(({ character }) => isKind(character, 'pet'))
  for (const { role, character } of plan.scene.rng.shuffle(pets)) {
    const own = lookup(PETS, character.petKind)?.[kind] ?? []
    const text = sayFirst(plan.scene, [
      own.map((line) => bind(line, role)),
      PET_MOMENTS[kind].map((line) => bind(line, role)),
    ])
    if (text) return text
  }
  return undefined
}

function pickCompanion(plan: StoryPlan): { role: string; character?: StoryCharacter } {
  const companions = companionRoles(plan.cast).filter(({ character }) => !isKind(character, 'pet'))
  return companions.length > 0 ? plan.scene.rng.pick(companions) : { role: 'G' }
}

function topicLine(plan: StoryPlan, key: 'arrivals' | 'wonders' | 'homecomings'): string | undefined {
  return sayFirst(plan.scene, [plan.bank[key], FALLBACK_BANK[key]])
}

/** A topic line, or a plain one when every line of the topic mentions something to avoid. */
function funnyOrCalm(plan: StoryPlan): string | undefined {
  const { scene, bank } = plan
  return plan.funny
    ? sayFirst(scene, [bank.funny, GENERIC_FUNNY])
    : sayFirst(scene, [bank.calm, GENERIC_CALM])
}

function perilOrCalm(plan: StoryPlan): string | undefined {
  const { scene, bank } = plan
  return plan.adventurous
    ? sayFirst(scene, [bank.perils, GENERIC_PERILS])
    : sayFirst(scene, [bank.calm, GENERIC_CALM])
}

function writeJourney(plan: StoryPlan): string[] {
  const { scene } = plan
  const companion = pickCompanion(plan)
  return [
    paragraph(
      say(scene, [
        'So off they went towards {place}.',
        'With a wave and a cheer, they set off for {place}.',
        '{G} led the way, and everyone followed, towards {place}.',
        'The way to {place} began with a single step, and {A} took it.',
        'Before long, they were on their way to {place}.',
      ]),
      topicLine(plan, 'wonders'),
      say(scene, CALM_JOURNEY),
    ),
    paragraph(funnyOrCalm(plan), plan.funny ? petMoment(plan, 'funny') : say(scene, WARM_MOMENTS)),
    paragraph(
      perilOrCalm(plan),
      traitAct(scene, companion.character, companion.role),
      hobbyUse(scene, plan.cast.hero, 'A'),
      petMoment(plan, 'help'),
    ),
  ].filter((text): text is string => !!text)
}

function writeTwist(plan: StoryPlan): string[] {
  const { scene } = plan
  const companion = pickCompanion(plan)
  return [
    paragraph(
      say(
        scene,
        plan.funny
          ? [
              'Halfway there, something unexpected happened.',
              'Just when everything seemed to be going well, something very silly happened.',
              'They had not gone much further when {B} stopped, pointed and started to giggle.',
            ]
          : [
              'Halfway there, they came to a quiet and lovely spot.',
              'After a while, {G} suggested a little break.',
              'They had not gone much further when {B} found the perfect place to rest.',
            ],
      ),
      funnyOrCalm(plan),
    ),
    paragraph(
      perilOrCalm(plan),
      hobbyUse(scene, companion.character, companion.role),
      traitAct(scene, companion.character, companion.role) ?? traitAct(scene, plan.cast.hero, 'A'),
    ),
    paragraph(
      say(scene, WARM_MOMENTS),
      say(scene, ['"Nearly there," said {G}.', '"We are almost at {place}," said {G}.']),
    ),
  ].filter((text): text is string => !!text)
}

function moralActs(plan: StoryPlan): string[] {
  const { scene } = plan
  const companions = companionRoles(plan.cast)
  const people = companions.filter(({ character }) => !isKind(character, 'pet'))
  return plan.morals
    .map((label, index) => {
      const moral = lookup(MORALS, label)
      if (!moral) return undefined
      // The hero shows the first moral; the others take turns with the rest, so a pet never lectures.
      const actor =
        index === 0 || people.length === 0 ? 'A' : (people[(index - 1) % people.length]?.role ?? 'A')
      // Partners talk and ask, so with no people along the guide steps in, never a pet.
      const partner = actor === 'A' ? (people[index % Math.max(people.length, 1)]?.role ?? 'G') : 'A'
      return say(
        scene,
        moral.act.map((line) => bind(line, actor, partner)),
      )
    })
    .filter((text): text is string => !!text)
}

function writeChallenge(plan: StoryPlan, includesJourney: boolean): string[] {
  const { scene } = plan
  const paragraphs: (string | undefined)[] = []
  if (includesJourney) {
    paragraphs.push(
      paragraph(
        say(scene, [
          'So off they went towards {place}.',
          'Before long, they were on their way to {place}.',
          'With a wave and a cheer, they set off for {place}.',
        ]),
        topicLine(plan, 'wonders'),
        plan.funny ? funnyOrCalm(plan) : say(scene, WARM_MOMENTS),
      ),
    )
  }
  paragraphs.push(
    paragraph(
      say(scene, ['At last they reached {place}.', 'And there, right in front of them, lay {place}.']),
      plan.adventurous ? perilOrCalm(plan) : say(scene, GENTLE_PROBLEMS),
      plan.adventurous ? say(scene, ADVENTURE_TURNS) : undefined,
    ),
  )
  paragraphs.push(paragraph(traitAct(scene, plan.cast.hero, 'A'), hobbyUse(scene, plan.cast.hero, 'A')))
  paragraphs.push(paragraph(...moralActs(plan)))
  paragraphs.push(paragraph(petMoment(plan, 'help'), say(scene, SOLUTIONS)))
  return paragraphs.filter((text): text is string => !!text)
}

function writeEnding(plan: StoryPlan): string[] {
  const { scene } = plan
  // The hero and the people around take turns, so three lessons are not all "{A} thought".
  const people = companionRoles(plan.cast).filter(({ character }) => !isKind(character, 'pet'))
  const thinkers = ['A', ...people.map(({ role }) => role)]
  const lessons = plan.morals
    .map((label) => lookup(MORALS, label))
    .filter((moral) => moral !== undefined)
    .map((moral, index) =>
      say(
        scene,
        moral.lesson.map((line) => bind(line, thinkers[index % thinkers.length] as string)),
      ),
    )
  return [
    paragraph(
      say(scene, [
        '{G} was overjoyed. "You did it!" {G.he} cried. "Thank you, {team}!"',
        '"I knew you could do it," said {G}, beaming.',
        'Everyone clapped and cheered, and {G} did a little dance of joy.',
      ]),
      funnyOrCalm(plan),
    ),
    paragraph(
      say(scene, [
        'Then it was time to say goodbye. "Come back soon," said {G}.',
        '{G} waved until they were out of sight.',
      ]),
      topicLine(plan, 'homecomings'),
    ),
    paragraph(...lessons),
    paragraph(say(scene, CLOSINGS)),
  ].filter((text): text is string => !!text)
}

// ---------------------------------------------------------------------------------------------
// The writer's two operations

function seedOf(brief: BookBrief): string {
  return JSON.stringify(brief)
}

/** The quests in this book's own order, so a series visits them all before repeating. */
function questsFor(brief: BookBrief, bank: TopicBank): Quest[] {
  return seededRandom(`quests|${seedOf(brief)}`).shuffle(bank.quests)
}

/** This story's quest; one that would mention something to avoid gives way to the next. */
function questFor(brief: BookBrief, bank: TopicBank, item: number, avoid: AvoidMatcher): Quest {
  const quests = questsFor(brief, bank)
  const rotated = [
    ...quests.slice((item - 1) % quests.length),
    ...quests.slice(0, (item - 1) % quests.length),
  ]
  const fallbacks = questsFor(brief, FALLBACK_BANK)
  const safe = (quest: Quest) => !avoid.mentions(`${quest.object} ${quest.place} ${quest.goal}`)
  return rotated.find(safe) ?? fallbacks.find(safe) ?? (rotated[0] as Quest)
}

function guideFor(brief: BookBrief, bank: TopicBank, item: number): Guide {
  const offset = seededRandom(`guide|${seedOf(brief)}`).int(bank.guides.length)
  return bank.guides[(offset + Math.floor((item - 1) / 2)) % bank.guides.length] as Guide
}

function sceneFor(
  brief: BookBrief,
  item: number,
  extraSeed: string,
  earlier: ReadonlySet<string> = new Set(),
): StoryPlan | undefined {
  const bank = bankFor(brief.topicName)
  const guide = guideFor(brief, bank, item)
  const cast = castFor(brief, item, guide)
  if (!cast) return undefined
  const answers = readAnswers(brief)
  const avoid = createAvoidMatcher(answers.avoid)
  const quest = questFor(brief, bank, item, avoid)
  const guidePerson = personOf(guide.name, guide.gender)
  // With nobody else along, the guide is the hero's companion.
  const roles: Record<string, Person> = {
    A: personOf(cast.hero.name, cast.hero.gender),
    G: guidePerson,
    B: guidePerson,
  }
  for (const { role, character } of companionRoles(cast))
    roles[role] = personOf(character.name, character.gender)
  const team = [cast.hero, ...cast.companions].map((character) => character.name)
  return {
    bank,
    cast,
    adventurous: answers.adventurous,
    funny: answers.funny,
    morals: brief.morals,
    scene: {
      told: new Set(),
      earlier,
      rng: seededRandom(`${extraSeed}|${item}|${seedOf(brief)}`),
      roles,
      avoid,
      vars: {
        object: quest.object,
        Object: titleCase(quest.object),
        place: quest.place,
        Place: titleCase(quest.place),
        goal: quest.goal,
        guide: avoid.mentions(guide.description) ? 'a kind new friend' : guide.description,
        team: joinNames(team),
        others: joinNames(cast.companions.length > 0 ? cast.companions.map((c) => c.name) : [guide.name]),
        world: bank.world,
      },
    },
  }
}

const SERIES_TITLES: readonly string[] = [
  '{A} and {Object}',
  'The Secret of {Place}',
  '{A} and the Journey to {Place}',
  'In Search of {Object}',
  'The Mystery of {Object}',
  '{A}, {G} and {Object}',
  'A Day at {Place}',
  'The Quest for {Object}',
  '{A} Saves the Day at {Place}',
  'A Surprise at {Place}',
]

export function planSeries(brief: BookBrief, count: number): string[] {
  const titles: string[] = []
  const used = new Set<string>()
  const shapes = new Map<string, number>()
  for (let item = 1; item <= count; item++) {
    const plan = sceneFor(brief, item, 'series')
    // Shapes not used yet come first, so five titles do not all begin "A Day at".
    const candidates = plan
      ? plan.scene.rng.shuffle(SERIES_TITLES).sort((a, b) => (shapes.get(a) ?? 0) - (shapes.get(b) ?? 0))
      : []
    let title: string | undefined
    for (const candidate of candidates) {
      const text = plan ? render(candidate, plan.scene.roles, plan.scene.vars) : undefined
      if (text && !used.has(text.toLowerCase()) && !plan?.scene.avoid.mentions(text)) {
        title = text
        shapes.set(candidate, (shapes.get(candidate) ?? 0) + 1)
        break
      }
    }
    title ??= `Adventure Number ${titleCase(numberWord(item))}`
    used.add(title.toLowerCase())
    titles.push(title)
  }
  return titles
}

// How many earlier stories of a book a new one steers clear of.
const LOOK_BACK = 6

/**
 * A story is seeded by the book and its number alone, so it can be written again at any time; the
 * book's earlier stories are composed first, quietly, so this one tells them afresh.
 */
export function writeStory(brief: BookBrief, story: PlannedStory): WrittenChapter[] {
  const earlier = new Set<string>()
  for (let item = Math.max(1, story.item - LOOK_BACK); item < story.item; item++) {
    for (const sentence of composeStory(brief, item, earlier).told) earlier.add(sentence)
  }
  return composeStory(brief, story.item, earlier).chapters
}

function composeStory(
  brief: BookBrief,
  item: number,
  earlier: ReadonlySet<string>,
): { chapters: WrittenChapter[]; told: ReadonlySet<string> } {
  const plan = sceneFor(brief, item, 'story', earlier)
  if (!plan) throw new Error('A story needs at least one character')
  const { scene } = plan
  const roles = PLANS[3 + scene.rng.int(3)] as readonly ChapterRole[]
  const usedTitles = new Set<string>()
  const chapters = roles.map((role, index) => {
    const paragraphs =
      role === 'opening'
        ? writeOpening(plan, brief.characters)
        : role === 'journey'
          ? writeJourney(plan)
          : role === 'twist'
            ? writeTwist(plan)
            : role === 'challenge'
              ? writeChallenge(plan, !roles.includes('journey'))
              : writeEnding(plan)
    const titles = scene.rng
      .shuffle(CHAPTER_TITLES[role])
      .map((candidate) => render(candidate, scene.roles, scene.vars))
      .filter(
        (text): text is string => text !== undefined && !usedTitles.has(text) && !scene.avoid.mentions(text),
      )
    const title =
      titles.find((text) => !earlier.has(text)) ??
      titles[0] ??
      SPARE_TITLES.find((text) => !usedTitles.has(text) && !scene.avoid.mentions(text)) ??
      `Page ${titleCase(numberWord(index + 1))}`
    usedTitles.add(title)
    scene.told.add(title)
    return { text: `Chapter ${index + 1}: ${title}\n${paragraphs.join('\n\n')}` }
  })
  return { chapters, told: scene.told }
}
