/**
 * How the client's vocabulary labels read inside a story, in the one line syntax of README.md
 * beside this file (`{x}` is the character a line describes). Labels are matched ignoring case,
 * and unknown labels fall back to plain phrasing built from the label itself.
 */

export interface TraitPhrasing {
  /**
   * Plain lower-case word for the trait, which need not be the label: 'full of beans' gives
   * 'lively', 'sense of humor' gives 'funny' and 'emotional' gives 'warm-hearted'. It is a
   * fragment and not a line, so contentLines never collects it; a token or condition written here
   * would go unreported by checkContent, which looks only at this field's name.
   */
  readonly adjective: string
  /** Shows the trait when the character is introduced. */
  readonly intro: readonly string[]
}

/**
 * Keys are the labels in lower case, because lookup lowercases what it is asked for and a key with
 * a capital would never match. Each intro is checked under a name such as "traits.kind.intro[0]",
 * with the guides of all topics and no fixed setting. After a name the lines simply say "was", but
 * after a pronoun they use a token, as in "{x.he} {x.was} around", so that the verb can follow the
 * pronoun. Past forms like "did" or "knew" fit any pronoun and need no token.
 */
export const TRAITS: Readonly<Record<string, TraitPhrasing>> = {
  kind: {
    adjective: 'kind',
    intro: [
      '{x} had the kind of heart that noticed when someone was sad.',
      '{x} was so kind that even grumpy neighbours smiled when {x.he} waved.',
    ],
  },
  friendly: {
    adjective: 'friendly',
    intro: [
      '{x} could make a new friend in the time it takes to tie a shoe.',
      '{x} said hello to everyone, even to snails on the garden path.',
    ],
  },
  brave: {
    adjective: 'brave',
    intro: [
      '{x} was brave, even on the days when {x.his} knees felt a little wobbly.',
      'Everyone said {x} had a lion-sized heart.',
    ],
  },
  'full of beans': {
    adjective: 'lively',
    intro: [
      '{x} was full of beans and never walked anywhere if {x.he} could skip.',
      '{x} had so much energy that {x.he} sometimes bounced while standing still.',
    ],
  },
  curious: {
    adjective: 'curious',
    intro: [
      '{x} was curious about everything and asked at least a hundred questions a day.',
      '{x} could never pass a closed box without wondering what was inside.',
    ],
  },
  responsible: {
    adjective: 'responsible',
    intro: [
      '{x} was the one who always remembered to close the gate and feed the goldfish.',
      'People trusted {x}, because {x.he} did what {x.he} promised.',
    ],
  },
  honest: {
    adjective: 'honest',
    intro: [
      '{x} always told the truth, even when it was a little bit hard.',
      'If {x} said something was so, you could be sure it was.',
    ],
  },
  creative: {
    adjective: 'creative',
    intro: [
      '{x} was full of ideas and could turn a cardboard box into a castle.',
      '{x} saw pictures in clouds and stories in puddles.',
    ],
  },
  'sense of humor': {
    adjective: 'funny',
    intro: [
      '{x} knew more jokes than anyone and could make a frown turn upside down.',
      '{x} laughed easily and made everyone around {x.him} laugh too.',
    ],
  },
  generous: {
    adjective: 'generous',
    intro: [
      '{x} always shared the last biscuit, even the chocolate ones.',
      '{x} gave away smiles, sweets and good ideas without counting them.',
    ],
  },
  emotional: {
    adjective: 'warm-hearted',
    intro: [
      '{x} felt things deeply: big joys, small sorrows and everything in between.',
      'When {x} was happy, the whole room felt it.',
    ],
  },
  sensitive: {
    adjective: 'thoughtful',
    intro: [
      "{x} noticed the quietest sounds and the smallest changes in a friend's face.",
      '{x} could tell when someone needed a hug before they said a word.',
    ],
  },
  persistent: {
    adjective: 'persistent',
    intro: [
      '{x} never stopped trying until a puzzle was solved.',
      'When {x} started something, {x.he} finished it.',
    ],
  },
  resourceful: {
    adjective: 'clever',
    intro: [
      '{x} could fix almost anything with a bit of string and a good idea.',
      '{x} always found a way, even when there did not seem to be one.',
    ],
  },
  sociable: {
    adjective: 'sociable',
    intro: [
      '{x} loved being with others and knew the name of everyone in the street.',
      'Wherever {x} went, {x.he} soon had a crowd of friends.',
    ],
  },
  caring: {
    adjective: 'caring',
    intro: [
      '{x} always had a plaster, a hug or a kind word ready.',
      '{x} looked after everyone, from baby birds to grown-ups with headaches.',
    ],
  },
  reasonable: {
    adjective: 'sensible',
    intro: [
      '{x} liked to think things through before jumping in.',
      '{x} was the sensible one who always had a good plan.',
    ],
  },
  responsive: {
    adjective: 'helpful',
    intro: [
      '{x} was always the first to answer when someone called for help.',
      'If anyone needed a hand, {x} was already on {x.his} way.',
    ],
  },
  patient: {
    adjective: 'patient',
    intro: [
      '{x} could wait for a butterfly to land on {x.his} finger.',
      '{x} was patient, and patience, {x.he} knew, makes many things possible.',
    ],
  },
  empathetic: {
    adjective: 'understanding',
    intro: [
      '{x} could imagine how others felt, as if {x.he} were standing in their shoes.',
      '{x} understood people and animals, even when they did not say a word.',
    ],
  },
  tender: {
    adjective: 'gentle',
    intro: [
      '{x} had the gentlest hands, perfect for holding baby chicks and butterflies.',
      '{x} was as gentle as a feather.',
    ],
  },
  observant: {
    adjective: 'observant',
    intro: [
      '{x} noticed everything: footprints, crumbs and the way the wind changed.',
      'Nothing escaped {x.his} sharp eyes.',
    ],
  },
  'self-sufficient': {
    adjective: 'independent',
    intro: [
      '{x} liked to do things on {x.his} own, from buttoning coats to making sandwiches.',
      '{x} was independent and full of can-do spirit.',
    ],
  },
  determined: {
    adjective: 'determined',
    intro: [
      'Once {x} set {x.his} mind on something, nothing could stop {x.him}.',
      '{x} was determined, with a chin that went up when things got hard.',
    ],
  },
  cheerful: {
    adjective: 'cheerful',
    intro: [
      '{x} hummed happy tunes and found something to smile about every day.',
      '{x} was so cheerful that rainy days felt sunny when {x.he} {x.was} around.',
    ],
  },
}

