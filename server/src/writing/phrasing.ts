/**
 * How the client's vocabulary labels read inside a story. Templates use `{X}` for the character
 * they describe (name and pronoun forms such as `{X.he}`, `{X.his}`, `{X.was}`); the composer
 * binds X to a role. Labels are matched ignoring case, and unknown labels fall back to plain
 * phrasing built from the label itself.
 */

export interface TraitPhrasing {
  /**
   * Lower-case wording that can stand inside a sentence, which need not be the label itself: 'full
   * of beans' reads as 'lively' and 'sense of humor' as 'funny', because neither label works as an
   * adjective. A trait with no table entry gets its own label here through plainTrait. Text that
   * puts an article in front has to choose between "a" and "an", since values such as 'honest',
   * 'observant' and 'independent' take "an".
   */
  readonly adjective: string
  /** Shows the trait when the character is introduced. */
  readonly intro: readonly string[]
  /** The trait at work at the story's turning point. */
  readonly act: readonly string[]
}

/**
 * Keys are written in lower case without outer spaces because lookup trims and lower-cases the
 * label before indexing; a key with a capital letter could not be reached through it. Inner spaces
 * and hyphens count, so 'self-sufficient' does not match "self sufficient". Templates here bind
 * only {X}. After a pronoun, "was" is written {X.was} so that the verb can agree with it, as in
 * the 'cheerful' intro; after the name it is plain "was". A leading tag such as [outdoors] is part
 * of the stored string and comes back with it.
 */
