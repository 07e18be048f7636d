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
  /**
   * Sentences of the book's earlier stories, with the number of the story that last told each;
   * used again only when nothing fresh is left, the longest unheard first.
   */
  readonly earlier: ReadonlyMap<string, number>
  /**
   * What the story is like, for lines marked "[...]": its setting, the kind of quest ("find",
   * "deliver", "mend"), its guide's name, and "solo" or "group" for who travels with the hero.
   */
  readonly flags: ReadonlySet<string>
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

/** For sentences a story can do without: nothing an earlier story of the book already told. */
function sayFresh(scene: Scene, candidates: readonly string[]): string | undefined {
  return sayFirst(scene, [candidates], true)
}

/**
 * Like `say` over tiers of candidates: a fresh line of the first tier, else a fresh line of a
 * later tier, and only then a line an earlier story of the book already used.
 */
function sayFirst(
  scene: Scene,
  tiers: readonly (readonly string[])[],
  freshOnly = false,
): string | undefined {
  const rendered = tiers.map((candidates) =>
    scene.rng
      .shuffle(candidates)
      .map((candidate) => fitting(scene, candidate))
      .filter(
        (text): text is string => text !== undefined && !scene.told.has(text) && !scene.avoid.mentions(text),
      ),
  )
  const all = rendered.flat()
  let text = all.find((candidate) => !scene.earlier.has(candidate))
  if (text === undefined && !freshOnly) {
    for (const candidate of all)
      if (text === undefined || (scene.earlier.get(candidate) ?? 0) < (scene.earlier.get(text) ?? 0))
        text = candidate
  }
  if (text !== undefined) scene.told.add(text)
  return text
}

// "[outdoors|indoors,group] ..." limits a line to scenes with one flag of each comma-separated part.
const CONDITIONS = /^\[([^\]]+)\]\s*/

// Words about a band of travellers; a hero with nobody (or only a pet) beside them has none.
const GROUP_WORDS = /\b(everyone|everybody|the others|each other|they all|all of them|them all)\b/i