/**
 * One shape shared by HOBBIES, SUB_HOBBIES and the phrase plainHobby builds, so hobbyPhrasing can
 * return any of them alike. The field is also listed under "hobby" in FIELDS of checkContent.ts: a
 * field added here and filled in a table has to be added there too, or checkContent reports it as
 * unknown and assertContent throws.
 */
export interface HobbyPhrasing {
  /** Completes "{x} loved ..." or "{x} was always ...". */
  readonly loves: string
}

/**
 * The broad hobbies, which hobbyPhrasing reads only when a hobby comes with no usable specifics.
 * Keys keep the label's own spelling while the phrase may differ, as with 'coloring' and
 * "colouring in". The phrases are fragments that end up in the middle of a sentence, so they start
 * in lower case and carry no full stop. They are not collected by contentLines, so the line syntax
 * is never checked in them.
 */
export const HOBBIES: Readonly<Record<string, HobbyPhrasing>> = {
  sport: {
    loves: 'sport of every kind',
  },
  music: {
    loves: 'music',
  },
  riding: {
    loves: 'riding anything with wheels',
  },
  singing: {
    loves: 'singing',
  },
  dancing: {
    loves: 'dancing',
  },
  drawing: {
    loves: 'drawing',
  },
  coloring: {
    loves: 'colouring in',
  },
  'outdoor games': {
    loves: 'outdoor games',
  },
  'nature exploring': {
    loves: 'exploring nature',
  },
  reading: {
    loves: 'reading books',
  },
  puzzles: {
    loves: 'solving puzzles',
  },
  'hide-and-seek': {
    loves: 'playing hide-and-seek',
  },
  cooking: {
    loves: 'cooking',
  },
  science: {
    loves: 'science experiments',
  },
  photography: {
    loves: 'taking photos',
  },
  'magic and tricks': {
    loves: 'magic tricks',
  },
  lego: {
    loves: 'building with Lego bricks',
  },
  gaming: {
    loves: 'playing games',
  },
  'programming and robotics': {
    loves: 'building robots and writing little programs',
  },
  'board games': {
    loves: 'board games',
  },
  'play-doh': {
    loves: 'modelling with Play-Doh',
  },
}

/**
 * Specific hobbies, matched against each entry of a hobby's specifics. A key has to equal the
 * label letter for letter once trimmed and lowercased, unusual spellings included: respell a key
 * without the label and lookup misses it, and the story then tells the bare label through
 * plainHobby instead of the phrase here. CONTENT spreads this table over HOBBIES, so a key present
 * in both would have only this entry checked, while hobbyPhrasing would prefer the HOBBIES one for
 * a hobby's name; no key is shared at present.
 */
export const SUB_HOBBIES: Readonly<Record<string, HobbyPhrasing>> = {
  'football (or soccket)': {
    loves: 'playing football',
  },
  basketball: {
    loves: 'playing basketball',
  },
  tennis: {
    loves: 'playing tennis',
  },
  swimming: {
    loves: 'swimming',
  },
  chess: {
    loves: 'playing chess',
  },
  'acrobatics and gymnastics': {
    loves: 'gymnastics',
  },
  'martial arts': {
    loves: 'martial arts',
  },
  guitar: {
    loves: 'playing the guitar',
  },
  piano: {
    loves: 'playing the piano',
  },
  'wind instruments': {
    loves: 'playing the flute',
  },
  violin: {
    loves: 'playing the violin',
  },
  drums: {
    loves: 'playing the drums',
  },
  xyclophone: {
    loves: 'playing the xylophone',
  },
  biking: {
    loves: 'riding a bike',
  },
  skateboarding: {
    loves: 'skateboarding',
  },
  'scooter riding': {
    loves: 'riding a scooter',
  },
  rollerblading: {
    loves: 'rollerblading',
  },
  'kick scooter riding': {
    loves: 'riding a kick scooter',
  },
  'horseback riding': {
    loves: 'horseback riding',
  },
}