export const TRAITS: Readonly<Record<string, TraitPhrasing>> = {
  kind: {
    adjective: 'kind',
    intro: [
      '{X} had the kind of heart that noticed when someone was sad.',
      '{X} was so kind that even grumpy neighbours smiled when {X.he} waved.',
    ],
    act: [
      '{X} knelt down beside a little creature who had lost its way and spoke softly, the way {X.he} always did when someone needed kindness.',
      'Instead of getting cross, {X} offered a gentle word, and that kindness changed everything.',
      '{X} shared a kind word with a little creature who looked lonely, and the creature showed them a secret way through.',
    ],
  },
  friendly: {
    adjective: 'friendly',
    intro: [
      '{X} could make a new friend in the time it takes to tie a shoe.',
      '{X} said hello to everyone, even to snails on the garden path.',
    ],
    act: [
      '{X} smiled and said, "Hello! Would you like to help us?" and a new friend joined in.',
      'Being as friendly as ever, {X} asked a shy stranger for directions, and the stranger knew the way.',
      '{X} waved at a shy little creature peeping out from its hiding place, and it waved back and pointed the way.',
    ],
  },
  brave: {
    adjective: 'brave',
    intro: [
      '{X} was brave, even on the days when {X.his} knees felt a little wobbly.',
      'Everyone said {X} had a lion-sized heart.',
    ],
    act: [
      '{X} took a deep breath and stepped forward first. Being brave did not mean not being afraid; it meant going on anyway.',
      '"I will go first," said {X}, and {X.his} voice only shook a tiny bit.',
      '{X} felt a wobble in {X.his} tummy, but {X.he} squared {X.his} shoulders and went on.',
    ],
  },
  'full of beans': {
    adjective: 'lively',
    intro: [
      '{X} was full of beans and never walked anywhere if {X.he} could skip.',
      '{X} had so much energy that {X.he} sometimes bounced while standing still.',
    ],
    act: [
      '{X}, still full of beans, raced ahead and was back in a flash with good news.',
      'While everyone else was tired, {X} bounced up and said, "Come on, we are nearly there!"',
      '{X} hopped from one foot to the other, too excited to stand still, and spotted the way on the third hop.',
    ],
  },
  curious: {
    adjective: 'curious',
    intro: [
      '{X} was curious about everything and asked at least a hundred questions a day.',
      '{X} could never pass a closed box without wondering what was inside.',
    ],
    act: [
      '{X} looked more closely, because {X.he} always wanted to know why, and spotted something everyone else had missed.',
      '"I wonder what happens if we try this," said {X} curiously, and it worked.',
      '{X} just had to peek behind the last corner, and there, of course, was the answer.',
    ],
  },
  responsible: {
    adjective: 'responsible',
    intro: [
      '{X} was the one who always remembered to close the gate and feed the goldfish.',
      'People trusted {X}, because {X.he} did what {X.he} promised.',
    ],
    act: [
      '{X} made sure that everyone was safe and that nobody was left behind.',
      '{X} counted everyone twice, checked the map and said calmly, "Now we can go."',
      '{X} checked the way twice before taking a single step, and said calmly, "Now we can go."',
      '{X} remembered exactly what they had been told and made sure it was done properly.',
    ],
  },
  honest: {
    adjective: 'honest',
    intro: [
      '{X} always told the truth, even when it was a little bit hard.',
      'If {X} said something was so, you could be sure it was.',
    ],
    act: [
      '{X} told the truth about what had happened, and the truth turned out to be the key.',
      '"I made a mistake," {X} said honestly, "but I know how we can fix it."',
      '{X} said what {X.he} really thought, kindly and clearly, and it helped everyone see the way.',
    ],
  },
  creative: {
    adjective: 'creative',
    intro: [
      '{X} was full of ideas and could turn a cardboard box into a castle.',
      '{X} saw pictures in clouds and stories in puddles.',
    ],
    act: [
      '{X} had a brand-new idea that nobody had ever thought of before.',
      '{X} used a piece of string, two leaves and a lot of imagination to build exactly what they needed.',
      '{X} looked at the problem upside down and back to front, and suddenly had a wonderful idea.',
    ],
  },
  'sense of humor': {
    adjective: 'funny',
    intro: [
      '{X} knew more jokes than anyone and could make a frown turn upside down.',
      '{X} laughed easily and made everyone around {X.him} laugh too.',
    ],
    act: [
      '{X} told such a silly joke that everyone laughed, and the laughing made them all feel brave again.',
      'When things looked gloomy, {X} pulled a funny face, and the gloom simply gave up.',
      '{X} made up a funny little rhyme about the problem, and somehow it did not seem so big any more.',
    ],
  },
  generous: {
    adjective: 'generous',
    intro: [
      '{X} always shared the last biscuit, even the chocolate ones.',
      '{X} gave away smiles, sweets and good ideas without counting them.',
    ],
    act: [
      '{X} gave away {X.his} favourite treasure without a second thought, because someone needed it more.',
      '{X} shared everything in {X.his} backpack until everyone had enough.',
      '{X} handed over {X.his} lucky charm without a second thought, because it was needed more right now.',
    ],
  },
  emotional: {
    adjective: 'warm-hearted',
    intro: [
      '{X} felt things deeply: big joys, small sorrows and everything in between.',
      'When {X} was happy, the whole room felt it.',
    ],
    act: [
      '{X} felt how sad the others were and said so out loud, and sharing the feeling made it smaller.',
      '{X} let a tear roll down, then wiped it away with a smile. Feelings, {X.he} knew, were nothing to hide.',
      '{X} said out loud how {X.he} felt, and saying it made {X.him} feel stronger.',
    ],
  },
  sensitive: {
    adjective: 'thoughtful',
    intro: [
      "{X} noticed the quietest sounds and the smallest changes in a friend's face.",
      '{X} could tell when someone needed a hug before they said a word.',
    ],
    act: [
      '{X} heard a tiny sound that nobody else noticed and followed it.',
      '{X} sensed that something was wrong and gently asked what the matter was.',
      '{X} noticed a tiny change in the air and knew they were close.',
    ],
  },
  persistent: {
    adjective: 'persistent',
    intro: [
      '{X} never stopped trying until a puzzle was solved.',
      'When {X} started something, {X.he} finished it.',
    ],
    act: [
      '{X} tried once, twice, three times, and on the fourth try it worked.',
      '"Let us try one more time," said {X}, and {X.he} did not give up.',
      '{X} tried again, and again, and one more time, and the last try was the one that worked.',
    ],
  },
  resourceful: {
    adjective: 'clever',
    intro: [
      '{X} could fix almost anything with a bit of string and a good idea.',
      '{X} always found a way, even when there did not seem to be one.',
    ],
    act: [
      '{X} looked around, found exactly the right things and built a clever solution.',
      '{X} turned an old spoon and a ribbon into just the tool they needed.',
      '{X} tied a loop in a bit of string and made exactly the tool they needed.',
    ],
  },
  sociable: {
    adjective: 'sociable',
    intro: [
      '{X} loved being with others and knew the name of everyone in the street.',
      'Wherever {X} went, {X.he} soon had a crowd of friends.',
    ],
    act: [
      '{X} gathered everyone together and said, "If we all work as a team, we can do it."',
      '{X} chatted with everyone they met until someone knew just the right way forward.',
      '{X} said hello to a passing stranger, and the stranger happened to know just the right way forward.',
      '{X} started chatting with a friendly creature by the way, and the creature knew a shortcut.',
    ],
  },
  caring: {
    adjective: 'caring',
    intro: [
      '{X} always had a plaster, a hug or a kind word ready.',
      '{X} looked after everyone, from baby birds to grown-ups with headaches.',
    ],
    act: [
      '{X} checked that {X.he} had not left anyone or anything behind before going on.',
      '[outdoors] {X} noticed a little bird shivering by the path and tucked it into a warm, soft scarf.',
      '{X} wrapped a scarf around a shivering friend and said, "We will look after each other."',
    ],
  },
  reasonable: {
    adjective: 'sensible',
    intro: [
      '{X} liked to think things through before jumping in.',
      '{X} was the sensible one who always had a good plan.',
    ],
    act: [
      '{X} stopped, thought carefully and said, "Let us do this step by step."',
      '{X} listened to every idea and then picked the wisest one.',
      '{X} thought it all through from the beginning and found the sensible answer.',
    ],
  },
  responsive: {
    adjective: 'helpful',
    intro: [
      '{X} was always the first to answer when someone called for help.',
      'If anyone needed a hand, {X} was already on {X.his} way.',
    ],
    act: [
      'The moment someone called for help, {X} was there.',
      '{X} answered at once: "I am coming!"',
      '{X} heard a tiny call for help and hurried to answer it straight away.',
    ],
  },
  patient: {
    adjective: 'patient',
    intro: [
      '{X} could wait for a butterfly to land on {X.his} finger.',
      '{X} was patient, and patience, {X.he} knew, makes many things possible.',
    ],
    act: [
      '{X} waited quietly and patiently, and at last the right moment came.',
      'While the others hurried, {X} stayed calm and slow, and that was exactly what was needed.',
      '{X} took {X.his} time, one careful step after another, and it paid off.',
    ],
  },
  empathetic: {
    adjective: 'understanding',
    intro: [
      '{X} could imagine how others felt, as if {X.he} were standing in their shoes.',
      '{X} understood people and animals, even when they did not say a word.',
    ],
    act: [
      '{X} imagined how the other one must feel and understood the problem at last.',
      '"You must be frightened," said {X} softly. "We understand. We will help you."',
      '{X} imagined how it would feel to be lost and little, and knew just what to do.',
    ],
  },
  tender: {
    adjective: 'gentle',
    intro: [
      '{X} had the gentlest hands, perfect for holding baby chicks and butterflies.',
      '{X} was as gentle as a feather.',
    ],
    act: [
      '{X} held the tiny creature as gently as a soap bubble.',
      'With the softest touch, {X} calmed everyone down.',
      '{X} spoke so gently that even the most nervous creature came closer.',
    ],
  },
  observant: {
    adjective: 'observant',
    intro: [
      '{X} noticed everything: footprints, crumbs and the way the wind changed.',
      'Nothing escaped {X.his} sharp eyes.',
    ],
    act: [
      '{X} spotted a tiny clue that everyone else had walked right past.',
      '"Look!" said {X}, pointing. "Those marks lead that way."',
      '{X} noticed that one stone was a slightly different colour from the rest, and it turned out to be the clue.',
    ],
  },
  'self-sufficient': {
    adjective: 'independent',
    intro: [
      '{X} liked to do things on {X.his} own, from buttoning coats to making sandwiches.',
      '{X} was independent and full of can-do spirit.',
    ],
    act: [
      '{X} did not wait for someone else to fix it; {X.he} rolled up {X.his} sleeves and did it.',
      '"I can do this myself," said {X}, and {X.he} did.',
      '{X} worked out the next step all on {X.his} own, without waiting to be told.',
    ],
  },
  determined: {
    adjective: 'determined',
    intro: [
      'Once {X} set {X.his} mind on something, nothing could stop {X.him}.',
      '{X} was determined, with a chin that went up when things got hard.',
    ],
    act: [
      '{X} set {X.his} jaw, kept going and would not stop until the job was done.',
      'It was hard, very hard, but {X} was determined, and step by step {X.he} made it.',
      '{X} gritted {X.his} teeth, kept going, and did not stop until it was done.',
    ],
  },
  cheerful: {
    adjective: 'cheerful',
    intro: [
      '{X} hummed happy tunes and found something to smile about every day.',
      '{X} was so cheerful that rainy days felt sunny when {X.he} {X.was} around.',
    ],
    act: [
      "{X} kept everyone's spirits up with a cheerful song.",
      '"Cheer up!" said {X}. "Every problem has a happy ending somewhere."',
      '{X} smiled such a big, sunny smile that the gloomy moment simply melted away.',
    ],
  },
}