/** The template rendered for this scene, or undefined when it does not fit the scene. */
function fitting(scene: Scene, template: string): string | undefined {
  const conditions = CONDITIONS.exec(template)
  if (conditions) {
    const parts = (conditions[1] as string).split(',')
    if (!parts.every((part) => part.split('|').some((flag) => scene.flags.has(flag.trim())))) return undefined
  }
  const text = render(conditions ? template.slice(conditions[0].length) : template, scene.roles, scene.vars)
  if (text !== undefined && scene.flags.has('solo') && GROUP_WORDS.test(text)) return undefined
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

// Opening words after which a description reads on from the name: "Boo lives in a teacup".
const DESCRIPTION_VERBS = new Set(
  (
    'is was has had can could will would always never often lives loves likes knows flies eats sings ' +
    'talks helps comes looks wears hides plays makes keeps speaks sleeps dances glows hums rides tells ' +
    'laughs grants protects guards goes does walks swims runs jumps giggles sparkles shines hops ' +
    'belongs collects carries lights turns changes sees hears'
  ).split(' '),
)

/**
 * Parents type anything here: "a tiny cloud who can rain lemonade", "lives in a teacup and hums",
 * "She is a dragon. She loves pancakes." It is quoted as somebody's own words, in the present
 * tense the parent wrote, so it never clashes with the story's past tense. `role` and `speaker` are
 * the roles of the character and of who says it.
 */
function fictionalDescription(
  character: StoryCharacter,
  role: string,
  speaker: string | undefined,
): string[] {
  // Braces would read as the composer's own tokens.
  const text = character.description.trim().replace(/\s+/g, ' ').replace(/"/g, "'").replace(/[{}]/g, '')
  if (!text) return []
  const name = `{${role}}`
  const mark = /[!?]$/.test(text) ? text.charAt(text.length - 1) : ''
  const body = text.replace(/[.!?]+$/, '').trim()
  if (!body) return []
  const first = (body.split(' ')[0] ?? '').toLowerCase()
  const rest = `${body.charAt(0).toLowerCase()}${body.slice(1)}`
  const oneSentence = !/[.!?]\s/.test(body)
  const words = !oneSentence
    ? undefined
    : body.toLowerCase().startsWith(`${character.name.trim().toLowerCase()} `)
      ? `${name}${body.slice(character.name.trim().length)}`
      : /^(a|an|the|one|someone|somebody|my|our)$/.test(first)
        ? `${name} is ${rest}`
        : /^(who|that)$/.test(first)
          ? `${name} is someone ${rest}`
          : DESCRIPTION_VERBS.has(first)
            ? `${name} ${rest}`
            : undefined
  if (words === undefined) {
    const quoted = `"${capitalise(body)}${mark || '.'}"`
    return speaker
      ? [
          `This is how ${speaker} always described ${name}: ${quoted}`,
          `If you asked ${speaker} about ${name}, ${speaker} would tell you: ${quoted}`,
        ]
      : [`This is how anybody who knew ${name} would describe ${name}: ${quoted}`]
  }
  return speaker
    ? [
        `"${words}${mark || ','}" ${speaker} always said.`,
        `"${words}${mark || ','}" ${speaker} liked to tell anyone who asked.`,
        `As ${speaker} liked to say, "${words}${mark || '.'}"`,
      ]
    : [`Ask anybody who knew ${name}, and they would tell you: "${words}${mark || '.'}"`]
}

// ---------------------------------------------------------------------------------------------
// Introductions

function introduceHero(scene: Scene, cast: Cast, everyone: readonly StoryCharacter[]): string | undefined {
  const hero = cast.hero
  const traits = traitsOf(hero)
  const adjectives = traits.slice(0, 2).map((trait) => trait.adjective)
  const age = ageWords(hero)
  // "Mia, Biscuit's owner" tells a parent nothing; the pet's own introduction says whose it is.
  const found = relationPhrase(hero, everyone)
  const relation = found?.endsWith(' owner') ? undefined : found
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
  // Any trait may open the story, so the book's stories do not all begin with the same sentence.
  const traitLine = say(
    scene,
    traits.flatMap((trait) => trait.intro.map((line) => bind(line, 'A'))),
  )
  const hobbies = hobbiesOf(hero)
  const hobbyLine = hobbies.length
    ? say(scene, [
        `More than anything, {A} loved ${joinNames(hobbies.slice(0, 2).map((hobby) => hobby.loves))}.`,
        `{A.His} favourite thing in the world was ${hobbies[0]?.loves}.`,
        `Ask {A} what {A.he} liked best, and {A.he} would say, "${capitalise(hobbies[0]?.loves ?? '')}!"`,
      ])
    : undefined
  const fictional = isKind(hero, 'fictional')
    ? say(scene, fictionalDescription(hero, 'A', undefined))
    : undefined
  const pet = isKind(hero, 'pet') ? lookup(PETS, hero.petKind) : undefined
  const petLine = pet
    ? say(
        scene,
        pet.intro.map((line) => bind(line, 'A')),
      )
    : undefined
  return paragraph(opening, fictional, petLine, traitLine, hobbyLine)
}

function introduceCompanion(
  scene: Scene,
  character: StoryCharacter,
  role: string,
  everyone: readonly StoryCharacter[],
  hero: StoryCharacter,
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
        ? sayFresh(
            scene,
            pet.intro.map((line) => bind(line, role)),
          )
        : undefined,
    )
  } else if (isKind(character, 'fictional')) {
    // The hero vouches for a friend, unless the hero is a pet and cannot talk.
    const description = fictionalDescription(character, role, isKind(hero, 'pet') ? undefined : '{A}')
    sentences.push(
      say(scene, [
        `And then there was {${role}}, a very special friend.`,
        `{${role}}, the most wonderful friend anyone could imagine, came along as well.`,
      ]),
      say(scene, description),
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
              `{${role}}${withRelation} pulled on {${role}.his} walking shoes and said, "I would not miss this for the world."`,
              `{${role}}${withRelation} was coming too, with a map in one pocket and a snack in the other.`,
              `{${role}}${withRelation} joined them with a wink. "Somebody has to carry the picnic," {${role}.he} said.`,
            ]
          : [
              `{${role}}${withRelation} was right there too${adjective ? `, as ${adjective} as ever` : ''}.`,
              `Beside {A} stood {${role}}${relation ? `, ${relation}` : ''}${described}, ready for anything.`,
              `{${role}}${withRelation} came running up with a grin from ear to ear.`,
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
    'Towards {Place}',
    'Following the Clues',
    'A Long Way to Go',
    '[outdoors] Over the Hills',
  ],
  twist: ['A Surprise on the Way', 'The Wrong Turn', 'Something Nobody Expected', 'A Helping Hand'],
  challenge: [
    '{A} Has an Idea',
    'The Hardest Part',
    'At {Place}',
    '[group] All Together Now',
    'The Big Moment',
  ],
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
    '[outdoors] {X} found a puddle and decided it was the most interesting thing in the whole world.',
    '{X} looked at everyone with such a serious face that they all burst out laughing.',
    '[outdoors] {X} got a leaf stuck on {X.his} head and wore it proudly, like a tiny crown.',
  ],
}