/**
 * What a character's body lets it do, as a line asks with "[x:paws]": a turtle has no ears to
 * prick and no lead to carry, a fish stays in its water, and a baby does not talk.
 */
export const ABILITIES = [
  'speaks',
  'legs',
  'paws',
  'tail',
  'ears',
  'fur',
  'runs',
  'sniffs',
  'barks',
  'lead',
  'climbs',
  'flies',
  'sings',
  'slow',
  'shell',
  'small',
  'water',
] as const
/**
 * Taken from the list above, so a new ability is added in one place and the compiler then accepts
 * it in every `can`. Conditions inside lines are plain text that the compiler can't see; checkLine
 * compares those with the same list at run time. A new name may use only small letters and
 * hyphens, since roleCondition matches nothing else: "x:Digs" would be taken for a story flag and
 * reported as an unknown condition.
 */
export type Ability = (typeof ABILITIES)[number]

/** What people can do; a baby under two only watches, laughs and is carried. */
export const PERSON_CAN: readonly Ability[] = ['speaks', 'legs', 'ears', 'runs', 'climbs', 'sings']
/**
 * Of the six abilities in PERSON_CAN a baby keeps one, so "x:speaks", "x:legs" and "x:runs" all
 * ask for something outside this list. Adding an ability here opens a baby to whatever the lines
 * asking for it describe, so read those lines first.
 */
export const BABY_CAN: readonly Ability[] = ['ears']

/**
 * The four fields are repeated under "pet" in FIELDS of checkContent.ts, and the two lists have to
 * change together. Only `intro` and `funny` hold lines in the content syntax; `noun` is a bare
 * word and `can` a list of abilities.
 */
export interface PetPhrasing {
  /**
   * The kind of animal as it reads in a sentence. The lines below spell the kind out themselves
   * ("{x} the dog") and take nothing from this field, so changing the noun means changing the
   * entry's lines as well.
   */
  readonly noun: string
  /**
   * Abilities are listed one by one and none follows from another: the lizard has 'legs' but not
   * 'runs', the turtle has 'legs' together with 'slow', and the bird has 'flies' without 'legs'.
   * An ability left out is simply one the animal lacks. The compiler checks the names here, and
   * checkContent checks them again at run time, because Content types the pets only as objects.
   */
  readonly can: readonly Ability[]
  /**
   * Introduces the pet, in the line syntax. None of the intros in the table carries a condition,
   * so none is tied to a setting; a new one that needs grass or sky should say so with a condition
   * such as "[outdoors]".
   */
  readonly intro: readonly string[]
  /**
   * Comic moments, in the line syntax. Where the joke needs a place it carries a condition: the
   * dog's flock of birds and the guinea pig's pile of leaves are marked "[outdoors]", while the
   * others are free of any setting.
   */
  readonly funny: readonly string[]
}

/**
 * The dog and the cat each have one intro line that holds a choice of two, so tellingsOf gives 2
 * for it: chooseIn with telling 0 takes the text before the bar, with 1 the text after it. Tokens
 * may stand inside an alternative, but parentheses can't be nested, as CHOICE stops at the next
 * one. For the same reason a plain aside in parentheses can't be written in a line: it would be
 * read as a choice with one alternative and reported.
 */