/**
 * One shape serves HOBBIES, SUB_HOBBIES and the entries plainHobby builds, so whoever receives the
 * result of hobbyPhrasing need not know which source it came from. Because loves lands in the
 * middle of a sentence, it starts in lower case and has no full stop, while each use line is a
 * complete sentence with its own punctuation.
 */
export interface HobbyPhrasing {
  /** Completes "{X} loved ..." or "{X} was always ...". */
  readonly loves: string
  /** The hobby showing up in the adventure, usually to help. */
  readonly use: readonly string[]
}

/**
 * Broad hobbies, found by the hobby's name and used only when none of its specifics gives a
 * phrasing. The lists in use differ in length, from one line for 'music' to two for 'reading', so
 * code that picks a line should go by the list's length. Both lines of 'nature exploring' carry
 * the [outdoors] tag, so dropping tagged lines would leave that hobby with nothing to pick.
 */
export const HOBBIES: Readonly<Record<string, HobbyPhrasing>> = {
  sport: {
    loves: 'sport of every kind',
    use: ['{X} was quick and strong from all that sport and scrambled over the tricky part in no time.'],
  },
  music: {
    loves: 'music',
    use: ['{X} hummed a tune, and the music made the long way feel short.'],
  },
  riding: {
    loves: 'riding anything with wheels',
    use: ['{X} kept perfect balance, just like when {X.he} went riding at home.'],
  },
  singing: {
    loves: 'singing',
    use: [
      '[outdoors] {X} began to sing, and {X.his} clear voice carried all the way across the valley.',
      '{X} sang a little song, and everyone who heard it felt braver.',
    ],
  },
  dancing: {
    loves: 'dancing',
    use: [
      '[outdoors] {X} danced from stone to stone, light as a leaf, and made it across.',
      '{X} showed everyone a happy dance, and soon they were all twirling.',
    ],
  },
  drawing: {
    loves: 'drawing',
    use: [
      '{X} took out a pencil and drew a careful map so that nobody would get lost.',
      '{X} drew a quick picture of the clue so they would remember it.',
    ],
  },
  coloring: {
    loves: 'colouring in',
    use: [
      '{X} knew all about colours and noticed that one of them was not quite right.',
      '{X} coloured a bright sign so the others could find the way.',
    ],
  },
  'outdoor games': {
    loves: 'outdoor games',
    use: [
      '{X} knew all about running, hiding and racing from playing outdoor games, and it came in very handy.',
    ],
  },
  'nature exploring': {
    loves: 'exploring nature',
    use: [
      '[outdoors] {X} knew which leaves were soft and which stones were wobbly, from all {X.his} nature walks.',
      '[outdoors] {X} crouched down and read the tracks in the ground like a real explorer.',
    ],
  },
  reading: {
    loves: 'reading books',
    use: [
      '{X} remembered something {X.he} had read in a book, and it was exactly the answer.',
      '"I read about this once," said {X}, and {X.he} knew just what to do.',
    ],
  },
  puzzles: {
    loves: 'solving puzzles',
    use: ['{X} looked at the problem like one of {X.his} puzzles and fitted the pieces together.'],
  },
  'hide-and-seek': {
    loves: 'playing hide-and-seek',
    use: [
      '{X} was the best hide-and-seek player in the family and knew every good hiding place.',
      '{X} found the hidden thing in no time. Years of hide-and-seek had made {X.him} an expert.',
    ],
  },
  cooking: {
    loves: 'cooking',
    use: [
      '{X} mixed up a snack from what they had, and it tasted wonderful.',
      '{X} knew a secret recipe, and the smell of it made everyone smile.',
    ],
  },
  science: {
    loves: 'science experiments',
    use: [
      '{X} made a little experiment, just like a real scientist, and found out how it worked.',
      '"Let us test it," said {X}, the young scientist, and the test showed the answer.',
    ],
  },
  photography: {
    loves: 'taking photos',
    use: ['{X} framed the view with {X.his} fingers like a camera and spotted a detail in the corner.'],
  },
  'magic and tricks': {
    loves: 'magic tricks',
    use: [
      '{X} did a magic trick, pulling a coin from behind an ear, and everyone gasped with delight.',
      '{X} used a clever trick {X.he} had practised for weeks.',
    ],
  },
  lego: {
    loves: 'building with Lego bricks',
    use: [
      '{X} built things all the time at home, so {X.he} quickly built a little bridge from what lay around.',
    ],
  },
  gaming: {
    loves: 'playing games',
    use: ['"This is just like a level in my game," said {X}, and {X.he} knew the trick to get past it.'],
  },
  'programming and robotics': {
    loves: 'building robots and writing little programs',
    use: ['{X} thought like a programmer: one step, then the next, and the plan worked perfectly.'],
  },
  'board games': {
    loves: 'board games',
    use: ['{X} thought a few moves ahead, like in {X.his} favourite board game.'],
  },
  'play-doh': {
    loves: 'modelling with Play-Doh',
    use: ['{X} shaped a perfect little key out of soft clay, the way {X.he} did with Play-Doh at home.'],
  },
}

/**
 * Finer choices within a hobby. hobbyPhrasing looks specifics up here first, and also tries this
 * table for a hobby name that HOBBIES does not have, so 'chess' works in either position. A key
 * has to equal the incoming label character for character once that is trimmed and lower-cased;
 * altering a key's spelling here alone sends the label to the plain wording instead. The phrase
 * may be narrower than the label: 'wind instruments' reads as playing the flute.
 */