const GENTLE_PROBLEMS: readonly string[] = [
  '[find] There was {object} at last, but it was high up on a ledge, far out of reach.',
  '[outdoors,find] They could see {object} on the far side of a wide stream with no bridge.',
  '[find] They found {object} at last, but a heavy door had swung shut in front of it, and the door was stuck.',
  '[deliver] The way into {place} was shut behind a gate with a grumpy old lock, and {object} had to get through somehow.',
  '[deliver] Just as they arrived, {object} began to slip, and it would have fallen if {A} had not caught it.',
  '[mend] {object} would not work: one little piece was missing, and nobody knew where it had gone.',
  '[mend] {object} was almost ready, but it wobbled and creaked and would not do what it should.',
  '[find] Next to {object} sat a sad little creature, sniffing, because it had lost its way home.',
  '[find] {object} was there, but it was tucked inside a tiny door that would only open for someone who answered a riddle.',
]

const GENERIC_CALM: readonly string[] = [
  '[outdoors] They stopped for a little rest and shared a snack, and everything tasted better outdoors.',
  '[outdoors] For a while they simply walked together, listening to the birds and the wind.',
  '[outdoors] They sat down on a warm stone and watched the clouds drift by.',
  'They stopped for a little rest and shared a snack, and it was the best snack {A} had ever tasted.',
  '{B} hummed a little tune, and soon {A} was humming along.',
  'For a little while nobody said anything at all, and the quiet felt friendly.',
]

const GENERIC_FUNNY: readonly string[] = [
  "[group] Somebody's tummy rumbled so loudly that everyone looked around for a bear, and then burst out laughing.",
  "[solo] {A}'s tummy rumbled so loudly that {B} looked around for a bear, and then they both burst out laughing.",
  '{B} tried to whistle a tune, but only a squeak came out, and {A} giggled.',
  '[outdoors] A gust of wind blew {A.his} hat off, and it rolled along the path like a runaway wheel.',
  '[group] {A} sneezed so suddenly that {A.he} jumped, and then everyone jumped, and then everyone laughed.',
  '[solo] {A} sneezed so suddenly that {A.he} jumped, and then {B} jumped, and then they both laughed.',
  "[outdoors,group] A butterfly landed on the tip of {B}'s nose, and {B} went cross-eyed trying to look at it.",
]

const GENERIC_PERILS: readonly string[] = [
  '[outdoors] Dark clouds gathered, the wind began to howl and the way ahead grew hard to see.',
  '[outdoors] The path became narrow and steep, with loose stones that slid under their feet.',
  '[outdoors|indoors] A deep gap opened in front of them, much too wide to jump.',
  'A strange rumbling sound came from somewhere close by, and it was getting louder.',
  'The way ahead was blocked, and there seemed to be no way round.',
]

const ADVENTURE_TURNS: readonly string[] = [
  'For a moment nobody moved. Then {A} remembered what mattered most.',
  'Hearts were thumping, but nobody ran away.',
  'It was the most exciting moment of the whole adventure.',
  'Everyone held on tight to each other. Together, they were stronger than any trouble.',
  '{A} swallowed hard. Then {A.he} gave {B} a quick, brave smile.',
]

const SOLUTIONS: readonly string[] = [
  '[find] Together they reached {object} at last, and everyone cheered so loudly that the echo cheered back.',
  'At last {object} was safe, and everyone cheered.',
  'With one last effort, they did it. They had managed to {goal}!',
  'And just like that, the hardest part was over. They had done it!',
  'Slowly, carefully, they did it, and a great cheer went up from everyone.',
  '[solo] At last {object} was safe, and {A} and {B} cheered so loudly that the echo cheered back.',
  '[deliver] At last {object} was right where it belonged, and a happy cheer went up.',
  '[mend] With one last careful twist, {object} worked perfectly, and a happy cheer went up.',
  'Bit by bit, they managed it, and {A} let out a happy whoop that echoed all around.',
  '"We did it!" cried {A}, hardly able to believe it. And they really had.',
]