export const PETS: Readonly<Record<string, PetPhrasing>> = {
  dog: {
    noun: 'dog',
    can: ['legs', 'paws', 'tail', 'ears', 'fur', 'runs', 'sniffs', 'barks', 'lead'],
    intro: [
      '{x} the dog (wagged {x.his} tail so hard that {x.his} whole back end wiggled|was already sitting by the door with {x.his} ears pricked, as if {x.he} had heard somebody mention a walk).',
    ],
    funny: ['[outdoors] {x} the dog sneezed so loudly that a flock of birds flew up in surprise.'],
  },
  cat: {
    noun: 'cat',
    can: ['legs', 'paws', 'tail', 'ears', 'fur', 'runs', 'sniffs', 'climbs'],
    intro: [
      '{x} the cat (stretched, purred and pretended not to be excited at all|opened one eye, then the other, and got up as if this might be worth the trouble).',
    ],
    funny: [
      '{x} the cat chased {x.his} own tail round and round until {x.he} sat down, dizzy and dignified.',
    ],
  },
  fish: {
    noun: 'fish',
    can: ['water'],
    intro: ['{x} the fish blew a string of cheerful bubbles in {x.his} bowl by the window.'],
    funny: ['{x} the fish blew one enormous bubble that popped right on a nose.'],
  },
  bird: {
    noun: 'bird',
    can: ['flies', 'sings'],
    intro: ['{x} the bird perched on a shoulder and chirped a morning song.'],
    funny: ["{x} the bird copied everyone's voices until nobody knew who was talking."],
  },
  rabbit: {
    noun: 'rabbit',
    can: ['legs', 'paws', 'ears', 'fur', 'runs', 'sniffs'],
    intro: ['{x} the rabbit twitched {x.his} nose and hopped happily along.'],
    funny: ["{x} the rabbit nibbled a leaf, then another, then somebody's shoelace."],
  },
  hamster: {
    noun: 'hamster',
    can: ['legs', 'paws', 'ears', 'fur', 'runs', 'sniffs', 'small'],
    intro: ['{x} the hamster peeked out of a coat pocket with full cheeks.'],
    funny: [
      '{x} the hamster stuffed so many seeds into {x.his} cheeks that {x.he} looked like a furry balloon.',
    ],
  },
  rat: {
    noun: 'rat',
    can: ['legs', 'paws', 'tail', 'ears', 'fur', 'runs', 'sniffs', 'climbs', 'small'],
    intro: ['{x} the rat sat on a shoulder, whiskers twitching with curiosity.'],
    funny: ['{x} the rat washed {x.his} face so seriously that everyone giggled.'],
  },
  turtle: {
    noun: 'turtle',
    can: ['legs', 'slow', 'shell'],
    intro: ['{x} the turtle came along slowly but surely, as turtles do.'],
    funny: ['{x} the turtle pulled {x.his} head in, popped it out again and seemed to say "peekaboo".'],
  },
  'guinea pig': {
    noun: 'guinea pig',
    can: ['legs', 'paws', 'ears', 'fur', 'runs', 'sniffs', 'small'],
    intro: ['{x} the guinea pig squeaked "wheek, wheek!" with excitement.'],
    funny: [
      '[outdoors] {x} the guinea pig did a happy little jump called a popcorn, right into a pile of leaves.',
    ],
  },
  lizard: {
    noun: 'lizard',
    can: ['legs', 'tail', 'climbs', 'small'],
    intro: ['{x} the lizard blinked {x.his} golden eyes and basked in the sunshine.'],
    funny: [
      '{x} the lizard changed position so slowly that everyone forgot {x.he} {x.was} there, until {x.he} winked.',
    ],
  },
  snake: {
    noun: 'snake',
    can: ['climbs'],
    intro: ['{x} the snake curled gently around a wrist like a friendly bracelet.'],
    funny: ['{x} the snake tied {x.himself} into a loose bow and looked very pleased.'],
  },
  spider: {
    noun: 'spider',
    can: ['legs', 'climbs', 'small'],
    intro: ['{x} the little spider rode along on a hat brim, waving one leg hello.'],
    funny: ['{x} the spider waved all eight legs at once, which is a lot of waving.'],
  },
  ferret: {
    noun: 'ferret',
    can: ['legs', 'paws', 'tail', 'ears', 'fur', 'runs', 'sniffs', 'climbs'],
    intro: ['{x} the ferret wriggled and danced, always ready for fun.'],
    funny: ['{x} the ferret did a wild war dance of joy, hopping sideways and tumbling over.'],
  },
  snail: {
    noun: 'snail',
    can: ['slow', 'shell', 'small'],
    intro: ['{x} the snail travelled in a cosy matchbox, {x.his} shell shining like a tiny seashell.'],
    funny: ['{x} the snail peeked out of {x.his} shell, saw everyone staring and popped back in.'],
  },
}

/** What a relation label reads as in "Leo, Mia's brother". Empty means "say nothing". */
export const RELATIONS: Readonly<Record<string, string>> = {
  friend: 'best friend',
  husband: 'husband',
  brother: 'brother',
  father: 'dad',
  son: 'son',
  wife: 'wife',
  sister: 'sister',
  mother: 'mum',
  daughter: 'daughter',
  owner: 'owner',
  nothing: '',
  grandmother: 'grandma',
  grandfather: 'grandpa',
  pet: 'pet',
  uncle: 'uncle',
  aunt: 'aunt',
  nephew: 'nephew',
  niece: 'niece',
  grandson: 'grandson',
  granddaughter: 'granddaughter',
}

/**
 * When X says it is Y's <label>, what Y is to X, by Y's gender (male, female, other): a mother's
 * child is her son or daughter. Empty means "say nothing"; "pet" stands for the pet's kind.
 */
export const INVERSE_RELATIONS: Readonly<Record<string, readonly [string, string, string]>> = {
  friend: ['best friend', 'best friend', 'best friend'],
  husband: ['husband', 'wife', 'partner'],
  wife: ['husband', 'wife', 'partner'],
  brother: ['brother', 'sister', 'sibling'],
  sister: ['brother', 'sister', 'sibling'],
  father: ['son', 'daughter', 'child'],
  mother: ['son', 'daughter', 'child'],
  son: ['dad', 'mum', 'parent'],
  daughter: ['dad', 'mum', 'parent'],
  owner: ['pet', 'pet', 'pet'],
  pet: ['owner', 'owner', 'owner'],
  nothing: ['', '', ''],
  grandmother: ['grandson', 'granddaughter', 'grandchild'],
  grandfather: ['grandson', 'granddaughter', 'grandchild'],
  uncle: ['nephew', 'niece', ''],
  aunt: ['nephew', 'niece', ''],
  nephew: ['uncle', 'aunt', ''],
  niece: ['uncle', 'aunt', ''],
  grandson: ['grandpa', 'grandma', 'grandparent'],
  granddaughter: ['grandpa', 'grandma', 'grandparent'],
}

/**
 * Both lists use the line syntax and are checked under names such as "morals.be fair.act[0]". In
 * the table below an act may involve a second character as {y}, while the lessons speak of {x}
 * alone, so a lesson can be told without anyone else being there. The check accepts {y} in either
 * list, so it won't point out a lesson that breaks this habit.
 */