export const SUB_HOBBIES: Readonly<Record<string, HobbyPhrasing>> = {
  'football (or soccket)': {
    loves: 'playing football',
    use: ['[outdoors] {X} kicked a pine cone like a football, and it flew exactly where {X.he} aimed.'],
  },
  basketball: {
    loves: 'playing basketball',
    use: ['{X} threw it like a basketball, and it landed right on target.'],
  },
  tennis: {
    loves: 'playing tennis',
    use: ['{X} swung a stick like a tennis racket and sent it flying back.'],
  },
  swimming: {
    loves: 'swimming',
    use: ['{X} was a strong swimmer and was not afraid of the water at all.'],
  },
  chess: {
    loves: 'playing chess',
    use: ['{X} thought like a chess player, three moves ahead, and found the way.'],
  },
  'acrobatics and gymnastics': {
    loves: 'gymnastics',
    use: ['{X} did a perfect cartwheel and balanced on the narrow ledge like a gymnast.'],
  },
  'martial arts': {
    loves: 'martial arts',
    use: ['{X} stood steady and calm, just as {X.he} had learned in martial arts class.'],
  },
  guitar: {
    loves: 'playing the guitar',
    use: ['{X} strummed a tune on a pretend guitar, and the tune carried them along.'],
  },
  piano: {
    loves: 'playing the piano',
    use: ['{X} tapped out a melody as if on a piano, and the notes opened the way.'],
  },
  'wind instruments': {
    loves: 'playing the flute',
    use: ['{X} whistled a tune as sweetly as on {X.his} flute, and the music drifted far.'],
  },
  violin: {
    loves: 'playing the violin',
    use: ['{X} hummed the soft violin tune {X.he} had been practising, and everything grew calm.'],
  },
  drums: {
    loves: 'playing the drums',
    use: ['[outdoors] {X} drummed a rhythm on a hollow log, boom-ba-boom, and their feet marched in time.'],
  },
  xyclophone: {
    loves: 'playing the xylophone',
    use: [
      '{X} tapped out a ting-ting-ting tune, just like on {X.his} xylophone, and it was exactly the right tune.',
    ],
  },
  biking: {
    loves: 'riding a bike',
    use: ['{X} pedalled ahead like on {X.his} bike and was back in no time.'],
  },
  skateboarding: {
    loves: 'skateboarding',
    use: ['{X} balanced like on a skateboard and glided smoothly across.'],
  },
  'scooter riding': {
    loves: 'riding a scooter',
    use: ['{X} zoomed along like on {X.his} scooter, steering round every bump.'],
  },
  rollerblading: {
    loves: 'rollerblading',
    use: ['{X} glided across the slippery part as if on rollerblades.'],
  },
  'kick scooter riding': {
    loves: 'riding a kick scooter',
    use: ['{X} pushed off like on a kick scooter and whooshed ahead.'],
  },
  'horseback riding': {
    loves: 'horseback riding',
    use: [
      '{X} knew from riding horses how to stay calm and gentle, and that was exactly what was needed now.',
    ],
  },
}

/**
 * Wording for an animal that comes along on the adventure. {X} stands for the pet's own name, so
 * "{X} the dog" reads as "Rex the dog" for a pet called Rex. Unlike traits and hobbies, an unknown
 * kind gets no wording built from its label here: lookup(PETS, 'parrot') gives undefined, and the
 * caller has to settle what happens then.
 */
export interface PetPhrasing {
  /**
   * The kind of animal as it reads in a sentence, without an article. In the table below it equals
   * the entry's key, yet it is kept as a field so that code holding only the phrasing, and not the
   * label it was found by, can still name the animal.
   */
  readonly noun: string
  /**
   * Lines that bring the pet into the story. In the table they name the kind of animal beside its
   * name, which matters because some later lines do not: the dog's help line, for instance, begins
   * with {X} alone and would leave a reader who had missed the intro guessing what sort of
   * creature is sniffing the ground.
   */
  readonly intro: readonly string[]
  /**
   * Lines in which the pet moves the adventure forward. The bird's only line is tagged [outdoors],
   * because it flies above the trees; code that sets tagged lines aside for an indoor scene must
   * therefore cope with an empty choice for that pet.
   */
  readonly help: readonly string[]
  /**
   * Comic moments that leave the plot where it was, so a story still makes sense without one. For
   * the dog and the guinea pig the only line here is tagged [outdoors], as it needs a flock of
   * birds or a pile of leaves, so after filtering by setting there may be nothing left to choose.
   */
  readonly funny: readonly string[]
}

/**
 * Keyed like the other tables, in lower case, with an inner space kept in 'guinea pig'. Each entry
 * currently offers one line per list, so two pets of the same kind in one story would share their
 * sentences apart from name and pronouns. Adding a second string to a list is enough to give
 * variety, since the fields are already arrays.
 */