const CALM_JOURNEY: readonly string[] = [
  'The way was long, but the company was good.',
  '[outdoors|indoors] They walked and talked and sang, and the time flew by.',
  'Step by step, the adventure carried them on.',
  'Every now and then {A} turned round to make sure that everyone was still there, and they always were.',
  '{B} pointed out funny shapes along the way, and {A} found even funnier ones.',
  'Nobody minded that the way was long. Adventures are better when they are shared.',
]

const WARM_MOMENTS: readonly string[] = [
  "[group] {A} took {B}'s hand, and {B} gave it a happy squeeze.",
  'Everyone shared a smile, the kind that says "I am glad you are here".',
  '[group] {B} gave {A} a warm, happy hug.',
  '{A} smiled at {B}, and {B} smiled right back.',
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
    paragraphs.push(introduceCompanion(scene, character, role, everyone, cast.hero))
  }
  paragraphs.push(paragraph(topicLine(plan, 'arrivals'), topicLine(plan, 'wonders')))
  paragraphs.push(
    paragraph(
      say(scene, [
        'Out of nowhere came {G}, {guide}.',
        'That was when {they} met {G}, {guide}.',
        'Just then, along came {G}, {guide}.',
        'Someone was waiting for {them}: {G}, {guide}.',
        'A friendly voice called out, and there stood {G}, {guide}.',
      ]),
      say(scene, [
        '"Thank goodness you are here," said {G}. "We need your help." {G.He} explained that somebody had to {goal}.',
        '"Will you help?" asked {G}, and {G.he} explained that {they} had to {goal}.',
        '{G} explained that somebody had to {goal}, and that it had to be someone with a good heart.',
        '"You have come at just the right time," said {G}. "Someone needs to {goal}. Will you try?"',
        '{G} looked very worried. "Oh dear," {G.he} said. "We must {goal}, and I cannot do it alone."',
      ]),
      say(
        scene,
        plan.adventurous
          ? [
              '"It will not be easy," {G} warned. "The way to {place} is full of surprises."',
              '{A} felt a shiver of excitement all the way down to {A.his} toes. {ThePlace} sounded like a real adventure.',
              '"There may be a few surprises on the way to {place}," said {G}, and {G.his} eyes twinkled.',
            ]
          : [
              '"It is not far to {place}," said {G} gently. "We will take our time."',
              '{A} smiled. A trip to {place} sounded like a lovely thing to do.',
              '"There is no hurry," said {G}. "{ThePlace} will wait for us, and the best journeys are the ones we enjoy."',
            ],
      ),
      say(scene, [
        '"We will do it," said {A}. "{others}, are you ready?"',
        '{A} looked at the others, and everyone nodded. "Let us go!"',
        '[group] "Count us in," said {A}.',
        '[group] "Of course we will help," said {A}, and that was that.',
        '[solo] "I will help," said {A}, and {A.he} meant every word.',
        '[solo] "Of course I will help," said {A}, and that was that.',
      ]),
    ),
  )
  return paragraphs.filter((text): text is string => !!text)
}

/** One of the character's traits at work; `needed` takes a line heard before over none. */
function traitAct(
  scene: Scene,
  character: StoryCharacter | undefined,
  role: string,
  needed = false,
): string | undefined {
  if (!character) return undefined
  const lines = traitsOf(character).flatMap((trait) => trait.act.map((line) => bind(line, role)))
  return needed ? say(scene, lines) : sayFresh(scene, lines)
}

/** A hobby helping out; skipped rather than told again in the same words as an earlier story. */
function hobbyUse(scene: Scene, character: StoryCharacter | undefined, role: string): string | undefined {
  if (!character) return undefined
  return sayFresh(
    scene,
    hobbiesOf(character).flatMap((hobby) => hobby.use.map((line) => bind(line, role))),
  )
}

function petMoment(plan: StoryPlan, kind: 'help' | 'funny'): string | undefined {
  const pets = companionRoles(plan.cast).filter(({ character }) => isKind(character, 'pet'))
  for (const { role, character } of plan.scene.rng.shuffle(pets)) {
    const own = lookup(PETS, character.petKind)?.[kind] ?? []
    const text = sayFirst(
      plan.scene,
      [own.map((line) => bind(line, role)), PET_MOMENTS[kind].map((line) => bind(line, role))],
      true,
    )
    if (text) return text
  }
  return undefined
}