export interface MoralPhrasing {
  /** Someone acting on the moral at the turning point. */
  readonly act: readonly string[]
  /** Said or thought at the end of the story. */
  readonly lesson: readonly string[]
}

/**
 * Keys are the full labels in lower case. Acts that need a certain place carry a condition:
 * "[outdoors|indoors]" before the flowers is one part with two alternatives, so it holds in either
 * setting but not at sea or in space. Written with a comma, "[outdoors,indoors]" would be two
 * parts that must both hold, and checkLine would report that they never can. At the start of a
 * sentence the form takes a capital, as in "{x.His} knees"; checkLine lowercases its first letter
 * before comparing it with FORMS.
 */
export const MORALS: Readonly<Record<string, MoralPhrasing>> = {
  'be caring for others': {
    act: [
      '{x} noticed that {y} looked tired and, caring more about {y.him} than about a seat, gave {y.him} the comfiest one without being asked.',
      'When {y} shivered, {x} took off {x.his} own scarf and wrapped it around {y.him} with care.',
      '{x} stopped to ask a little lost creature, "Are you all right?" and stayed, caring for it until it felt better.',
      '{x} saw that {y} was thirsty and, taking care of {y.him} first, shared the last of {x.his} water without a word.',
    ],
    lesson: [
      'Caring for others, {x} thought, is like lighting a lamp for someone else: it brightens your own way too.',
      "{x} thought about the day and smiled. A little care, given at the right moment, can make someone's whole day.",
      '{x} found that caring is a little like magic: the more you give, the more there is.',
      'Caring for others, {x} thought, is what makes a day feel warm inside.',
    ],
  },
  'be brave': {
    act: [
      '{x} felt a flutter of fear in {x.his} tummy, but {x.he} took a deep breath and bravely went first anyway.',
      '{y} hung back, so {x} took {y.his} hand. "We can be brave together," {x.he} said.',
      '{x.His} knees were wobbling, but {x} stood tall and said, "I can be brave. I can do this."',
      '{x} did not feel brave at all, but {x.he} stepped forward anyway, one small step and then another.',
    ],
    lesson: [
      'Being brave, {x} had learned, is not about never being scared. It is about doing the right thing even when you are.',
      '{x} knew now that being brave can be small and quiet, like one step forward when you would rather step back.',
      '{x} smiled sleepily. Even a small brave step, {x.he} thought, can change a whole day.',
      'Brave hearts, {x} decided, come in every size, even the smallest.',
    ],
  },
  'be fair': {
    act: [
      '{x} made sure everyone got a fair share and a fair turn, even the smallest one.',
      'When there was only one prize, {x} said, "Let us take turns and be fair about it," and everyone had a go, the smallest first.',
      '{x} found two shiny pebbles, exactly the same size, and gave one of them to {y}, fair and square.',
      '{x} cut the last apple into two fair halves, one for {y} and one for {x.himself}, and nobody had to ask.',
    ],
    lesson: [
      '"Fair is when everyone gets a turn," said {x}, and everyone agreed.',
      'Playing fair, {x} thought, makes every game more fun for everyone.',
      'Being fair, {x} thought, means thinking about what is right for others as well as for yourself.',
      'A fair share, {x} thought, tastes better than a big one.',
      'Being fair, {x} had learned, is a way of saying, "You matter as much as I do."',
    ],
  },
  'be polite': {
    act: [
      '{x} said "please" and "thank you", and the grumpy old gatekeeper was so surprised that a smile spread over his face and he opened the gate.',
      '{x} remembered to say "please" and "thank you" even in a hurry, and it made everybody a little kinder.',
      '{x} knocked politely before opening the old door and said, "Excuse me, may we come in?" and the door creaked open with a happy sigh.',
    ],
    lesson: [
      '{x} smiled. A kind "please" and a warm "thank you" had opened more doors that day than any key.',
      'Being polite, {x} thought, is like a secret password that makes people smile.',
      'Being polite, {x} thought, is a small kindness that everybody can give.',
      '"Please" and "thank you", {x} decided, are two of the most magical words there are.',
    ],
  },
  'believe in yourself and your abilities': {
    act: [
      '"I can do it," {x} whispered to {x.himself}. And because {x.he} believed in {x.himself}, {x.he} could.',
      '{x} counted up all the hard things {x.he} could already do, began to believe in {x.himself}, and suddenly this one did not seem so hard.',
      '{x} took a deep breath, believed in {x.himself}, and simply began.',
    ],
    lesson: [
      '{x} knew now that when you believe in yourself, you are already halfway there.',
      'Believe in yourself, {x} thought, because you can do more than you think.',
      '{x} fell asleep knowing something new: when you believe in yourself, you can do far more than you think.',
      'To believe in yourself, {x} thought, is like switching on a light inside.',
    ],
  },
  'care for animals': {
    act: [
      '{x} found a little animal tangled in some string and carefully set it free.',
      '[outdoors] {x} filled a leaf with fresh water for a thirsty little bird and waited quietly while it drank, as gentle with animals as anyone could be.',
      '[outdoors] {x} spotted a little hedgehog stuck under a fallen branch and gently lifted the branch away, because animals in trouble need someone to notice.',
    ],
    lesson: [
      'Animals cannot always ask for help, {x} thought, so it is up to us to notice and care.',
      'Every animal, big or small, deserves kindness and care, {x} thought.',
      '{x} thought of all the creatures {x.he} had met and knew that being gentle with animals mattered.',
      'The smallest animals, {x} thought, need the biggest care.',
    ],
  },
  'do good deeds': {
    act: [
      '{x} stopped to do a good deed, even though it meant taking the long way round.',
      'On the way, {x} did a good deed: {x.he} picked up a dropped basket and carried it back to its owner, who was very grateful.',
      '{x} saw a little snail on the path and moved it carefully to the soft grass, where it would be safe: a small good deed, but a good one.',
    ],
    lesson: [
      'A good deed, {x} decided, is a little seed: you never know how big it will grow.',
      'Doing good, {x} thought, feels even better than being given a present.',
      '{x} smiled. One good deed, {x.he} thought, makes room for the next one.',
      'Good deeds, {x} decided, are like sunshine: they warm the one who does them too.',
    ],
  },
  'find joy in little things': {
    act: [
      '[outdoors] {x} stopped to watch a tiny ladybird climb a blade of grass and laughed with joy.',
      '{x} found a stone shaped like a heart and gave it to {y}, and the joy of it kept them both smiling for ages.',
      '{x} caught a sparkle of light in {x.his} hands and laughed with joy, because it was so simple and so lovely.',
    ],
    lesson: [
      'The best parts of the day, {x} thought, were the little ones: a shared snack, a funny cloud, a warm hand to hold.',
      'Joy, {x} thought, often hides in the littlest things.',
      '{x} thought of the little happy moments of the day and counted them like treasure.',
      'Happiness, {x} found, often hides in little things. It only has to be noticed.',
    ],
  },
  'help others': {
    act: [
      '{y} slipped, and {x} was there at once, helping {y.him} up.',
      '{x} saw someone struggling with a heavy load and stopped, helping to carry it even though they were in a hurry.',
      '{x} saw that {y} could not carry everything and took the heaviest bag, helping without being asked.',
    ],
    lesson: [
      '"When we help each other," said {x}, "even the biggest job gets small."',
      'Helping, {x} thought, is the quickest way to turn a stranger into a friend.',
      '{x} knew now that a helping hand can turn a hard job into an easy one.',
      'Helping someone, {x} thought, is a gift for two: the one who helps and the one who is helped.',
    ],
  },
  'learn to forgive': {
    act: [
      '{y} said sorry for the muddle, and {x} gave {y.him} a big hug. "I forgive you," {x.he} said, and meant it.',
      'Someone had knocked over their plans by accident, but {x} was forgiving about it. "It is all right. Everybody makes mistakes."',
      'When {y} said sorry, {x} smiled, forgiving {y.him} at once. "Let us start again," {x.he} said, and the cross feeling melted away.',
    ],
    lesson: [
      'Forgiving, {x} found, made {x.his} heart feel light as a feather.',
      'Holding on to being cross, {x} thought, is like carrying a heavy stone. Forgiving lets you put it down.',
      '{x} thought about forgiving and found it was much nicer than staying cross.',
      '"Sorry" and "I forgive you", {x} thought, are the two words that mend things.',
    ],
  },
  'never give up': {
    act: [
      'It did not work the first time, nor the second, but {x} did not give up. "One more try," {x.he} said.',
      '{y} wanted to turn back, but {x} said, "We have come so far. We will not give up now!"',
      '{x} was tired, but {x.he} would not give up. "Just a little bit more," {x.he} whispered, and kept on going.',
    ],
    lesson: [
      '{x} smiled. Never giving up, and trying again and again, was how the impossible became possible.',
      'Never give up, {x} thought: even the tallest mountain is climbed one step at a time.',
      '{x} smiled. The hardest part had come just before the best part, and that is why you never give up.',
      'Giving up is easy, {x} thought, but keeping going is how adventures end happily.',
    ],
  },
  'protect nature': {
    act: [
      '{x} picked up every bit of litter {x.he} could find and put it safely in {x.his} bag, so that nature could stay clean.',
      '[outdoors|indoors] {x} stepped carefully around the flowers so as not to crush a single one, because nature is easily hurt.',
      '{x} turned off the tap of a dripping fountain, to save the water for nature.',
    ],
    lesson: [
      '"Nature looks after us," said {x}, "so we must protect nature too."',
      "Nature is everybody's home, {x} thought, and a home should be looked after.",
      '{x} promised {x.himself} to always take care of the trees, the flowers and the water, and to protect nature wherever {x.he} went.',
      'Protecting nature, {x} thought, is like saying thank you to the whole world.',
    ],
  },
  'respect elders': {
    act: [
      '{x} listened carefully to the elder there, and the old wisdom showed them the way.',
      '{x} offered {x.his} arm to an elder on the steep part of the path and listened to her stories as they walked.',
      '{x} offered an elder of {world} the best seat and listened politely to every word of her story.',
    ],
    lesson: [
      'Older people have walked many roads, {x} thought, and listening to them is like borrowing a map.',
      'Older people, {x} thought, carry treasure chests full of stories and good advice.',
      'Older people, {x} thought, have been young too, and they remember things worth knowing.',
      '{x} decided to ask the older people {x.he} knew many more questions, because older people know so much.',
    ],
  },
  'respect the work of others': {
    act: [
      '{x} walked carefully around the beautiful thing someone had made, so as not to spoil all that hard work.',
      '{x} thanked the builder of the bridge before crossing it. "That was hard work," {x.he} said. "It must have taken ages."',
      '{x} noticed how carefully the little path had been built and said, "Thank you to whoever made this. It must have been hard work."',
    ],
    lesson: [
      "Everything lovely takes somebody's hard work, {x} thought, and that work deserves a thank-you.",
      'When someone has worked hard, {x} thought, the kindest thing is to notice it.',
      '{x} thought of all the hands that had worked to make the day special, and felt grateful for their work.',
      "Saying thank you for someone's work, {x} thought, makes the work feel worth it.",
    ],
  },
  'share with others': {
    act: [
      '{x} broke {x.his} treat into pieces to share with everyone.',
      '{x} had only one umbrella, so {x.he} shared it with {y}, and they both stayed dry.',
      '{x} shared {x.his} snack with {y}, half and half, and somehow it tasted even better.',
    ],
    lesson: [
      'Shared treats taste twice as sweet, {x} thought, and shared adventures are twice as fun.',
      'Sharing, {x} found, does not make you have less. It makes everyone have more.',
      '{x} smiled. Sharing, {x.he} had found out, turns one happy person into two.',
      'When you share, {x} thought, you never end up with less joy, only more.',
    ],
  },
  'tell the truth': {
    act: [
      '"I was the one who took the wrong turn," {x} admitted. It was hard to say, but the truth helped them find the right way.',
      'When {y} asked what had happened, {x} told the whole truth, even the part that was a little embarrassing.',
      '{x} could have kept quiet, but {x.he} told the truth instead, and it made everything easier.',
    ],
    lesson: [
      "Telling the truth, {x} knew now, is the best way to keep a friend's trust.",
      'The truth, {x} thought, is sometimes hard to say, but it always makes things lighter afterwards.',
      'The truth, {x} thought, is like a lantern: it helps everyone see the way.',
      '{x} knew now that telling the truth takes courage, and that it is always worth it.',
    ],
  },
  'support your family': {
    act: [
      '{x} stood right beside {y} and did not let go of {y.his} hand, because that is what family is for.',
      'When {y} felt unsure, {x} gave {y.him} a big squeeze and said, "We are family. We stick together."',
      "{x} held {y}'s hand tightly all the way across the hard part, the way family does.",
    ],
    lesson: [
      'Family, {x} thought, is the team that is always on your side.',
      'In a family, {x} thought, everybody holds everybody else up.',
      'Whatever happens, {x} thought, a family faces it together.',
      'A family, {x} thought, is like a nest: warm, safe and always there to come back to.',
    ],
  },
  'take responsibility for your actions': {
    act: [
      '{x} bumped the snack bag, and everything in it rolled everywhere. "That was my fault," said {x}. "I will pick it all up." And {x.he} did, down to the last crumb.',
      '{x} had knocked over a pile of things by accident, so {x.he} tidied every one of them up without being asked.',
      '{x} knocked over the water bottle, and a puddle spread across everybody\'s things. "I did that," {x.he} said. "I will fix it." {x.He} mopped up every drop with {x.his} own scarf before they went on.',
    ],
    lesson: [
      'Owning up to a mistake, {x} learned, is the first step to fixing it.',
      'Being grown-up, {x} thought, is not about never making mistakes. It is about putting them right.',
      'Saying "It was my mistake", {x} thought, is hard for a moment and makes you feel proud for a long time.',
      '{x} had learned that when you make a mistake, the best thing is to say so and make it right.',
    ],
  },
  'value true friendship': {
    act: [
      '{x} would not go on without {y}. "True friends wait for each other," {x.he} said, and sat down to wait.',
      'When {y} got tired, {x} slowed down and stayed beside {y.him}, step for step, the way true friends do.',
      'When they stopped for a rest, {x} saved the best seat on the log for {y}, as a true friend does, without being asked.',
    ],
    lesson: [
      'Treasure is nice, {x} thought, but a true friend is worth more than all the gold in the world.',
      'A true friend, {x} thought, is someone who stays beside you on the hard parts of the path.',
      '{x} smiled. A true friend makes every adventure twice as good.',
      'True friendship, {x} thought, is the best treasure any adventurer can find.',
    ],
  },
}