export const PETS: Readonly<Record<string, PetPhrasing>> = {
  dog: {
    noun: 'dog',
    intro: ['{X} the dog wagged {X.his} tail so hard that {X.his} whole back end wiggled.'],
    help: ['{X} sniffed the ground, gave a happy woof and led the way with {X.his} nose.'],
    funny: ['[outdoors] {X} the dog sneezed so loudly that a flock of birds flew up in surprise.'],
  },
  cat: {
    noun: 'cat',
    intro: ['{X} the cat stretched, purred and pretended not to be excited at all.'],
    help: ['{X} the cat slipped through a tiny gap and came back with just what they needed.'],
    funny: [
      '{X} the cat chased {X.his} own tail round and round until {X.he} sat down, dizzy and dignified.',
    ],
  },
  fish: {
    noun: 'fish',
    intro: ['{X} the fish came along in a round travel bowl, blowing cheerful bubbles.'],
    help: ['{X} the fish swam in quick circles and pointed the way with {X.his} nose against the glass.'],
    funny: ['{X} the fish blew one enormous bubble that popped right on a nose.'],
  },
  bird: {
    noun: 'bird',
    intro: ['{X} the bird perched on a shoulder and chirped a morning song.'],
    help: ['[outdoors] {X} flew high above the trees and came back chirping the way.'],
    funny: ["{X} the bird copied everyone's voices until nobody knew who was talking."],
  },
  rabbit: {
    noun: 'rabbit',
    intro: ['{X} the rabbit twitched {X.his} nose and hopped happily along.'],
    help: [
      '{X} the rabbit heard a sound far away with {X.his} long ears and thumped {X.his} foot to warn them.',
    ],
    funny: ["{X} the rabbit nibbled a leaf, then another, then somebody's shoelace."],
  },
  hamster: {
    noun: 'hamster',
    intro: ['{X} the hamster peeked out of a coat pocket with full cheeks.'],
    help: ['{X} the hamster squeezed into a tiny hole and pulled out the missing piece.'],
    funny: [
      '{X} the hamster stuffed so many seeds into {X.his} cheeks that {X.he} looked like a furry balloon.',
    ],
  },
  rat: {
    noun: 'rat',
    intro: ['{X} the rat sat on a shoulder, whiskers twitching with curiosity.'],
    help: ['{X} the rat, clever as anything, found the way through the maze first.'],
    funny: ['{X} the rat washed {X.his} face so seriously that everyone giggled.'],
  },
  turtle: {
    noun: 'turtle',
    intro: ['{X} the turtle came along slowly but surely, as turtles do.'],
    help: ['{X} the turtle plodded on, slow and steady, and slow and steady won the day.'],
    funny: ['{X} the turtle pulled {X.his} head in, popped it out again and seemed to say "peekaboo".'],
  },
  'guinea pig': {
    noun: 'guinea pig',
    intro: ['{X} the guinea pig squeaked "wheek, wheek!" with excitement.'],
    help: ['{X} the guinea pig squeaked loudly at just the right moment, like a tiny alarm.'],
    funny: [
      '[outdoors] {X} the guinea pig did a happy little jump called a popcorn, right into a pile of leaves.',
    ],
  },
  lizard: {
    noun: 'lizard',
    intro: ['{X} the lizard blinked {X.his} golden eyes and basked in the sunshine.'],
    help: ['{X} the lizard climbed straight up the wall and looked over the top.'],
    funny: [
      '{X} the lizard changed position so slowly that everyone forgot {X.he} {X.was} there, until {X.he} winked.',
    ],
  },
  snake: {
    noun: 'snake',
    intro: ['{X} the snake curled gently around a wrist like a friendly bracelet.'],
    help: ['{X} the snake slid through a narrow crack and found the way.'],
    funny: ['{X} the snake tied {X.himself} into a loose bow and looked very pleased.'],
  },
  spider: {
    noun: 'spider',
    intro: ['{X} the little spider rode along on a hat brim, waving one leg hello.'],
    help: ['{X} the spider spun a thin silver thread to mark the way back.'],
    funny: ['{X} the spider waved all eight legs at once, which is a lot of waving.'],
  },
  ferret: {
    noun: 'ferret',
    intro: ['{X} the ferret wriggled and danced, always ready for fun.'],
    help: ['{X} the ferret dived into a tunnel and popped out on the other side, chattering.'],
    funny: ['{X} the ferret did a wild war dance of joy, hopping sideways and tumbling over.'],
  },
  snail: {
    noun: 'snail',
    intro: ['{X} the snail travelled in a cosy matchbox, {X.his} shell shining like a tiny seashell.'],
    help: ['{X} the snail left a shiny trail that showed them the way back.'],
    funny: ['{X} the snail peeked out of {X.his} shell, saw everyone staring and popped back in.'],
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
 * A moral is shown twice, first as a deed and then as a thought about it. In the table below, act
 * lines may involve a second character through {Y}, with pronoun forms such as {Y.him}, while
 * lesson lines mention only {X}. A lesson can therefore be filled in for one character alone,
 * whereas many acts need two roles bound first.
 */
export interface MoralPhrasing {
  /** Someone acting on the moral at the turning point. */
  readonly act: readonly string[]
  /** Said or thought at the end of the story. */
  readonly lesson: readonly string[]
}

/**
 * The whole label is the key, so 'be brave' is found but "brave" is not, and there is no wording
 * built from the label for a moral without an entry. For 'support your family' and 'value true
 * friendship' every act uses {Y}, so these cannot be told with a single character; 'be polite' and
 * 'protect nature' need only {X}. A tag may join settings with a bar, as in [outdoors|indoors],
 * and a sentence that opens with a pronoun uses a capitalised form such as {X.His}.
 */
export const MORALS: Readonly<Record<string, MoralPhrasing>> = {
  'be caring for others': {
    act: [
      '{X} noticed that {Y} looked tired and gave {Y.him} the comfiest seat, without being asked.',
      'When {Y} shivered, {X} took off {X.his} own scarf and wrapped it around {Y.him}.',
      '{X} stopped to ask a little lost creature, "Are you all right?" and stayed until it felt better.',
      '{X} saw that {Y} was thirsty and shared the last of {X.his} water without a word.',
    ],
    lesson: [
      'Caring for others, {X} thought, is like lighting a lamp for someone else: it brightens your own way too.',
      "{X} thought about the day and smiled. A little care, given at the right moment, can make someone's whole day.",
      '{X} found that caring is a little like magic: the more you give, the more there is.',
      'Caring for others, {X} thought, is what makes a day feel warm inside.',
    ],
  },
  'be brave': {
    act: [
      '{X} felt a flutter of fear in {X.his} tummy, but {X.he} took a deep breath and went first anyway.',
      '{Y} hung back, so {X} took {Y.his} hand. "We can be brave together," {X.he} said.',
      '{X.His} knees were wobbling, but {X} stood tall and said, "I can do this."',
      '{X} did not feel brave at all, but {X.he} stepped forward anyway, one small step and then another.',
    ],
    lesson: [
      'Being brave, {X} had learned, is not about never being scared. It is about doing the right thing even when you are.',
      '{X} knew now that being brave can be small and quiet, like one step forward when you would rather step back.',
      '{X} smiled sleepily. Even a small brave step, {X.he} thought, can change a whole day.',
      'Brave hearts, {X} decided, come in every size, even the smallest.',
    ],
  },
  'be fair': {
    act: [
      '{X} made sure everyone got an equal share and an equal turn, even the smallest one.',
      'When there was only one prize, {X} said, "Let us take turns," and everyone had a go, the smallest first.',
      '{X} found two shiny pebbles, exactly the same size, and gave one of them to {Y}.',
      '{X} cut the last apple into equal pieces, one for {Y} and one for {X.himself}, and nobody had to ask.',
    ],
    lesson: [
      '"Fair is when everyone gets a turn," said {X}, and everyone agreed.',
      'Playing fair, {X} thought, makes every game more fun for everyone.',
      'Being fair, {X} thought, means thinking about what is right for others as well as for yourself.',
      'A fair share, {X} thought, tastes better than a big one.',
      'Being fair, {X} had learned, is a way of saying, "You matter as much as I do."',
    ],
  },
  'be polite': {
    act: [
      '{X} said "please" and "thank you", and the grumpy old gatekeeper was so surprised that a smile spread over his face and he opened the gate.',
      '{X} remembered to say "please" and "thank you" even in a hurry, and it made everybody a little kinder.',
      '{X} knocked before opening the old door and said, "Excuse me, may we come in?" and the door creaked open with a happy sigh.',
    ],
    lesson: [
      '{X} smiled. A kind "please" and a warm "thank you" had opened more doors that day than any key.',
      'Being polite, {X} thought, is like a secret password that makes people smile.',
      'Being polite, {X} thought, is a small kindness that everybody can give.',
      '"Please" and "thank you", {X} decided, are two of the most magical words there are.',
    ],
  },
  'believe in yourself and your abilities': {
    act: [
      '"I can do it," {X} whispered to {X.himself}. And because {X.he} believed it, {X.he} could.',
      '{X} remembered all the hard things {X.he} had already learned to do, and suddenly this one did not seem so hard.',
      '{X} took a deep breath, thought of everything {X.he} could already do, and simply began.',
    ],
    lesson: [
      '{X} knew now that when you believe in yourself, you are already halfway there.',
      'Believe in yourself, {X} thought, because you can do more than you think.',
      '{X} fell asleep knowing something new: when you believe in yourself, you can do far more than you think.',
      'To believe in yourself, {X} thought, is like switching on a light inside.',
    ],
  },
  'care for animals': {
    act: [
      '{X} found a little creature tangled in some string and carefully set it free.',
      '[outdoors] {X} filled a leaf with fresh water for a thirsty little bird and waited quietly while it drank.',
      '[outdoors] {X} spotted a little hedgehog stuck under a fallen branch and gently lifted the branch away.',
    ],
    lesson: [
      'Animals cannot always ask for help, {X} thought, so it is up to us to notice and care.',
      'Every animal, big or small, deserves kindness and care, {X} thought.',
      '{X} thought of all the creatures {X.he} had met and knew that being gentle with animals mattered.',
      'The smallest animals, {X} thought, need the biggest care.',
    ],
  },
  'do good deeds': {
    act: [
      '{X} stopped to help, even though it meant taking the long way round.',
      'On the way, {X} picked up a dropped basket and carried it back to its owner, who was very grateful.',
      '{X} saw a little snail on the path and moved it carefully to the soft grass, where it would be safe.',
    ],
    lesson: [
      'A good deed, {X} decided, is a little seed: you never know how big it will grow.',
      'Doing good, {X} thought, feels even better than being given a present.',
      '{X} smiled. One good deed, {X.he} thought, makes room for the next one.',
      'Good deeds, {X} decided, are like sunshine: they warm the one who does them too.',
    ],
  },
  'find joy in little things': {
    act: [
      '[outdoors] {X} stopped to watch a tiny ladybird climb a blade of grass and laughed with delight.',
      '{X} found a stone shaped like a heart and gave it to {Y}, and they both smiled for ages.',
      '{X} caught a sparkle of light in {X.his} hands and laughed, because it was so simple and so lovely.',
    ],
    lesson: [
      'The best parts of the day, {X} thought, were the little ones: a shared snack, a funny cloud, a warm hand to hold.',
      'Joy, {X} thought, often hides in the littlest things.',
      '{X} thought of the little happy moments of the day and counted them like treasure.',
      'Happiness, {X} found, often hides in little things. It only has to be noticed.',
    ],
  },
  'help others': {
    act: [
      '{Y} slipped, and {X} was there at once, holding out a hand to help {Y.him} up.',
      '{X} saw someone struggling with a heavy load and helped to carry it, even though they were in a hurry.',
      '{X} saw that {Y} could not carry everything and took the heaviest bag without being asked.',
    ],
    lesson: [
      '"When we help each other," said {X}, "even the biggest job gets small."',
      'Helping, {X} thought, is the quickest way to turn a stranger into a friend.',
      '{X} knew now that a helping hand can turn a hard job into an easy one.',
      'Helping someone, {X} thought, is a gift for two: the one who helps and the one who is helped.',
    ],
  },
  'learn to forgive': {
    act: [
      '{Y} said sorry for the muddle, and {X} gave {Y.him} a big hug. "I forgive you," {X.he} said, and meant it.',
      'Someone had knocked over their plans by accident, but {X} said, "It is all right. Everybody makes mistakes."',
      'When {Y} said sorry, {X} smiled and said, "Let us start again," and the cross feeling melted away.',
    ],
    lesson: [
      'Forgiving, {X} found, made {X.his} heart feel light as a feather.',
      'Holding on to being cross, {X} thought, is like carrying a heavy stone. Forgiving lets you put it down.',
      '{X} thought about forgiving and found it was much nicer than staying cross.',
      '"Sorry" and "I forgive you", {X} thought, are the two words that mend things.',
    ],
  },
  'never give up': {
    act: [
      'It did not work the first time, nor the second, but {X} did not give up. "One more try," {X.he} said.',
      '{Y} wanted to turn back, but {X} said, "We have come so far. Let us keep going!"',
      '{X} was tired, but {X.he} whispered, "Just a little bit more," and kept on going.',
    ],
    lesson: [
      '{X} smiled. Never giving up, and trying again and again, was how the impossible became possible.',
      'Never give up, {X} thought: even the tallest mountain is climbed one step at a time.',
      '{X} smiled. The hardest part had come just before the best part, and that is why you never give up.',
      'Giving up is easy, {X} thought, but keeping going is how adventures end happily.',
    ],
  },
  'protect nature': {
    act: [
      '{X} picked up every bit of litter {X.he} could find and put it safely in {X.his} bag.',
      '[outdoors|indoors] {X} stepped carefully around the flowers so as not to crush a single one.',
      '{X} turned off the tap of a dripping fountain, because every drop of water matters.',
    ],
    lesson: [
      '"Nature looks after us," said {X}, "so we must protect nature too."',
      "Nature is everybody's home, {X} thought, and a home should be looked after.",
      '{X} promised {X.himself} to always take care of the trees, the flowers and the water, and to protect nature wherever {X.he} went.',
      'Protecting nature, {X} thought, is like saying thank you to the whole world.',
    ],
  },
  'respect elders': {
    act: [
      '{X} listened carefully to the oldest one there, and the old wisdom showed them the way.',
      '{X} offered {X.his} arm to an old traveller on the steep part of the path and listened to her stories as they walked.',
      '{X} offered the oldest traveller the best seat and listened politely to every word of her story.',
    ],
    lesson: [
      'Older people have walked many roads, {X} thought, and listening to them is like borrowing a map.',
      'Older people, {X} thought, carry treasure chests full of stories and good advice.',
      'Older people, {X} thought, have been young too, and they remember things worth knowing.',
      '{X} decided to ask the older people {X.he} knew many more questions, because older people know so much.',
    ],
  },
  'respect the work of others': {
    act: [
      '{X} walked carefully around the beautiful thing someone had made, so as not to spoil all that hard work.',
      '{X} thanked the builder of the bridge before crossing it. "It must have taken ages," {X.he} said.',
      '{X} noticed how carefully the little path had been built and said, "Thank you to whoever made this. It must have been hard work."',
    ],
    lesson: [
      "Everything lovely takes somebody's hard work, {X} thought, and that work deserves a thank-you.",
      'When someone has worked hard, {X} thought, the kindest thing is to notice it.',
      '{X} thought of all the hands that had worked to make the day special, and felt grateful for their work.',
      "Saying thank you for someone's work, {X} thought, makes the work feel worth it.",
    ],
  },
  'share with others': {
    act: [
      '{X} broke {X.his} treat into pieces so that everyone could have some.',
      '{X} had only one umbrella, so {X.he} held it over {Y} too, and they both stayed dry.',
      '{X} shared {X.his} snack with {Y}, half and half, and somehow it tasted even better.',
    ],
    lesson: [
      'Shared treats taste twice as sweet, {X} thought, and shared adventures are twice as fun.',
      'Sharing, {X} found, does not make you have less. It makes everyone have more.',
      '{X} smiled. Sharing, {X.he} had found out, turns one happy person into two.',
      'When you share, {X} thought, you never end up with less joy, only more.',
    ],
  },
  'tell the truth': {
    act: [
      '"I was the one who took the wrong turn," {X} admitted. It was hard to say, but the truth helped them find the right way.',
      'When {Y} asked what had happened, {X} told the whole truth, even the part that was a little embarrassing.',
      '{X} could have kept quiet, but {X.he} told the truth instead, and it made everything easier.',
    ],
    lesson: [
      "Telling the truth, {X} knew now, is the best way to keep a friend's trust.",
      'The truth, {X} thought, is sometimes hard to say, but it always makes things lighter afterwards.',
      'The truth, {X} thought, is like a lantern: it helps everyone see the way.',
      '{X} knew now that telling the truth takes courage, and that it is always worth it.',
    ],
  },
  'support your family': {
    act: [
      '{X} stood right beside {Y} and did not let go of {Y.his} hand.',
      'When {Y} felt unsure, {X} gave {Y.him} a big squeeze and said, "We are a team."',
      "{X} held {Y}'s hand tightly all the way across the hard part.",
    ],
    lesson: [
      'Family, {X} thought, is the team that is always on your side.',
      'In a family, {X} thought, everybody holds everybody else up.',
      'Whatever happens, {X} thought, a family faces it together.',
      'A family, {X} thought, is like a nest: warm, safe and always there to come back to.',
    ],
  },
  'take responsibility for your actions': {
    act: [
      '"That was my fault," said {X}. "I will make it right." And {X.he} did.',
      '{X} had knocked over a pile of things by accident, so {X.he} tidied every one of them up without being asked.',
      '{X} saw the muddle {X.he} had made and said, "I did that. I will fix it," and {X.he} put it right.',
    ],
    lesson: [
      'Owning up to a mistake, {X} learned, is the first step to fixing it.',
      'Being grown-up, {X} thought, is not about never making mistakes. It is about putting them right.',
      'Saying "It was my mistake", {X} thought, is hard for a moment and makes you feel proud for a long time.',
      '{X} had learned that when you make a mistake, the best thing is to say so and make it right.',
    ],
  },
  'value true friendship': {
    act: [
      '{X} would not go on without {Y}. "We wait for each other," {X.he} said, and sat down to wait.',
      'When {Y} got tired, {X} slowed down and stayed beside {Y.him}, step for step.',
      'When they stopped for a rest, {X} saved the best seat on the log for {Y} without being asked.',
    ],
    lesson: [
      'Treasure is nice, {X} thought, but a true friend is worth more than all the gold in the world.',
      'A true friend, {X} thought, is someone who stays beside you on the hard parts of the path.',
      '{X} smiled. A true friend makes every adventure twice as good.',
      'True friendship, {X} thought, is the best treasure any adventurer can find.',
    ],
  },
}

/**
 * The position in the list is the number itself, so the order must not change and no entry may be
 * left out. It runs up to nineteen because English has separate words that far; from twenty on,
 * numberWord puts the name together from TENS and one of the entries 'one' to 'nine'.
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
 * Indexed by the tens digit: 4 gives 'forty' and 9 gives 'ninety'. The first two places are
 * fillers that keep the rest lined up with their digits. They are not read, because numberWord
 * answers everything below twenty from NUMBER_WORDS before it comes here.
 */
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety']

/**
 * Spells a whole number from 0 to 99 in lower-case English and gives any other number back as
 * digits, so it returns a string for every input and does not throw. A word that is to open a
 * sentence still needs its capital from the caller.
 */
export function numberWord(n: number): string {
  // This has to come before the table reads, which rely on n being a whole number from 0 to 99.
  // Everything else keeps its ordinary number form: 100 becomes "100", -3 becomes "-3" and 2.5
  // becomes "2.5". NaN passes the comparisons with 0 and 100 unnoticed, but it is not an integer,
  // so it also stops here and gives "NaN".
  if (n < 0 || !Number.isInteger(n) || n >= 100) return String(n)
  // The cast holds because the guard above leaves only 0 to 19 at this point, and the list has
  // exactly those twenty entries. Shortening the list would turn the cast into a false promise and
  // let undefined out as a string. Numbers such as 13 must end here, as they are not formed from a
  // tens word and a ones word.
  if (n < 20) return NUMBER_WORDS[n] as string
  // From here n lies between 20 and 99. For 42 this gives 2, and for 40 it gives 0, which the next
  // step takes as the sign that no second word is needed.
  const ones = n % 10
  // For 42, Math.floor(4.2) is 4, so 'forty' is joined to '-two' and the result is "forty-two".
  // For 40 the zero in ones is falsy and the hyphen part is left out; without that test the result
  // would be "forty-zero".
  return `${TENS[Math.floor(n / 10)]}${ones ? `-${NUMBER_WORDS[ones]}` : ''}`
}

/**
 * The shared way into the phrasing tables, generic so that each table keeps its own entry type.
 * Its return type includes undefined, which plain indexing of a Record may hide, so callers are
 * made to deal with a label that has no entry. An empty string is a different answer:
 * lookup(RELATIONS, 'nothing') finds '', and a following ?? will keep it, since only null and
 * undefined fall through.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, label: string): T | undefined {
  // Trimming and lower-casing happen on the label only, not on the keys, so " Board Games " finds
  // 'board games' as long as the key itself is already in that form. Spaces inside the label are
  // left alone, and a double space between the two words would miss. A blank label turns into '',
  // which none of the tables here uses as a key.
  return table[label.trim().toLowerCase()]
}

/** A hobby read as a phrase; the chosen specifics are more telling than the hobby itself. */
export function hobbyPhrasing(hobby: { name: string; specifics: readonly string[] }): HobbyPhrasing[] {
  // Each specific is tried in SUB_HOBBIES and otherwise gets plain wording from its own text,
  // without a look at HOBBIES. Given ['Chess ', 'knitting', ' '], the first finds the chess entry,
  // the second becomes plain wording, and the third gives undefined and is dropped by the filter,
  // whose type predicate also narrows the array's type. The order is kept, and a specific listed
  // twice appears twice.
  const specifics = hobby.specifics
    .map((label) => lookup(SUB_HOBBIES, label) ?? plainHobby(label))
    .filter((phrasing): phrasing is HobbyPhrasing => phrasing !== undefined)
  // The test is on the phrasings that survived, not on hobby.specifics, so a list holding only
  // blank strings counts as no specifics and the hobby's name is used instead. When even one
  // specific survives, the name is ignored: sport with tennis speaks of tennis alone and does not
  // add the general sport lines.
  if (specifics.length > 0) return specifics
  // The sources go from the most fitting to the most general, and ?? stops at the first that is
  // not undefined. 'Music' is found in HOBBIES, 'violin' only in SUB_HOBBIES, and 'knitting' in
  // neither, so it gets a plain entry. plainHobby has to stay last, because it answers for any
  // text that is not blank and would otherwise hide the written phrasing.
  const known = lookup(HOBBIES, hobby.name) ?? lookup(SUB_HOBBIES, hobby.name) ?? plainHobby(hobby.name)
  // known is undefined only when the hobby's name is blank, since plainHobby covers any other
  // text. The result is then an empty array rather than undefined, so callers can loop over it or
  // join several hobbies without a special case, but they must not count on a first element.
  return known ? [known] : []
}

/**
 * The last resort of hobbyPhrasing, for a label that a person may have typed freely. It does not
 * consult the tables itself, so calling it with 'chess' would give the plain sentence instead of
 * the chess one. It builds a new object on every call, unlike lookup, which hands back the shared
 * table entry.
 */
function plainHobby(label: string): HobbyPhrasing | undefined {
  // This is the same clean-up that lookup applies, so a label reads alike however it was typed: "
  // Stamp Collecting " becomes "stamp collecting". Lower case suits the middle of a sentence,
  // where both uses of the text fall, at the price of the capital in a proper name.
  const text = label.trim().toLowerCase()
  // After trimming, a blank label is empty and has nothing to say; without this line the sentence
  // would come out as "knew about , and it helped". Returning undefined lets the filter and the
  // final check in hobbyPhrasing drop it.
  if (!text) return undefined
  // Two kinds of braces meet in this template literal. ${text} is filled in now, while {X} and
  // {X.he} have no dollar sign and stay in the string as placeholders for the composer. For
  // 'knitting' the stored line is "{X} remembered everything {X.he} knew about knitting, and it
  // helped." It names no place and has no setting tag, so it suits any scene.
  return { loves: text, use: [`{X} remembered everything {X.he} knew about ${text}, and it helped.`] }
}

/**
 * The counterpart of plainHobby for traits, but exported, because no function here joins it to
 * TRAITS. It does not check the table: plainTrait('brave') returns the plain sentences even though
 * richer ones exist. A caller therefore has to try lookup(TRAITS, label) first and come here only
 * when that gives undefined.
 */
export function plainTrait(label: string): TraitPhrasing | undefined {
  // The text goes into the sentences as it is, directly after "was", so a label reads well only if
  // it works as an adjective: "Shy" gives "was shy", while a noun phrase would sound odd. Labels
  // of that sort are better given an entry in TRAITS, as was done for 'sense of humor'.
  const text = label.trim().toLowerCase()
  // A blank label would otherwise yield an adjective with no letters and sentences that break off
  // after "was". The caller gets undefined instead, the same signal lookup uses for a label
  // without an entry, so a chain such as lookup followed by ?? plainTrait can still end in
  // undefined and needs a check.
  if (!text) return undefined
  // For 'shy' the intro is stored as "Everyone who knew {X} would tell you that {X.he} {X.was}
  // shy." The inner ${'{X.was}'} merely yields the text {X.was}, a placeholder left for later so
  // that the verb can follow the pronoun. The act line has the name as its subject and so keeps a
  // fixed "was". Both lists hold one line, so two unknown traits in the same story share their
  // sentence pattern.
  return {
    adjective: text,
    intro: [`Everyone who knew {X} would tell you that {X.he} ${'{X.was}'} ${text}.`],
    act: [`{X} was ${text}, and that was exactly what the moment needed.`],
  }
}