function pickCompanion(plan: StoryPlan): { role: string; character?: StoryCharacter } {
  const companions = companionRoles(plan.cast).filter(({ character }) => !isKind(character, 'pet'))
  return companions.length > 0 ? plan.scene.rng.pick(companions) : { role: 'G' }
}

/** A line of the story's own world; another world's would not fit (no birds in space). */
function topicLine(
  plan: StoryPlan,
  key: 'arrivals' | 'wonders' | 'homecomings',
  freshOnly = false,
): string | undefined {
  return sayFirst(plan.scene, [plan.bank[key]], freshOnly)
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
      topicLine(plan, 'wonders', true),
      say(scene, CALM_JOURNEY),
    ),
    paragraph(funnyOrCalm(plan), plan.funny ? petMoment(plan, 'funny') : say(scene, WARM_MOMENTS)),
    paragraph(
      perilOrCalm(plan),
      // Deeds that get past trouble, so only where there was some.
      plan.adventurous ? traitAct(scene, companion.character, companion.role) : undefined,
      plan.adventurous ? hobbyUse(scene, plan.cast.hero, 'A') : undefined,
      plan.adventurous ? petMoment(plan, 'help') : undefined,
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
      ...(plan.adventurous
        ? [
            hobbyUse(scene, companion.character, companion.role),
            traitAct(scene, companion.character, companion.role) ?? traitAct(scene, plan.cast.hero, 'A'),
          ]
        : []),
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
        topicLine(plan, 'wonders', true),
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
  paragraphs.push(paragraph(traitAct(scene, plan.cast.hero, 'A', true), hobbyUse(scene, plan.cast.hero, 'A')))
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
        '{G} did a little dance of joy. "You did it, {A}!"',
      ]),
      funnyOrCalm(plan),
    ),
    paragraph(
      say(scene, [
        'Then it was time to say goodbye. "Come back soon," said {G}.',
        '{G} waved until they were out of sight.',
        '"I will never forget you, {A}," said {G}, and {G.he} gave {A.him} a goodbye to keep: a wink and a smile.',
        'The sky began to turn golden, and {G} said it was time for {them} to go home.',
        '"Goodbye, and thank you," said {G} softly. "You know where to find me."',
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

/**
 * The book's quests in its own order, those that would mention something to avoid left out. Story
 * N tells the Nth, so a series visits every quest of its world before any comes back, and the
 * planner and the writer agree on a story's quest from the book and its number alone.
 */
function questOrder(brief: BookBrief, bank: TopicBank, avoid: AvoidMatcher): Quest[] {
  const safe = (quest: Quest) => !avoid.mentions(`${quest.object} ${quest.place} ${quest.goal}`)
  const own = seededRandom(`quests|${seedOf(brief)}`)
    .shuffle(bank.quests)
    .filter(safe)
  if (own.length > 0) return own
  const fallbacks = seededRandom(`quests|${seedOf(brief)}`)
    .shuffle(FALLBACK_BANK.quests)
    .filter(safe)
  return fallbacks.length > 0 ? fallbacks : [bank.quests[0] as Quest]
}

function questFor(brief: BookBrief, bank: TopicBank, item: number, avoid: AvoidMatcher): Quest {
  const quests = questOrder(brief, bank, avoid)
  return quests[(item - 1) % quests.length] as Quest
}

/** Lower case without a leading article, for finding a quest named in a title. */
function bare(text: string): string {
  return text.toLowerCase().replace(/^(the|a|an)\s+/, '')
}

/**
 * The quest a title names when it is not the one planned for the story (a title planned by another
 * writer, or for another book); undefined when it names none of the world's quests.
 */
function questNamedIn(
  title: string,
  brief: BookBrief,
  bank: TopicBank,
  avoid: AvoidMatcher,
): Quest | undefined {
  const text = ` ${title.toLowerCase().replace(/[^\p{L}\p{N}']+/gu, ' ')} `
  // Whole words only: "Fantastic" does not name the Attic.
  const names = (name: string) => text.includes(` ${bare(name).replace(/[^\p{L}\p{N}']+/gu, ' ')} `)
  return questOrder(brief, bank, avoid).find((quest) => names(quest.object) || names(quest.place))
}

/** The guides take turns every two stories; one who shares a name with a character stays home. */
function guideFor(brief: BookBrief, bank: TopicBank, item: number): Guide {
  const names = new Set(brief.characters.map((character) => character.name.trim().toLowerCase()))
  const guides = bank.guides.filter((guide) => !names.has(guide.name.toLowerCase()))
  const pool = guides.length > 0 ? guides : bank.guides
  const offset = seededRandom(`guide|${seedOf(brief)}`).int(pool.length)
  return pool[(offset + Math.floor((item - 1) / 2)) % pool.length] as Guide
}

interface SceneOptions {
  /** Sentences of the book's earlier stories, by the story that last told them. */
  readonly earlier?: ReadonlyMap<string, number>
  /** The quest to tell instead of the one planned for the story's number. */
  readonly quest?: Quest
}

function sceneFor(
  brief: BookBrief,
  item: number,
  extraSeed: string,
  options: SceneOptions = {},
): StoryPlan | undefined {
  const bank = bankFor(brief.topicName)
  const guide = guideFor(brief, bank, item)
  const cast = castFor(brief, item, guide)
  if (!cast) return undefined
  const answers = readAnswers(brief)
  const avoid = createAvoidMatcher(answers.avoid)
  const quest = options.quest ?? questFor(brief, bank, item, avoid)
  const guidePerson = personOf(guide.name, guide.gender)
  const hero = personOf(cast.hero.name, cast.hero.gender)
  // With nobody else along, the guide is the hero's companion.
  const roles: Record<string, Person> = { A: hero, G: guidePerson, B: guidePerson }
  const companions = companionRoles(cast)
  for (const { role, character } of companions) roles[role] = personOf(character.name, character.gender)
  const team = [cast.hero, ...cast.companions].map((character) => character.name)
  // The guide's name too, for lines only one of a world's guides can be in.
  const flags = new Set<string>([bank.setting, quest.kind ?? 'find', guide.name])
  flags.add(companions.some(({ role }) => role === 'B') ? 'group' : 'solo')
  // Before the guide turns up, a hero without companions is on their own.
  const alone = cast.companions.length === 0
  return {
    bank,
    cast,
    adventurous: answers.adventurous,
    funny: answers.funny,
    morals: brief.morals,
    scene: {
      told: new Set(),
      earlier: options.earlier ?? new Map(),
      rng: seededRandom(`${extraSeed}|${item}|${seedOf(brief)}`),
      roles,
      avoid,
      flags,
      vars: {
        object: quest.object,
        Object: titleCase(quest.object),
        place: quest.place,
        Place: titleCase(quest.place),
        // The place as a sentence begins: "The Attic", where a title reads "Into the Attic".
        ThePlace: capitalise(quest.place),
        goal: quest.goal,
        guide: avoid.mentions(guide.description) ? 'a kind new friend' : guide.description,
        team: joinNames(team),
        others: joinNames(cast.companions.length > 0 ? cast.companions.map((c) => c.name) : [guide.name]),
        world: bank.world,
        they: alone ? hero.he : 'they',
        them: alone ? hero.him : 'them',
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
  const quest = questOfTitle(brief, story)
  const earlier = new Map<string, number>()
  for (let item = Math.max(1, story.item - LOOK_BACK); item < story.item; item++) {
    for (const sentence of composeStory(brief, item, { earlier }).told) earlier.set(sentence, item)
  }
  return composeStory(brief, story.item, { earlier, quest }).chapters
}

/**
 * The story tells the quest its planned title names. A title this writer did not plan is read for
 * a quest of the world it names; one that names none gets the quest planned for its number.
 */
function questOfTitle(brief: BookBrief, story: PlannedStory): Quest | undefined {
  const planned = planSeries(brief, story.item)[story.item - 1]
  if (planned?.toLowerCase() === story.title.trim().toLowerCase()) return undefined
  const avoid = createAvoidMatcher(readAnswers(brief).avoid)
  return questNamedIn(story.title, brief, bankFor(brief.topicName), avoid)
}

function composeStory(
  brief: BookBrief,
  item: number,
  options: SceneOptions,
): { chapters: WrittenChapter[]; told: ReadonlySet<string> } {
  const earlier = options.earlier ?? new Map<string, number>()
  const plan = sceneFor(brief, item, 'story', options)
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
      .map((candidate) => fitting(scene, candidate))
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