/**
 * The position is the number itself, so the order matters and there must be exactly twenty
 * entries, zero to nineteen: numberWord reads any whole number below 20 straight from here.
 * Entries one to nine serve a second time as the ending of larger numbers, as the "two" in
 * "forty-two".
 */
const NUMBER_WORDS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
]
/**
 * Indexed by the tens digit, so 'twenty' has to stand at position 2. The first two places only
 * hold the positions and are never read, because numberWord answers everything below 20 before it
 * gets here. Without them every word would shift, and 20 would come out as "forty".
 */
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety']

/**
 * Spells whole numbers from 0 to 99 in lower-case words and gives anything else back as digits, so
 * it never throws: 7 is "seven", 42 is "forty-two", 100 stays "100" and 2.5 stays "2.5". A caller
 * that starts a sentence with the result has to add the capital itself.
 */
export function numberWord(n: number): string {
  // Keeps every later read inside the two word lists. The integer test is needed beside the two
  // bounds: 2.5 would pass both and find no word at position 2.5, and NaN compares false with
  // everything, so only this test stops it. The upper bound is there because TENS ends at ninety.
  if (n < 0 || !Number.isInteger(n) || n >= 100) return String(n)
  // Numbers below twenty are read whole, since eleven to nineteen are not built from a tens word
  // and a ones word. The cast is sound because the guard above leaves only 0 to 19 here, and the
  // list has an entry for each.
  if (n < 20) return NUMBER_WORDS[n] as string
  // The last digit, 0 to 9: 42 gives 2 and 40 gives 0.
  const ones = n % 10
  // For 42, 42 / 10 rounds down to 4, which is "forty", and the ones digit 2 adds "-two". A ones
  // digit of 0 counts as false and adds nothing, so 40 is "forty" and not "forty-zero". The
  // largest number to arrive here, 99, reads position 9, the last in TENS.
  return `${TENS[Math.floor(n / 10)]}${ones ? `-${NUMBER_WORDS[ones]}` : ''}`
}

/**
 * Finds a label's entry whatever its case and outer spaces, so " Hide-And-Seek " finds
 * 'hide-and-seek'. It returns undefined for a label the table lacks, and the callers below rely on
 * that to chain tables with `??` and end in a plain phrasing. It works for any table here, as long
 * as the table's keys are in lower case.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, label: string): T | undefined {
  // Only the ends are trimmed. Two spaces inside a label, or a space in place of a hyphen, make it
  // a different key, and the label then counts as unknown.
  return table[label.trim().toLowerCase()]
}

/** A hobby read as a phrase; the chosen specifics are more telling than the hobby itself. */
export function hobbyPhrasing(hobby: { name: string; specifics: readonly string[] }): HobbyPhrasing[] {
  // Each specific is looked up by itself and falls back to its own words, so one unknown label
  // doesn't spoil the rest. Blank labels give undefined and are filtered out; the order stays and
  // duplicates are kept. For example ['Chess', ' ', 'Juggling'] becomes "playing chess" and
  // "juggling". The type guard in the filter tells the compiler that no undefined is left, which
  // the return type needs.
  const specifics = hobby.specifics
    .map((label) => lookup(SUB_HOBBIES, label) ?? plainHobby(label))
    .filter((phrasing): phrasing is HobbyPhrasing => phrasing !== undefined)
  // When any specific is left the hobby's own name is not used at all: 'sport' with ['tennis']
  // gives only "playing tennis". The test is on the filtered list, so specifics that are all blank
  // count as none and the name gets its turn below.
  if (specifics.length > 0) return specifics
  // Tried in order, each step only when the one before gave undefined. The second table is asked
  // because a name can itself be a specific hobby: 'chess' is not in HOBBIES, and without this
  // step it would read as the bare "chess" and not as "playing chess". Only a name that neither
  // table knows is told in its own words.
  const known = lookup(HOBBIES, hobby.name) ?? lookup(SUB_HOBBIES, hobby.name) ?? plainHobby(hobby.name)
  // A blank name with no usable specifics gives an empty list, never a list holding undefined.
  // Callers therefore have to be ready for a hobby that yields nothing to say before they pick an
  // entry.
  return known ? [known] : []
}

/**
 * Last resort for a label that no table knows: the label itself becomes the phrase, so 'Bird
 * Watching' reads "bird watching". It doesn't look in the tables, so hobbyPhrasing has to try them
 * first, or a known label would lose its better wording.
 */
function plainHobby(label: string): HobbyPhrasing | undefined {
  // Cleaned the same way as in lookup. Lower case also lets the label stand in the middle of a
  // sentence, after "loved".
  const text = label.trim().toLowerCase()
  // A label of nothing but spaces is empty after the trim. Returning undefined lets hobbyPhrasing
  // drop it, where an empty phrase would leave a sentence that breaks off after "loved".
  if (!text) return undefined
  // Has the same shape as a table entry, so callers can't tell a built phrase from a written one
  // and need no special case.
  return { loves: text }
}

/**
 * Counterpart of plainHobby for a trait that TRAITS lacks. It does not consult TRAITS itself, so a
 * caller should try lookup first: 'Full of beans' passed straight in would get the adjective "full
 * of beans" and this one stock sentence, not "lively" and its two written intros.
 */
export function plainTrait(label: string): TraitPhrasing | undefined {
  // The cleaned label serves twice below, as the adjective and as the last word of the intro, and
  // both places need it in lower case without stray spaces.
  const text = label.trim().toLowerCase()
  // A blank label gives undefined and not an entry, since the sentence below would otherwise end
  // in "{x.was} ." with nothing said. Callers have to handle that case, as the return type tells
  // them.
  if (!text) return undefined
  // The intro is a line in the content syntax, not finished text: its braces stay in the string to
  // be filled in when the line is told. In the template only a brace after a dollar sign is
  // evaluated, so "{x}" and "{x.he}" pass through as they are, and the quoted '{x.was}' is
  // inserted as that same literal text. 'Shy' gives "Everyone who knew {x} would tell you that
  // {x.he} {x.was} shy." The verb is a token because it follows a pronoun.
  return {
    adjective: text,
    intro: [`Everyone who knew {x} would tell you that {x.he} ${'{x.was}'} ${text}.`],
  }
}
