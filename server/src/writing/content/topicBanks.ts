/**
 * The worlds of the built-in writer, one per book topic. Lines follow the one line syntax of
 * README.md beside this file.
 */

export interface Quest {
  /** With its article: "the Moonpetal". */
  readonly object: string
  /**
   * Carries its own article, or none when the name takes none: "the Frosted Hill", but
   * "Skull-Shaped Rock". A sentence built round it must not add "the", or it would read "the the
   * Frosted Hill". Some places are plural, such as "the Moving Stairs" and "the Cushion
   * Mountains", so a verb that has to agree with the place needs care. A goal can already name its
   * place: joined to the place again, "finish the flying bicycle for the Invention Fair" would say
   * "the Invention Fair" twice.
   */
  readonly place: string
  /**
   * Completes both "They had to ..." and a guide's "We must ...", so it reads in the present
   * ("so the forest can glow again"), which fits either.
   */
  readonly goal: string
  /**
   * What the story does with the object: find it (the default), take it somewhere ("deliver"), or
   * make it work ("mend"); a sack they carry is not "found at last".
   */
  readonly kind?: 'deliver' | 'mend'
  /** The goal told as done: "found the golden key", "brought the sack back to the sleigh". */
  readonly done: string
  /** Small enough to slip down a crack no wider than a finger. */
  readonly small?: boolean
  /** Of metal, so a magnet on a string can lift it. */
  readonly metal?: boolean
  /** A creature, never a thing that breaks into pieces. */
  readonly living?: boolean
  /**
   * How the goal is reached on the page, for a goal that one line of `done` would skip: a code is
   * read out, letter by letter, before anybody says it is cracked.
   */
  readonly shown?: readonly string[]
}

/**
 * A companion who belongs to one world. The three fields have to agree with each other and with
 * the bank's tagged funny lines, and the compiler checks none of that: the description has
 * pronouns typed straight into it, and the tags repeat the name as plain text. Swapping a guide
 * for another therefore means rereading the description and the funny lines of the same bank as
 * well.
 */
export interface Guide {
  /**
   * Doubles as the key in tags such as "[guide:Captain Sandy]", so a new spelling here has to be
   * copied into the funny lines of the same bank, title and capitals included; nothing in the
   * types would report a tag that names nobody. Names may hold spaces and even a full stop ("Mr.
   * Snooze", "Mrs. Honey"), so text that contains one cannot be cut into sentences at every full
   * stop.
   */
  readonly name: string
  /**
   * The one field that tells which pronouns suit the guide. Lines write their placeholders in the
   * masculine form whoever the guide is: Tinsel is female, and her line still says
   * "{guide.himself}", which has to come out as "herself", just as "{guide.his} eye patch" for
   * Captain Sandy has to come out as "her eye patch". The description does not follow this field,
   * since "when he was happy" is fixed text, so a change of gender needs a change there too.
   */
  readonly gender: 'male' | 'female'
  /** Completes "{guide} was ...". */
  readonly description: string
}

/** Where a world's adventures happen, so generic lines about wind and birds stay out of space. */
export type Setting = 'outdoors' | 'indoors' | 'sea' | 'space'

/**
 * Everything a story needs from one world. Each field is required, so a bank with a missing list
 * does not compile, but an empty list would pass the type and leave nothing to pick from; keep at
 * least one line in each. The lists differ in length between banks (four arrivals in a topic's
 * world, five in the spare one; four wonders against three), so an index has to come from the
 * length of the list in hand and not from a fixed number.
 */
export interface TopicBank {
  /**
   * A phrase for the middle of a sentence: it brings its own article if it has one ("the snowy
   * North") and goes without where English does ("outer space", "Robot City", "school"). Text
   * round it must not add "the", and a sentence that opens with it needs its first letter raised.
   * Several worlds are only loosely tied to their key: 'pirates and treasure hunts' becomes "the
   * sea of islands", so the key cannot stand in for this phrase.
   */
  readonly world: string
  /**
   * One value for the whole world, chosen by which generic lines would ring true there and not by
   * a word in its name. The pirate world is called "the sea of islands" and is still 'outdoors',
   * because gulls, sails and wind belong in it; 'sea' is used just for the world under the waves,
   * where they do not. Single quests may stray from it: the town of riddles is 'outdoors' although
   * one of its places is the Old Library.
   */
  readonly setting: Setting
  /**
   * Opening lines that carry the hero from an ordinary day towards the world. None of them
   * mentions the guide, who has not been met yet, so keep {guide} out of new ones. Brackets hold
   * alternatives, and one may be empty: "feet, (pulled by white mice, |)and a tiny footman" gives
   * "feet, pulled by white mice, and a tiny footman" or "feet, and a tiny footman". The comma and
   * space sit inside the bracket for that reason; moved outside, they would be left behind in the
   * short reading.
   */
  readonly arrivals: readonly string[]
  /**
   * First sights of the world, true whichever quest or guide the story has, so new ones should not
   * depend on either. Where alternatives need different punctuation, it goes inside the bracket
   * and no space stands before it: "like a sleeping cat(|, snoring little puffs of smoke)." ends
   * as "sleeping cat." or "sleeping cat, snoring little puffs of smoke." In the dream world
   * "inside(, glowing like lanterns|: a cake, a bicycle, a puppy)" switches between a comma and a
   * colon in the same way.
   */
  readonly wonders: readonly string[]
  /**
   * Two to a world, and usually one of each gender, but not in the pirate world, where Captain
   * Sandy and Polly are both female; code that looks for a male guide has to cope with finding
   * none. Lines without a guide tag have to read well beside either of the two, so anything that
   * fits just one of them, such as a joke about a nose, a tummy or an eye patch, needs the tag.
   */
  readonly guides: readonly Guide[]
  /**
   * The goal and done of a quest are edited as a pair: "find the Moonpetal so the forest can glow
   * again" becomes "found the Moonpetal so the forest could glow again", with "can" moved to
   * "could". The flags small, metal and living are either true or left out, so a test against
   * false matches nothing; absent means no. An object is not unique over the whole module: "the
   * music box" is found in the ghosts' world and mended in the plain quests, so it cannot serve as
   * a key by itself.
   */
  readonly quests: readonly Quest[]
  /**
   * Trouble that is stated and left standing, as in "A huge troll stood in the middle of the
   * bridge with his arms crossed", so the text that follows has to supply the way out. These lines
   * hold no {hero} or {guide} and speak of "they" and "them", which reads properly once the hero
   * has company. Nearly all have a single wording: three perils without brackets give three
   * different sentences, and a fourth pick from the same bank must repeat one.
   */
  readonly perils: readonly string[]
  /**
   * Rests between the exciting parts, with no danger and no step towards the goal, so one can be
   * left out without harm to the plot. They use no placeholders, just "they" and "them". Two
   * brackets in a line multiply its readings: "They sat (2 choices) and laid the clues out (2
   * choices)" gives four. Each choice must run on into the shared ending, which is why "played
   * hide-and-seek, which the ghosts always won," keeps its closing comma inside the bracket before
   * "in the moonlit library".
   */
  readonly calm: readonly string[]
  /**
   * Jokes, some of them about one guide. "[guide:Pip] The reindeer tried to bow" suits Pip alone;
   * told beside Tinsel it would turn an elf into a reindeer. Tags shrink the choice: of the three
   * Christmas jokes one is Pip's and one Tinsel's, so each guide is left with two. Among the
   * dinosaurs Tops can have all three and Dottie two. Keep at least one untagged joke in a bank,
   * or a guide without a joke of their own has none. {guide.his} and its kin appear here in tagged
   * lines alone.
   */
  readonly funny: readonly string[]
  /**
   * Closing lines that bring the hero home, often with a keepsake. Some echo one arrival: "The
   * fossil glowed once more" looks back to the museum fossil. The two lists are not matched by
   * position, though: the fairy letter is the first arrival and returns in the second homecoming,
   * so an equal index does not mean a matching pair. Reword an arrival and its echo here needs a
   * look. In "{hero.he} {hero.was} home again" the verb is a placeholder too, so that pronoun and
   * verb can change together.
   */
  readonly homecomings: readonly string[]
}

/**
 * Looked up by the whole topic phrase in lower case. Part of a phrase is not enough: 'adventures
 * in the enchanted school' and 'adventures at school' share a word and lead to different worlds.
 * The type promises a TopicBank for any string, yet a topic that is not listed gives undefined at
 * run time, so a caller has to test the result and turn to FALLBACK_BANK, which is kept outside
 * this record. Readonly is checked by the compiler alone; the object is shared by all importers,
 * so copy a list before sorting or shuffling it.
 */
export const TOPIC_BANKS: Readonly<Record<string, TopicBank>> = {
  'christmas miracles and adventures': {
    world: 'the snowy North',
    setting: 'outdoors',
    arrivals: [
      'On the night before Christmas, a tiny silver bell (tinkled on the windowsill|rang inside an empty stocking|jingled in the hall), (although no one had put it there|and nobody owned up).',
      'It was snowing the big, soft flakes that only fall in December, when (a sleigh-shaped shadow slid across {hero.his} bedroom wall|eight small hoofprints appeared on the snowy windowsill|something with antlers tapped twice on the glass).',
      'The Christmas tree lights blinked three times, paused, and blinked three times again, as if (they were trying to say something|calling someone far away|the tree had a secret).',
      'A snowflake the size of (a saucer|a plate) landed on {hero.his} (mitten|woolly hat|red scarf), and written on it in frost were the words "North, please."',
    ],
    wonders: [
      'The snow sparkled like sugar, and (the air smelled of cinnamon, pine and hot chocolate|every footstep crunched like meringue).',
      'Frosty stars hung so low that {hero} felt {hero.he} could (reach up and jingle them|pick one for the tree).',
      "Little lights twinkled in the windows of the elves' workshop, and somewhere (a choir was humming carols|a hammer went tap, tap, tap).",
      'Gingerbread houses lined the lane, their icing roofs glittering, and every chimney puffed (a curl of cinnamon smoke|a smoke ring shaped like a star).',
    ],
    guides: [
      {
        name: 'Pip',
        gender: 'male',
        description: 'a young reindeer with a nose that glowed pink when he was happy',
      },
      { name: 'Tinsel', gender: 'female', description: 'a busy little elf with jingling bells on her shoes' },
    ],
    quests: [
      {
        object: 'the Star of the Tree',
        place: 'the Frosted Hill',
        goal: 'find the Star of the Tree before Christmas morning',
        done: 'found the Star of the Tree before Christmas morning',
        small: true,
      },
      {
        object: 'the last sack of presents',
        place: 'the Snowglobe Valley',
        goal: 'bring the last sack of presents back to the sleigh',
        done: 'brought the last sack of presents back to the sleigh',
      },
      {
        object: 'the golden sleigh bell',
        place: 'the Peppermint Woods',
        goal: 'find the golden sleigh bell that makes the sleigh fly',
        done: 'found the golden sleigh bell that makes the sleigh fly',
        small: true,
        metal: true,
      },
      {
        object: 'the Book of Wishes',
        place: 'the Candle Tower',
        goal: 'return the Book of Wishes so that every wish can be read',
        done: 'returned the Book of Wishes so that every wish could be read',
      },
      {
        object: 'the runaway gingerbread man',
        place: 'the Gingerbread Village',
        goal: 'catch the runaway gingerbread man before the Christmas feast',
        done: 'caught the runaway gingerbread man before the Christmas feast',
        living: true,
      },
      {
        object: "the reindeer's lost map",
        place: 'the Land of Northern Lights',
        goal: "find the reindeer's lost map of all the chimneys",
        done: "found the reindeer's lost map of all the chimneys",
        small: true,
      },
    ],
    perils: [
      'A snowstorm whirled up out of nowhere, and the path vanished under white drifts.',
      'The ice on the frozen lake creaked and groaned under their feet.',
      'The sleigh wobbled, tipped and slid down the hill faster and faster.',
    ],
    calm: [
      'They stopped at a little cabin where a kind snowman-shaped teapot poured them warm cocoa.',
      'They built a snow lantern together and watched it glow softly in the blue evening.',
      'They (sat by a crackling stove|curled up under a reindeer-wool blanket) and listened to the snow falling, which is the quietest sound there is.',
    ],
    funny: [
      'A cheeky snowball flew out of nowhere and landed, plop, right on top of {hero.his} head.',
      '[guide:Pip] The reindeer tried to bow politely, slipped on the ice and slid away on {guide.his} tummy, laughing.',
      '[guide:Tinsel] An elf had wrapped a present so well that the elf had wrapped {guide.himself} up inside it too.',
    ],
    homecomings: [
      'When {hero} woke up on Christmas morning, there was (a sprinkle of glitter on {hero.his} pillow|a trail of snowy bootprints across the rug|one reindeer hair on {hero.his} dressing gown) and a tiny bell under the tree.',
      'The sleigh set them down (in the garden|on the front path|beside their snowman) just as the sun came up over the snowy roofs.',
      'Back home, (the tree lights blinked three times|the little bell on the windowsill rang|the paper angel tipped her halo), as if to say, "Merry Christmas, and thank you."',
      'The snow crunched all the way up the path, and (the kitchen window glowed gold|someone had left a mince pie on the step) to welcome them home.',
    ],
  },
  'adventures in the enchanted forest': {
    world: 'the Enchanted Forest',
    setting: 'outdoors',
    arrivals: [
      'Behind the garden, where the old path usually ended, a new path appeared one morning, (shimmering silver in the sun|lined with bowing daisies|curling away like a dropped ribbon).',
      '(A leaf floated in through the window|A snail left a shiny letter on the doorstep|A robin dropped a leaf into {hero.his} lap), and on it, in curly green letters, were the words "Please come".',
      'Deep in the park stood an old oak tree, and that morning (its roots had opened like a little door|its trunk had grown a round green door).',
      'A trail of glowing acorns led from the back door (to the edge of the woods|past the swing and over the stile), and the last one whispered, ("This way."|"Nearly there.")',
    ],
    wonders: [
      'The trees whispered to each other, (mushrooms glowed like lanterns|cobwebs wore dew like necklaces) and the moss was as soft as a pillow.',
      '(Butterflies with wings like stained glass|Fireflies as green as peppermints) danced through the golden light between the trees.',
      'Every flower turned to watch them pass, and (some of them giggled|the bluebells rang softly).',
      'Streams giggled over the pebbles, and (ferns unrolled to wave hello|a squirrel tipped its acorn cap).',
    ],
    guides: [
      {
        name: 'Bramble',
        gender: 'male',
        description: 'a red fox with a silver-tipped tail and very good manners',
      },
      { name: 'Willow', gender: 'female', description: 'a wise old owl who wore tiny round spectacles' },
    ],
    quests: [
      {
        object: 'the Moonpetal',
        place: 'the Whispering Glade',
        goal: 'find the Moonpetal so the forest can glow again',
        done: 'found the Moonpetal so the forest could glow again',
      },
      {
        object: 'the singing acorn',
        place: 'the Hollow of the Old Oak',
        goal: 'bring the singing acorn home to the Old Oak',
        done: 'brought the singing acorn home to the Old Oak',
        small: true,
      },
      {
        object: 'the pouch of rainbow seeds',
        place: 'the Mossy Bridge',
        goal: 'find the pouch of rainbow seeds before the spring moon',
        done: 'found the pouch of rainbow seeds before the spring moon',
        small: true,
      },
      {
        object: 'the fairy lantern',
        place: 'the Fern Maze',
        goal: 'find the fairy lantern that lights the forest at night',
        done: 'found the fairy lantern that lights the forest at night',
      },
      {
        object: 'the golden honey pot',
        place: 'the Buzzing Meadow',
        goal: 'bring the golden honey pot back to the Queen Bee',
        done: 'brought the golden honey pot back to the Queen Bee',
      },
      {
        object: 'the glow-worm crown',
        place: 'the Sleepy Hollow',
        goal: 'find the glow-worm crown for the midsummer dance',
        done: 'found the glow-worm crown for the midsummer dance',
        metal: true,
      },
    ],
    perils: [
      'The path twisted and turned until the trees closed in and nobody knew which way was back.',
      'A wobbly rope bridge swung over a rushing stream far below.',
      'A thicket of grumbly brambles blocked the way, snatching at sleeves and hats.',
    ],
    calm: [
      'They rested beside a quiet pond where frogs sang a lullaby in three parts.',
      'They shared berries on a mossy log while a family of rabbits watched politely.',
      'They (lay on their backs in the clover|sat on a tree root as wide as a sofa) and listened to the leaves telling each other secrets.',
    ],
    funny: [
      'A very polite mushroom kept bowing until its cap fell off.',
      'A squirrel tried to store an acorn in {hero.his} pocket, then in {hero.his} ear, then gave up and handed it over.',
      'The trees were ticklish, and every time someone leaned on one, it burst out laughing.',
    ],
    homecomings: [
      'The silver path led them home, and by the time they reached the garden gate it had (faded like a dream|turned back into ordinary grass).',
      'Back home, {hero} found (a tiny glowing leaf in {hero.his} pocket|an acorn with a face in {hero.his} shoe), and it stayed warm all evening.',
      'When they stepped out of the trees, (the sun was setting|the first bats were out), and the forest (sighed a happy goodnight behind them|rustled its leaves goodbye).',
      'A family of hedgehogs walked them (to the edge of the trees|as far as the garden gate), and then bustled off, waving.',
    ],
  },
  'explorations of the underwater world': {
    world: 'the deep blue sea',
    setting: 'sea',
    arrivals: [
      'At the beach, (a shell washed up at {hero.his} feet|a pink shell rolled out), and when {hero} held it to {hero.his} ear, a voice said, ("Help us!"|"Are you the one?")',
      'A bubble as big as (a room|a garden shed) rose out of the waves and settled gently on the sand, with (a door in its side|a cockle-shell doorbell).',
      'The bath water swirled, turned turquoise, (and|the duck quacked, and) suddenly it was not a bath any more but the whole wide ocean.',
      'A message in a bubble popped right on {hero.his} nose (at the seaside|as {hero} paddled in the shallows), and it said: "The reef needs friends. Dive in!"',
    ],
    wonders: [
      'Below the waves everything glittered: coral gardens, silver fish and seaweed that swayed like dancers.',
      'Sunlight made wobbly patterns on the sand, and (a turtle glided by as slowly as a cloud|an octopus waved with all eight arms).',
      'Tiny glowing fish lit up the water (like a swimming string of fairy lights|and spelled out "hello" before they scattered).',
      '(Starfish waved from the rocks|Crabs clicked hello), and a shoal of fish turned all at once like a silver scarf in the wind.',
    ],
    guides: [
      {
        name: 'Coral',
        gender: 'female',
        description: 'a cheerful dolphin who clicked and whistled when she laughed',
      },
      {
        name: 'Captain Bubbles',
        gender: 'male',
        description: 'an old sea turtle who had swum every ocean twice',
      },
    ],
    quests: [
      {
        object: 'the Pearl of Tides',
        place: 'the Coral Castle',
        goal: 'return the Pearl of Tides so the waves can dance again',
        done: 'returned the Pearl of Tides so the waves could dance again',
        small: true,
      },
      {
        object: 'the lost map of the reef',
        place: 'the Sunken Ship',
        goal: 'find the lost map of the reef',
        done: 'found the lost map of the reef',
        small: true,
      },
      {
        object: 'the singing shell',
        place: 'the Singing Caves',
        goal: 'bring back the singing shell so the baby whale can sing again',
        done: 'brought back the singing shell so the baby whale could sing again',
        small: true,
      },
      {
        object: 'the rainbow shell',
        place: 'the Kelp Forest',
        goal: 'bring back the rainbow shell to the reef',
        done: 'brought back the rainbow shell to the reef',
        small: true,
      },
      {
        object: 'the lighthouse pearl',
        place: 'the Lighthouse Reef',
        goal: 'bring the lighthouse pearl back so the ships can find their way',
        done: 'brought the lighthouse pearl back so the ships could find their way',
        small: true,
      },
      {
        object: "the mermaid's comb",
        place: 'the Seahorse Stables',
        goal: "find the mermaid's comb before the Sea Parade",
        done: "found the mermaid's comb before the Sea Parade",
        small: true,
      },
    ],
    perils: [
      'A strong current grabbed them and swept them towards the dark deep water.',
      'The water grew dim, and strange shadows drifted past the rocks.',
      'A clam snapped shut with a loud clack, catching the end of a scarf.',
    ],
    calm: [
      'They floated on their backs in a warm lagoon and watched the fish make shapes.',
      'A seahorse family invited them to a tea party of sea-grape jelly.',
      'They rested in a cave of pink coral, where the water hummed (like a big, slow cat|like a lullaby someone had hummed long ago).',
    ],
    funny: [
      'A crab tried to shake hands with {hero}, but shook {hero.his} nose instead.',
      'A pufferfish got so excited that it puffed up like a spiky balloon and bounced away.',
      'An octopus tried to hug everyone at once and got all eight arms in a knot.',
    ],
    homecomings: [
      'The big bubble carried them gently back to the beach, where (the sun was warm on the sand|their towels were still waiting).',
      '{hero} woke up with salt in {hero.his} hair and (a tiny shell in {hero.his} hand|a grain of golden sand between {hero.his} toes|the sound of waves still in {hero.his} ears).',
      '(A friendly wave|A big, kind whale) carried them to the shore and set them down on the warm sand (as gently as a feather|in a puff of rainbow spray).',
      'A dolphin gave them one last ride, and (they came ashore laughing|they sat on the sand and watched the sea go pink).',
    ],
  },
  'life and adventures of dinosaurs': {
    world: 'the land of dinosaurs',
    setting: 'outdoors',
    arrivals: [
      'The old fossil in the museum began to glow, and in a blink the room was full of (ferns as tall as houses|buzzing dragonflies and warm mud).',
      'A huge egg rolled into the garden, cracked open and out popped a baby dinosaur who (said, "Mama?"|sneezed and said, "Mama?"|blinked and said, "Mama?")',
      'The ground went thump, thump, thump, and when {hero} looked out of the window there was (a long neck peeking in|a big green eye looking back, very politely).',
      '{hero} found a strange, warm stone (in the sandpit, and when {hero} brushed off the sand|under the rhubarb, and when {hero} brushed it clean), it (hatched|wobbled and hatched).',
    ],
    wonders: [
      'Giant ferns waved in the warm wind, volcanoes puffed little clouds in the distance and dragonflies the size of kites zipped by.',
      'A herd of long-necked dinosaurs munched leaves from the tops of the trees, (humming deeply|their tummies rumbling like thunder).',
      'The air smelled of rain and green leaves, and the footprints in the mud were as big as paddling pools.',
      "Baby dinosaurs played (chase|hide-and-seek) around their parents' giant feet, squeaking with joy.",
    ],
    guides: [
      { name: 'Tops', gender: 'male', description: 'a friendly triceratops with a very loud laugh' },
      {
        name: 'Dottie',
        gender: 'female',
        description: 'a little long-necked dinosaur with spots like freckles',
      },
    ],
    quests: [
      {
        object: 'the lost dinosaur egg',
        place: 'the Fern Valley',
        goal: 'bring the lost dinosaur egg back to its nest',
        done: 'brought the lost dinosaur egg back to its nest',
      },
      {
        object: 'the Sunstone',
        place: 'the Smoking Mountain',
        goal: 'find the Sunstone that keeps the valley warm',
        done: 'found the Sunstone that keeps the valley warm',
        small: true,
      },
      {
        object: 'the spring stone',
        place: 'the Tall Tree Plains',
        goal: 'find the spring stone that opens the secret water spring for the thirsty herd',
        done: 'found the spring stone that opens the secret water spring for the thirsty herd',
        small: true,
      },
      {
        object: 'the baby stegosaurus',
        place: 'the Giant Footprint Trail',
        goal: 'help the baby stegosaurus find its family',
        done: 'helped the baby stegosaurus find its family',
        living: true,
      },
      {
        object: 'the shiny amber stone',
        place: 'the Amber Lake',
        goal: 'find the shiny amber stone for the dinosaur festival',
        done: 'found the shiny amber stone for the dinosaur festival',
        small: true,
      },
      {
        object: 'the lost dinosaur whistle',
        place: 'the Echo Canyon',
        goal: 'find the lost dinosaur whistle that calls the whole herd home',
        done: 'found the lost dinosaur whistle that calls the whole herd home',
      },
    ],
    perils: [
      'The ground rumbled, and rocks tumbled down the hillside towards them.',
      'A deep, muddy swamp lay across the way, and it went squelch when anyone stepped in.',
      'A big, grumpy dinosaur stomped across the path and roared.',
    ],
    calm: [
      'They lay on a big, warm rock and watched the pterosaurs glide across the sky.',
      'A family of dinosaurs shared a picnic of giant fruit with them.',
      'They (dangled their feet in a warm stream|sat in the shade of a giant fern) while a baby triceratops fell asleep beside them.',
    ],
    funny: [
      "[guide:Tops] The triceratops sneezed, and the sneeze blew everyone's hats off.",
      'A tiny dinosaur tried to roar, but only a squeak came out, so everyone squeaked back.',
      'A long-necked dinosaur used {hero.his} head as a place to rest its chin.',
    ],
    homecomings: [
      'The fossil glowed once more, and they were back in the museum, with (a fern leaf stuck to {hero.his} shoe|mud on {hero.his} knees that nobody could explain).',
      'Back in the garden, {hero} found (a footprint by the flower bed|an eggshell as big as a bucket) that had not been there before.',
      'With one last friendly roar from the valley, the ferns faded, and they were home again, (just in time for dinner|and only five minutes had passed).',
      'A kind old diplodocus lowered {hero} gently down (to the garden path|through the ferns) and gave one slow, happy blink.',
    ],
  },
  'journeys to the world of space': {
    world: 'outer space',
    setting: 'space',
    arrivals: [
      'The cardboard rocket in the playroom began to hum, (its paper buttons lit up|its felt-tip stars twinkled) and a voice said, "Ready for lift-off!"',
      'A shooting star landed (in the garden|in the paddling pool) with a soft fizz, and it turned out to be (a tiny silver spaceship|a teapot-sized spaceship).',
      'Through the telescope, {hero} saw (a planet waving at {hero.him}|a little green moon winking), and then the telescope turned into a door.',
      'The night-light in {hero.his} room turned into a little moon and floated up, pulling (a silver ladder|a string of stars) behind it.',
    ],
    wonders: [
      'The stars were so close they looked like glitter spilled on black velvet, and Earth floated below like a blue marble.',
      "Everything floated: (crumbs, socks and giggles|a sandwich, a sock and somebody's hiccups), all drifting in zero gravity.",
      'Rings of ice circled a giant planet, (shining in every colour of the rainbow|spinning like a hula hoop).',
      'Comets zoomed past with glittering tails, and far away (a nebula glowed pink and gold like candyfloss|a little moon was blowing bubbles).',
    ],
    guides: [
      { name: 'Zib', gender: 'male', description: 'a little green alien with three eyes and a big smile' },
      {
        name: 'Nova',
        gender: 'female',
        description: 'a friendly robot pilot with lights that blinked when she thought',
      },
    ],
    quests: [
      {
        object: 'the lost star',
        place: 'the Milky Way',
        goal: 'bring the lost star back to its place in the sky',
        done: 'brought the lost star back to its place in the sky',
        small: true,
      },
      {
        object: "the Moon's silver key",
        place: 'the Crater of Echoes',
        goal: "find the Moon's silver key",
        done: "found the Moon's silver key",
        small: true,
        metal: true,
      },
      {
        object: "the comet's lost tail",
        place: 'the Ice Rings of Saturn',
        goal: "bring back the comet's lost tail",
        done: "brought back the comet's lost tail",
      },
      {
        object: 'the planet map',
        place: 'the Red Planet',
        goal: 'find the planet map so the little aliens can get home',
        done: 'found the planet map so the little aliens could get home',
        small: true,
      },
      {
        object: "the Moon's missing moonbeam",
        place: 'the Dark Side of the Moon',
        goal: "bring the Moon's missing moonbeam back before bedtime",
        done: "brought the Moon's missing moonbeam back before bedtime",
      },
      {
        object: 'the alien birthday cake',
        place: 'the Planet of Jellies',
        goal: 'deliver the alien birthday cake in time for the party',
        kind: 'deliver',
        done: 'delivered the alien birthday cake in time for the party',
      },
    ],
    perils: [
      'A shower of space pebbles rattled against the rocket like hail on a roof.',
      "The rocket's engine coughed, sputtered and went quiet.",
      'They drifted too close to a swirling purple cloud that pulled at the rocket.',
    ],
    calm: [
      'They floated by the window and counted shooting stars until they lost count.',
      'They had a picnic on the Moon, where every hop was a giant leap.',
      'They (sipped star-fizz through bendy straws|lay on a soft moon crater) and waved at Earth, turning slowly below.',
    ],
    funny: [
      'Someone let go of a juice pouch, and the juice floated away in a wobbly orange ball that everyone chased.',
      '[guide:Zib] The alien tried to say "hello" and said "jelly" instead, and then insisted it meant the same thing.',
      'In zero gravity, {hero.his} hair stood straight up like a dandelion.',
    ],
    homecomings: [
      'The rocket landed back in the playroom with a gentle bump, and it was made of (cardboard again|cardboard and string again).',
      'That night, one star outside {hero.his} window (twinkled a little brighter than the others|blinked twice, the way friends wave across a playground).',
      'The rocket floated down through the clouds and landed softly in the garden, right (next to the washing line|between the swing and the strawberry pots).',
      "The stars stayed bright all the way home, and (the moon seemed to follow them down the road|the little ship's lights blinked goodnight).",
    ],
  },
  'fairy kingdoms and castles': {
    world: 'the Fairy Kingdom',
    setting: 'outdoors',
    arrivals: [
      'A letter arrived (sealed with golden wax|folded from a rose petal|tied with a unicorn hair), and it was addressed to {hero}, "Honoured Guest of the Fairy Kingdom".',
      'The reflection in the puddle showed a castle with tall towers, and when {hero} jumped in, {hero.he} landed (right at its gate|in the royal fishpond, perfectly dry).',
      'A fairy no bigger than a thumb (knocked on the window|climbed out of the sugar bowl) and said, "The queen needs you."',
      'A golden carriage no bigger than a shoe rolled up to {hero.his} feet, (pulled by white mice, |)and a tiny footman bowed and said, "Your Highness is expected."',
    ],
    wonders: [
      'The castle towers were topped with flags of every colour, and fairy dust floated in the air like golden snow.',
      'The palace gardens had hedges shaped like (swans|teapots and dragons) and fountains that played music.',
      'Tiny fairies zipped past, (leaving trails of light behind them|quick as giggles).',
      'The throne room shimmered with crystal windows, and (the royal cats wore little velvet capes|the throne had a cushion for a very small dog).',
    ],
    guides: [
      {
        name: 'Princess Lumi',
        gender: 'female',
        description: 'a fairy princess with wings like sunlight on water',
      },
      {
        name: 'Sir Thimble',
        gender: 'male',
        description: 'a tiny, very serious knight who rode a bumblebee',
      },
    ],
    quests: [
      {
        object: 'the Crystal Crown',
        place: 'the Tower of Roses',
        goal: 'find the Crystal Crown before the royal ball',
        done: 'found the Crystal Crown before the royal ball',
        small: true,
        metal: true,
      },
      {
        object: "the fairy queen's wand",
        place: 'the Enchanted Garden',
        goal: "bring back the fairy queen's wand",
        done: "brought back the fairy queen's wand",
      },
      {
        object: 'the lost castle key',
        place: 'the Mirror Hall',
        goal: 'find the lost castle key so the gates can open',
        done: 'found the lost castle key so the gates could open',
        small: true,
        metal: true,
      },
      {
        object: "the wishing well's coin",
        place: 'the Silver Lake',
        goal: "return the wishing well's coin so wishes can come true again",
        done: "returned the wishing well's coin so wishes could come true again",
        small: true,
        metal: true,
      },
      {
        object: 'the magic teapot',
        place: 'the Mushroom Village',
        goal: 'find the magic teapot for the fairy tea party',
        done: 'found the magic teapot for the fairy tea party',
      },
      {
        object: 'the golden slipper',
        place: 'the Crystal Staircase',
        goal: 'return the golden slipper to the sleepy princess',
        done: 'returned the golden slipper to the sleepy princess',
      },
    ],
    perils: [
      'The drawbridge began to rise while they were still halfway across.',
      'The spiral staircase had no end, and round and round it went.',
      'A locked door with a riddle blocked the way, and the riddle was a hard one.',
    ],
    calm: [
      'They drank nectar tea from flower cups in the palace garden.',
      'They danced a slow fairy waltz with the palace mice.',
      'They sat on the castle steps, and a fairy (taught them a song with only three notes|painted tiny flowers on their fingernails).',
    ],
    funny: [
      'The royal trumpeter played a fanfare, but it came out as a loud hiccup.',
      "The castle's portraits winked and pulled faces whenever the guards were not looking.",
      'A fairy sprinkled a little too much dust, and {hero} floated up to the ceiling, bumping gently like a balloon.',
    ],
    homecomings: [
      'The queen gave {hero} (a tiny golden star|a ring made from a single dewdrop), and with a whoosh of fairy dust {hero.he} {hero.was} home again.',
      'Back in {hero.his} room, {hero} found the golden letter still (on the table|under the pillow), now saying "Thank you".',
      'The tiny carriage brought them home, and the footman bowed one last time before vanishing (in a puff of glitter|with a tiny ping).',
      'The castle bells rang them home, and {hero} (found fairy dust in {hero.his} shoes for a week|kept a rose petal from the palace garden).',
    ],
  },
  'the secret world of living toys': {
    world: 'the secret world of toys',
    setting: 'indoors',
    arrivals: [
      'At midnight, when everyone was supposed to be asleep, the teddy bear on the shelf (sat up and yawned|stretched, rubbed its button eyes and waved).',
      'The toy box lid creaked open on its own, and (a voice inside|a small felt mouse) whispered, "Psst! We need your help."',
      'The wooden soldier marched across the carpet, (stopped by the bed and saluted|climbed the blanket and saluted from the top).',
      'The toy clock on the shelf struck thirteen, which it had never done before, and every toy in the room (opened its eyes|sat up, as if for playtime).',
    ],
    wonders: [
      'Under the bed was a whole toy town, with building-block houses, a train on string tracks and streetlamps made of torches.',
      'Dolls waved from doll-house windows, and (the rocking horse was giving rides|a clockwork duck waddled by, quacking every third step).',
      'Everything was toy-sized, and {hero} found {hero.himself} (just small enough to fit right in|able to sit in a matchbox car).',
      '(Paper aeroplanes zoomed between the shelves|A spinning top hummed across the floor), and the building-block castle had a real drawbridge that went up and down.',
    ],
    guides: [
      {
        name: 'Captain Button',
        gender: 'male',
        description: 'a brave teddy bear with one button eye and a big heart',
      },
      {
        name: 'Rosie',
        gender: 'female',
        description: 'a rag doll with red wool hair and the bounciest laugh',
      },
    ],
    quests: [
      {
        object: 'the wind-up key',
        place: 'the Top Shelf',
        goal: 'find the wind-up key so the music box can play again',
        done: 'found the wind-up key so the music box could play again',
        small: true,
        metal: true,
      },
      {
        object: "the toy train's lost wheel",
        place: 'the Cushion Mountains',
        goal: "find the toy train's lost wheel",
        done: "found the toy train's lost wheel",
      },
      {
        object: 'the missing puzzle piece',
        place: 'the Land Under the Sofa',
        goal: 'bring back the missing puzzle piece',
        done: 'brought back the missing puzzle piece',
        small: true,
      },
      {
        object: "the teddy's heart button",
        place: 'the Sewing Basket',
        goal: "find the teddy's heart button",
        done: "found the teddy's heart button",
        small: true,
        metal: true,
      },
      {
        object: "the doll's lost shoe",
        place: 'the Dollhouse Attic',
        goal: "find the doll's lost shoe before the toy parade",
        done: "found the doll's lost shoe before the toy parade",
      },
      {
        object: "the toy soldier's drum",
        place: 'the Toy Box Castle',
        goal: "find the toy soldier's drum so the parade can begin",
        done: "found the toy soldier's drum so the parade could begin",
      },
    ],
    perils: [
      'The vacuum cleaner roared to life in the hallway, and everyone had to hide fast.',
      'The bookshelf was as tall as a cliff, and the climb was very wobbly.',
      'The cat woke up and looked at the little toys with very big eyes.',
    ],
    calm: [
      'They had a tea party with tiny cups and pretend cake that tasted surprisingly good.',
      'The music box played a soft tune, and all the toys swayed together.',
      'They (rode the toy train round and round the rug|built a blanket den with the rag doll) until everyone was pleasantly sleepy.',
    ],
    funny: [
      'The jack-in-the-box kept popping up at the wrong moments, shouting "Surprise!"',
      'A rubber duck tried to give directions but could only say "Quack".',
      'The toy robot walked straight into a sock and marched off wearing it like a cape.',
    ],
    homecomings: [
      "By morning every toy was back on its shelf, but (the teddy bear's smile looked just a little bigger|the wooden soldier's hat was on back to front).",
      'When {hero} woke, the toys were still, but (one of them had moved ever so slightly closer to {hero.his} pillow|there was a crumb of pretend cake on the blanket).',
      'As the first birds began to sing, every toy tiptoed back to its place, and (the teddy bear gave a sleepy wink|the toy box lid clicked shut).',
      'The toys waved from the shelf, and {hero} (tiptoed back to bed|climbed under the covers), trying very hard not to giggle.',
    ],
  },
  'adventures in the enchanted school': {
    world: 'the Enchanted School',
    setting: 'indoors',
    arrivals: [
      'An invitation fluttered (down the chimney|in through the letterbox) like a paper bird: "You are invited to the Enchanted School for one magical week."',
      'The school bus turned left instead of right, drove (through a rainbow|up a brand-new hill) and stopped at a school with crooked towers.',
      'The blackboard in the classroom rippled like water, and (a hand waved out of it|a chalk owl flew out).',
      '{hero.His} pencil case wriggled, unzipped itself, and out flew (a paper owl|a dragon-shaped rubber) carrying a golden ticket to the Enchanted School.',
    ],
    wonders: [
      'The corridors changed direction on Tuesdays, the books read themselves aloud and the chalk drew by itself.',
      'In the dining hall, plates floated to the tables, and (the puddings wobbled to music|the custard poured itself).',
      'Owls carried notes between classrooms, and the library went up and up (into the clouds|until the top shelf touched the moon).',
      'In the greenhouse, the plants sang scales, and the sunflowers conducted them with their leaves.',
    ],
    guides: [
      {
        name: 'Professor Quill',
        gender: 'male',
        description: 'a kind teacher with a beard full of tiny stars',
      },
      { name: 'Mabel', gender: 'female', description: 'a talking broomstick who loved to sweep and gossip' },
    ],
    quests: [
      {
        object: 'the runaway spell book',
        place: 'the Library Tower',
        goal: 'catch the runaway spell book before it reads out a muddle',
        done: 'caught the runaway spell book before it reads out a muddle',
      },
      {
        object: "the school's magic bell",
        place: 'the Potion Cellar',
        goal: "find the school's magic bell so lessons can begin",
        done: "found the school's magic bell so lessons could begin",
        small: true,
        metal: true,
      },
      {
        object: "the headmistress's hat",
        place: 'the Moving Stairs',
        goal: "return the headmistress's hat that holds all the school's spells",
        done: "returned the headmistress's hat that holds all the school's spells",
      },
      {
        object: 'the golden feather pen',
        place: 'the Hall of Portraits',
        goal: 'find the golden feather pen for the end-of-term show',
        done: 'found the golden feather pen for the end-of-term show',
        small: true,
      },
      {
        object: 'the singing seed',
        place: 'the Singing Greenhouse',
        goal: 'plant the singing seed before the school concert',
        kind: 'mend',
        done: 'planted the singing seed before the school concert',
        small: true,
      },
      {
        object: 'the star chart',
        place: 'the Astronomy Tower',
        goal: 'find the star chart so the night lesson can begin',
        done: 'found the star chart so the night lesson could begin',
        small: true,
      },
    ],
    perils: [
      'A spell went wrong and the classroom filled with bubbles that would not stop.',
      'The moving staircase swung away just as they stepped on it.',
      'The lights flickered and the corridor stretched longer and longer.',
    ],
    calm: [
      'They sat in the cosy common room, where the fire crackled in different colours.',
      'They learned a simple spell that made flowers bloom in a teacup.',
      'They (read a book that turned its own pages|watched the library cat dust the shelves with its tail) in a window seat full of cushions.',
    ],
    funny: [
      'Someone said the spell backwards, and all the chairs started to tap dance.',
      "The talking broomstick sneezed from the dust and swept everyone's shoes off.",
      'A potion turned {hero.his} hair bright blue for exactly one minute.',
    ],
    homecomings: [
      'At the end of the day, the crooked bus brought them home, and {hero} had (a gold star on {hero.his} hand|sparkly chalk dust on {hero.his} nose).',
      'The paper bird invitation folded itself up (on {hero.his} desk|inside {hero.his} reading book) and whispered, "Come back soon."',
      'The school bell rang a soft goodbye tune, and (the crooked towers waved their flags|every window of the school blinked) as the bus drove away.',
      'The crooked bus honked a happy toot, and {hero} (waved until it turned the corner|found a shining feather quill in {hero.his} bag).',
    ],
  },
  'pirates and treasure hunts': {
    world: 'the sea of islands',
    setting: 'outdoors',
    arrivals: [
      'A bottle washed up (on the shore|in a rock pool), and inside it was an old map with a big red X.',
      'A pirate ship with patched sails sailed into the bay, and (a parrot called down|the crow\'s nest shouted), "All aboard!"',
      "In the attic, behind a dusty trunk, was (a captain's hat|a spyglass and a captain's hat) that fitted {hero} perfectly.",
      'In the bath, {hero.his} toy boat grew and grew until it was a real ship, with (a friendly parrot on the mast|a flag that flapped although there was no wind).',
    ],
    wonders: [
      'The sea sparkled, the sails snapped in the wind and the islands rose out of the water like green turtles.',
      'Gulls cried overhead, the ship creaked happily and (the air tasted of salt|the flag flapped hello).',
      'Palm trees swayed on a white beach where (the sand was warm and soft|crabs drew patterns in the sand).',
      'Dolphins leaped beside the ship, and the sea was so clear that they could see the sandy bottom far below.',
    ],
    guides: [
      {
        name: 'Captain Sandy',
        gender: 'female',
        description: 'a jolly pirate captain who preferred treasure hunts to trouble',
      },
      { name: 'Polly', gender: 'female', description: 'a clever parrot who knew every island by name' },
    ],
    quests: [
      {
        object: 'the treasure of Skull-Shaped Rock',
        place: 'Skull-Shaped Rock',
        goal: 'follow the map to the treasure of Skull-Shaped Rock',
        done: 'followed the map to the treasure of Skull-Shaped Rock',
      },
      {
        object: 'the golden compass',
        place: 'the Island of Echoes',
        goal: 'find the golden compass that always points home',
        done: 'found the golden compass that always points home',
        metal: true,
      },
      {
        object: "the captain's lost chest",
        place: 'the Coconut Cove',
        goal: "find the captain's lost chest",
        done: "found the captain's lost chest",
      },
      {
        object: 'the pearl necklace of the mermaids',
        place: 'the Lagoon of Bubbles',
        goal: 'return the pearl necklace of the mermaids',
        done: 'returned the pearl necklace of the mermaids',
        small: true,
      },
      {
        object: 'the message in a bottle',
        place: 'the Shipwreck Shore',
        goal: 'deliver the message in a bottle to the lighthouse keeper',
        kind: 'deliver',
        done: 'delivered the message in a bottle to the lighthouse keeper',
        small: true,
      },
      {
        object: "the ship's golden bell",
        place: 'the Turtle Island',
        goal: "find the ship's golden bell so the crew can sail home",
        done: "found the ship's golden bell so the crew could sail home",
        small: true,
        metal: true,
      },
    ],
    perils: [
      'The waves grew high, the ship rolled from side to side and the wind howled in the sails.',
      'The map led them into a dark cave where the tide was coming in.',
      'A rival ship appeared on the horizon, sailing straight towards them.',
    ],
    calm: [
      'They lay on the deck and watched the clouds sail by like ships in the sky.',
      'They fished for their supper and sang sea songs as the sun set.',
      "They (swung in hammocks below deck|sat on a coil of rope with the ship's cat) while the waves rocked the ship like a cradle.",
    ],
    funny: [
      'The parrot kept shouting "Treasure!" every time someone opened the biscuit tin.',
      '[guide:Captain Sandy] The captain tried to look fierce, but {guide.his} eye patch kept slipping onto {guide.his} nose.',
      'The parrot tried to steer the ship and turned it round in a circle three times.',
    ],
    homecomings: [
      'The ship sailed home under a sky full of stars, and {hero} kept (one gold coin|a shell from Treasure Beach) as a memory.',
      'Back home, the old map in {hero.his} pocket had a new X on it, right where {hero.his} (house|bed) stood.',
      'The ship sailed into the bay (at sunset|as the lighthouse blinked), and the parrot squawked, "Home, sweet home!"',
      'The parrot flew with them all the way to the garden gate, and (saluted with one wing|said "Shipmates!" three times before flying off).',
    ],
  },
  'knights and dragons': {
    world: 'the kingdom of knights',
    setting: 'outdoors',
    arrivals: [
      'A trumpet sounded from the castle on the hill, and (a herald announced|a herald called), "A brave helper is needed!"',
      'A small, shiny helmet rolled out of (the wardrobe|the dressing-up box), and (a wooden horse neighed from the corner|somewhere a drum began to beat).',
      'A scroll tied with a red ribbon landed on {hero.his} (bed|breakfast plate), sealed with a dragon and a shield.',
      'A knight\'s horse trotted right up to the garden gate and nudged {hero} with its soft nose, as if to say, ("Climb on."|"What are we waiting for?")',
    ],
    wonders: [
      'Banners fluttered on the castle walls, horses clip-clopped over the drawbridge and the armour shone in the sun.',
      'Far away, on a misty mountain, a dragon was curled around its cave like a sleeping cat(|, snoring little puffs of smoke).',
      'The market square smelled of fresh bread, and (minstrels played on every corner|a juggler kept six apples in the air).',
      'Knights practised in the courtyard, pennants snapped in the breeze and a little dragon slept in the sun on the castle wall.',
    ],
    guides: [
      {
        name: 'Sir Roland',
        gender: 'male',
        description: 'an old knight with a kind face and a very squeaky suit of armour',
      },
      {
        name: 'Ember',
        gender: 'female',
        description: 'a young dragon who was shy, friendly and still learning to fly',
      },
    ],
    quests: [
      {
        object: "the dragon's lost egg",
        place: 'the Misty Mountain',
        goal: "return the dragon's lost egg to its nest",
        done: "returned the dragon's lost egg to its nest",
      },
      {
        object: "the king's golden shield",
        place: 'the Old Watchtower',
        goal: "find the king's golden shield",
        done: "found the king's golden shield",
        metal: true,
      },
      {
        object: 'the peace banner',
        place: "the Dragon's Cave",
        goal: 'carry the peace banner to the dragons',
        kind: 'deliver',
        done: 'carried the peace banner to the dragons',
      },
      {
        object: 'the sword in the singing stone',
        place: 'the Greenwood',
        goal: 'find the sword in the singing stone',
        done: 'found the sword in the singing stone',
        metal: true,
      },
      {
        object: "the knight's silver helmet",
        place: 'the Tournament Field',
        goal: "find the knight's silver helmet before the great tournament",
        done: "found the knight's silver helmet before the great tournament",
        metal: true,
      },
      {
        object: "the wizard's spell scroll",
        place: "the Wizard's Tower",
        goal: "bring back the wizard's spell scroll",
        done: "brought back the wizard's spell scroll",
      },
    ],
    perils: [
      'A great shadow swooped over them and the wind of huge wings bent the trees.',
      'The mountain path was narrow, with rocks that crumbled under their feet.',
      'The castle gate slammed shut behind them with a heavy clang.',
    ],
    calm: [
      'They rested at an inn where the innkeeper served warm soup and tales of old.',
      'They polished the armour together until it shone like a mirror.',
      'They (sat by the moat feeding the ducks|shared a picnic with a dragon who toasted their bread) while the flags flapped lazily above.',
    ],
    funny: [
      "The old knight's armour squeaked so loudly that birds answered it.",
      'The little dragon sneezed and toasted a slice of bread by accident, so they had toast.',
      'The brave horse turned out to be very scared of butterflies.',
    ],
    homecomings: [
      'The king made {hero} an honorary knight of the realm, and {hero.he} rode home with (a ribbon on {hero.his} chest|a little silver shield).',
      'Back home, {hero} found a shiny scale (on {hero.his} windowsill|in {hero.his} pocket), warm as toast.',
      'The castle bells rang out as they set off for home, and (the whole kingdom waved goodbye|the little dragon puffed a goodbye smoke ring).',
      'The little dragon flew them home on its back, and (it landed on the lawn with a bump|it toasted them a marshmallow to say goodbye).',
    ],
  },
  'travels and new cultures': {
    world: 'the wide world',
    setting: 'outdoors',
    arrivals: [
      'The old globe in the study began to spin, and where {hero.his} finger stopped, (a door of light opened|the room smelled of spices).',
      'A hot-air balloon (landed in the garden|bumped down on the lawn) with a basket big enough for everyone.',
      'A postcard arrived from a place {hero} had never heard of, and it said, ("Come and visit!"|"Your seat is ready.")',
      '{hero.His} suitcase began to hum, its stickers glowed, and suddenly it was pulling {hero.him} (towards the door|down the stairs).',
    ],
    wonders: [
      'The market was full of colours and smells: (spices, flowers, fresh fruit and warm bread|oranges, roses, cinnamon and smoke).',
      'People greeted them in a language that sounded like music, and they learned to say "thank you" in it.',
      'Kites of every shape flew over the rooftops, and (lanterns glowed along the river|boats drifted by, heaped with flowers).',
      'Street musicians played drums and flutes, and children danced in the square in bright, swirling clothes.',
    ],
    guides: [
      {
        name: 'Amara',
        gender: 'female',
        description: 'a cheerful girl who knew every street of her city and every song',
      },
      {
        name: 'Kenji',
        gender: 'male',
        description: 'a friendly boy who could fold paper into any animal you named',
      },
    ],
    quests: [
      {
        object: 'the festival lantern',
        place: 'the River of Lights',
        goal: 'bring the festival lantern in time for the celebration',
        kind: 'deliver',
        done: 'brought the festival lantern in time for the celebration',
      },
      {
        object: "the grandmother's recipe",
        place: 'the Spice Market',
        goal: "find the missing page of the grandmother's recipe",
        done: "found the missing page of the grandmother's recipe",
      },
      {
        object: 'the lost kite',
        place: 'the Windy Hills',
        goal: 'find the lost kite before the kite festival',
        done: 'found the lost kite before the kite festival',
      },
      {
        object: 'the friendship bracelet',
        place: 'the Old Harbour',
        goal: 'deliver the friendship bracelet to a friend across the sea',
        kind: 'deliver',
        done: 'delivered the friendship bracelet to a friend across the sea',
      },
      {
        object: 'the missing postcard',
        place: 'the Mountain Village',
        goal: 'deliver the missing postcard to a grandfather in the mountains',
        kind: 'deliver',
        done: 'delivered the missing postcard to a grandfather in the mountains',
      },
      {
        object: 'the golden drum',
        place: 'the Desert Oasis',
        goal: 'bring the golden drum to the music festival',
        kind: 'deliver',
        done: 'brought the golden drum to the music festival',
      },
    ],
    perils: [
      'The balloon drifted high over the mountains, and the wind pushed it the wrong way.',
      'In the crowded market, they lost sight of each other for one worrying minute.',
      'A sudden rainstorm poured down just when they had a long way to go.',
    ],
    calm: [
      'They tasted new foods, some sweet, some spicy and one that fizzed on the tongue.',
      'They learned a dance that was a thousand years old and laughed at their own wobbly steps.',
      'They (sat on a warm rooftop|rested in a shady courtyard with a fountain) while a grandmother taught them a clapping game.',
    ],
    funny: [
      'Trying to say "good morning" in a new language, {hero} accidentally said "good banana", and everyone laughed, kindly.',
      'A goat ate the corner of the map and then looked very pleased with itself.',
      'They tried to eat with chopsticks and a noodle flew across the table.',
    ],
    homecomings: [
      'The balloon floated home as the sun set, and {hero} knew how to say ("friend"|"thank you") in three new languages.',
      'At home, {hero} hung (the postcard|a paper lantern) on the wall, next to a space for the next one.',
      'Back home, {hero} unpacked a handful of new words, (a recipe|a new song) and a head full of colours.',
      'The door of light opened right onto {hero.his} bedroom rug, and (there was sand in {hero.his} socks|the air still smelled of spices).',
    ],
  },
  'puzzles and mysteries': {
    world: 'the town of riddles',
    setting: 'outdoors',
    arrivals: [
      'A note was (pushed under the door|tucked inside the morning milk bottle|found folded in the sugar tin): "Something has gone missing. Only a sharp mind can help."',
      'The grandfather clock stopped at exactly (seven minutes past seven|four minutes to four), and (a tiny drawer popped open inside it|behind its pendulum was a key nobody had seen before).',
      'A magnifying glass lay (on the doorstep|on {hero.his} pillow|in the fruit bowl, between two apples) with a luggage label that read: "For the next detective."',
      'A jigsaw piece (slid under the door all by itself|dropped out of the letterbox|turned up in {hero.his} cereal bowl), and on its back was written: "Find the rest."',
    ],
    wonders: [
      'The town had crooked streets, (secret passages|riddle-coloured doors|cats who kept secrets) and a clock tower that chimed riddles instead of hours.',
      'Every shop window held a little puzzle, and (every puzzle led to another|the baker had hidden one in each loaf|the answers were never where you looked first).',
      'Clues were hidden everywhere: (in footprints, in crumbs, in the way a curtain moved|under doormats, behind the ivy, inside the shop bells).',
      'Every lamp post had a number, every number was a clue, and every clue made {hero.his} (brain tingle|toes wriggle inside {hero.his} shoes).',
    ],
    guides: [
      {
        name: 'Inspector Whiskers',
        gender: 'male',
        description: 'a very clever cat detective with a tiny checked cap',
      },
      {
        name: 'Miss Marble',
        gender: 'female',
        description: 'a librarian who knew where every secret was written down',
      },
    ],
    quests: [
      {
        object: 'the missing museum diamond',
        place: 'the Clock Tower',
        goal: 'find the missing museum diamond before the museum opens',
        done: 'found the missing museum diamond before the museum opens',
        small: true,
      },
      {
        object: 'the key to the locked box',
        place: 'the Old Library',
        goal: 'find the key to the locked box',
        done: 'found the key to the locked box',
        small: true,
        metal: true,
      },
      {
        object: 'the vanished birthday cake',
        place: 'the Bakery on the Corner',
        goal: 'find the vanished birthday cake before the party',
        done: 'found the vanished birthday cake before the party',
      },
      {
        object: "the talking portrait's golden key",
        place: 'the Grand House',
        goal: "find the talking portrait's golden key",
        done: "found the talking portrait's golden key",
        small: true,
        metal: true,
      },
      {
        object: 'the secret message',
        place: 'the Lighthouse',
        goal: 'crack the code of the secret message',
        kind: 'mend',
        done: 'cracked the code of the secret message',
        small: true,
        shown: [
          '[middle|older] {hero} laid the secret message flat. Every line began with a capital letter that did not belong there. "Read only the capitals," {hero.he} said, running a finger down the page. "T, E, A, A, T, F, O, U, R." "Tea at four!" cried {guide}. "So that is what it says!" And that was how {hero} cracked the code.',
          '[middle|older] "Every letter has moved one step along," said {hero}, counting on {hero.his} fingers. "B is really A, C is really B." {hero.He} wrote it out underneath, letter by letter, while everybody held their breath: "WELL DONE, CLEVER ONE." {guide} laughed out loud. The code was cracked, and it had been waiting for somebody exactly like {hero}.',
          '[young] {hero} looked at the secret message. Dot, dot, dash. Dot, dot, dash. "It is a song!" said {hero}, and sang it: "La, la, laa!" "That is it!" said {guide}. The code was cracked!',
        ],
      },
      {
        object: 'the hidden treasure map',
        place: 'the Town Square',
        goal: 'find the hidden treasure map',
        done: 'found the hidden treasure map',
        small: true,
      },
    ],
    perils: [
      'The lights went out, and in the dark (something creaked|a door clicked shut|something went tap, tap, tap).',
      'The secret passage was narrow and twisty, and the door swung shut behind them.',
      'The trail of clues suddenly stopped, and time was running out.',
    ],
    calm: [
      'They sat (in the library with cocoa|on the stairs with biscuits) and laid the clues out (on the table|smallest first).',
      'They walked through the quiet market, (listening carefully to everything people said|noticing who was yawning and who was humming).',
      'They (sat on a bench under the clock tower|shared a bag of warm chestnuts) and did not think about the case at all, which sometimes helps.',
    ],
    funny: [
      'The "mysterious footprints" turned out to be made by a goose wearing wellies.',
      '[guide:Inspector Whiskers] The detective cat got so excited about a clue that {guide.he} fell into a flowerpot.',
      'The secret code, once solved, said: "Please buy more biscuits."',
    ],
    homecomings: [
      'The mystery was solved, and {hero} went home with {hero.his} very own (detective badge|detective notebook|magnifying glass).',
      'That night, {hero} (wrote everything down|drew every clue) in a notebook labelled "Case Closed".',
      'The clock tower chimed once more, this time (a happy tune|a riddle with no question|a lullaby), and the town went to sleep with its mystery solved.',
      "On the way home, {hero} (kept looking at people's shoes for clues|could not stop smiling at the clock tower|peeped under every doormat), just in case.",
    ],
  },
  'adventures in the world of dreams': {
    world: 'the Land of Dreams',
    setting: 'outdoors',
    arrivals: [
      'As {hero} closed {hero.his} eyes, the bed began to float gently (out of the window and up into the clouds|up past the chimneys, rocking like a boat|over the garden, where the owls waved).',
      'A sheep counted by {hero} at bedtime jumped over the fence and kept going, (waving for {hero.him} to follow.|and the next one asked, "Coming?")',
      'The moon leaned down and offered {hero} (a silver ladder|a swing on its curve|a slide made of moonlight).',
      'The stars on {hero.his} (pyjamas|blanket) began to twinkle, and one by one they floated up and made a path (through the window|over the rooftops).',
    ],
    wonders: [
      'Clouds were soft as marshmallows, (rivers flowed with warm milk|hills were feather quilts) and the stars hummed lullabies.',
      'Trees grew upside down, and (fish swam through the air like birds|rain fell upwards).',
      'Everything was possible: (walking on rainbows, talking to the moon and bouncing on clouds|riding slippers and juggling stars).',
      'Giant soap bubbles drifted by, each with a different dream inside(, glowing like lanterns|: a cake, a bicycle, a puppy).',
    ],
    guides: [
      { name: 'Luna', gender: 'female', description: 'a sleepy moth with wings that glowed like moonlight' },
      {
        name: 'Mr. Snooze',
        gender: 'male',
        description: 'a cosy cloud with a nightcap who yawned between sentences',
      },
    ],
    quests: [
      {
        object: 'the jar with the lost happy dream',
        place: 'the Cloud Castle',
        goal: 'bring the jar with the lost happy dream back to a sleeping child',
        done: 'brought the jar with the lost happy dream back to a sleeping child',
      },
      {
        object: "the Sandman's golden sand",
        place: 'the Starlight Beach',
        goal: "find the Sandman's golden sand that helps children sleep",
        done: "found the Sandman's golden sand that helps children sleep",
      },
      {
        object: "the moon's silver lullaby bell",
        place: 'the Silent Valley',
        goal: "bring back the moon's silver lullaby bell",
        done: "brought back the moon's silver lullaby bell",
        small: true,
        metal: true,
      },
      {
        object: 'the rainbow pillow',
        place: 'the Marshmallow Hills',
        goal: 'find the rainbow pillow that makes the sweetest dreams',
        done: 'found the rainbow pillow that makes the sweetest dreams',
      },
      {
        object: 'the sleepy star',
        place: 'the Pillow Mountains',
        goal: 'tuck the sleepy star back into its cloud bed',
        kind: 'deliver',
        done: 'tucked the sleepy star back into its cloud bed',
        small: true,
      },
      {
        object: 'the golden dream key',
        place: 'the Door of Dreams',
        goal: 'find the golden dream key that opens the door to good dreams',
        done: 'found the golden dream key that opens the door to good dreams',
        small: true,
        metal: true,
      },
    ],
    perils: [
      'A grey cloud rolled in, and everything went foggy and muddled.',
      'The rainbow bridge began to fade, colour by colour.',
      'The dream started to turn upside down, and they had to hold on tight.',
    ],
    calm: [
      'They (floated on a cloud|swung in a star hammock) and watched dreams drift by like bubbles.',
      'They sat by a milk-white river where (the moon sang softly|sleepy swans paddled).',
      'They (rocked in a hammock made of moonbeams|sat on the edge of a cloud) and swung their feet over the sleeping world.',
    ],
    funny: [
      'A dream went wrong and everyone suddenly had hiccups that sounded like ducks.',
      '[guide:Mr. Snooze] The cloud yawned so widely that {guide.he} nearly swallowed a star.',
      '{hero.His} pyjamas changed pattern every time {hero.he} laughed.',
    ],
    homecomings: [
      'The bed floated softly back through the window, and {hero} woke up (smiling|humming).',
      'In the morning, {hero} remembered every part of the dream, and {hero.his} pillow (smelled faintly of stardust|felt as soft as a cloud).',
      'The dream path curled gently back to {hero.his} pillow, and the stars (settled back onto the pyjamas|tucked themselves in).',
      'The clouds rocked {hero} gently home, and (the last sheep tucked the blanket in|the moon drew the curtains closed).',
    ],
  },
  'mythical creatures': {
    world: 'the land of mythical creatures',
    setting: 'outdoors',
    arrivals: [
      'A feather as bright as fire drifted down into the garden and (glowed in {hero.his} hands|settled on the birdbath, warming the water).',
      'In the misty hills beyond town, something with a golden horn was leaving silver hoofprints(| by {hero.his} door).',
      'A letter arrived (written in sparkling ink|carried by an owl): "The creatures of legend need a friend."',
      'Hoofprints that sparkled like frost appeared across the lawn one morning, leading straight to (the old hedge|a brand-new gap in the fence).',
    ],
    wonders: [
      'Unicorns grazed in the meadows, griffins soared overhead and a phoenix sang from a tree of golden leaves.',
      'The valley was full of creatures from old stories, and every one of them was (friendlier than the stories said|smaller and kinder than in the books).',
      'Waterfalls tumbled upwards, and (rainbows arched over every hill|the clouds were shaped like sleeping dragons).',
      'A dragon no bigger than a cat was warming its toes on a sunny rock, and a mermaid waved from the lake.',
    ],
    guides: [
      {
        name: 'Starlight',
        gender: 'female',
        description: 'a young unicorn whose mane shimmered in every colour',
      },
      {
        name: 'Griff',
        gender: 'male',
        description: 'a baby griffin, half eagle and half lion, with a very big appetite',
      },
    ],
    quests: [
      {
        object: "the phoenix's golden feather",
        place: 'the Sunset Cliffs',
        goal: "return the phoenix's golden feather",
        done: "returned the phoenix's golden feather",
        small: true,
      },
      {
        object: "the unicorn's lost horn ribbon",
        place: 'the Rainbow Meadow',
        goal: "find the unicorn's lost horn ribbon",
        done: "found the unicorn's lost horn ribbon",
      },
      {
        object: 'the Heartstone',
        place: 'the Cave of Crystals',
        goal: 'bring the Heartstone back to the valley',
        done: 'brought the Heartstone back to the valley',
      },
      {
        object: 'the lost griffin chick',
        place: 'the Cloudy Peaks',
        goal: 'bring the lost griffin chick back to its nest',
        done: 'brought the lost griffin chick back to its nest',
        living: true,
      },
      {
        object: "the sea serpent's lost crown",
        place: 'the Misty Lagoon',
        goal: "return the sea serpent's lost crown",
        done: "returned the sea serpent's lost crown",
        metal: true,
      },
      {
        object: 'the golden pegasus saddle',
        place: 'the Sky Stables',
        goal: 'find the golden pegasus saddle before the great sky race',
        done: 'found the golden pegasus saddle before the great sky race',
      },
    ],
    perils: [
      'A storm of wind swept over the cliffs and almost blew them away.',
      'The tunnels under the hills were a maze where every tunnel looked the same.',
      'A huge troll stood in the middle of the bridge with his arms crossed.',
    ],
    calm: [
      'They rested in the meadow while a unicorn told stories of long ago.',
      'They picked sweet berries with the forest sprites.',
      "They (sat by a silver pond|curled up against a sleepy griffin's feathers) while the dragonflies made patterns in the air.",
    ],
    funny: [
      'The baby griffin tried to roar like a lion and squawk like an eagle at the same time, and made a noise like a kettle.',
      'The troll turned out to be terribly ticklish.',
      'A unicorn sneezed glitter all over everyone.',
    ],
    homecomings: [
      'The unicorn carried them home under the stars, and (the glowing feather stayed on {hero.his} shelf|its mane left a little sparkle on {hero.his} sleeve).',
      'Back home, {hero} found a tiny rainbow (in a glass of water on the table|curled up in the bathroom sink, like a sleepy cat).',
      'A griffin flew them home over the hills, and {hero} could see (the lights of home twinkling below|{hero.his} own bedroom window, with the curtains still open).',
      'A phoenix lit the way home with its glowing tail, and (the hedge closed up behind them|one warm feather floated down after them).',
    ],
  },
  'adventures of child superheroes': {
    world: 'the city of heroes',
    setting: 'outdoors',
    arrivals: [
      'One morning {hero} woke up with a glowing star on {hero.his} hand, and {hero.he} could (jump higher than the garden fence|hear a kitten mewing three streets away).',
      'A cape (flew in through the window|slid down the banisters) and wrapped itself around {hero.his} shoulders(|, snug as a hug).',
      'The city alarm bell rang, and (a voice on the radio said|the kitchen kettle whistled the words), "This is a job for a young hero!"',
      '{hero.His} (wristwatch|cereal spoon) beeped and a tiny voice said, "Hero needed! Hero needed!"',
    ],
    wonders: [
      'From the rooftops, the city looked like (a toy town, with tiny cars and people waving|a map someone had coloured in).',
      'The hero headquarters had slides instead of stairs and a big screen that showed who needed help.',
      'Wind whistled in their capes as they zoomed over (the park|the school roof).',
      'Heroes zipped across the sky, waving, and the hero headquarters had a pool full of bouncy balls.',
    ],
    guides: [
      {
        name: 'Captain Spark',
        gender: 'male',
        description: 'a retired superhero with a grey moustache and a twinkle in his eye',
      },
      {
        name: 'Whirlwind',
        gender: 'female',
        description: 'a speedy hero who could run faster than a sneeze',
      },
    ],
    quests: [
      {
        object: "the city's power crystal",
        place: 'the Tall Tower',
        goal: "bring back the city's power crystal so the lights can shine",
        done: "brought back the city's power crystal so the lights could shine",
        small: true,
      },
      {
        object: 'the runaway kitten',
        place: 'the Big Bridge',
        goal: 'rescue the runaway kitten',
        done: 'rescued the runaway kitten',
        living: true,
      },
      {
        object: "the city's giant key",
        place: 'the Cloud Factory',
        goal: "find the city's giant key that unlocks the city park",
        done: "found the city's giant key that unlocks the city park",
        metal: true,
      },
      {
        object: 'the lost school bus',
        place: 'the Windy Harbour',
        goal: 'find the lost school bus so all the children can get home',
        done: 'found the lost school bus so all the children could get home',
      },
      {
        object: 'the lost superhero cape',
        place: 'the Rooftop Garden',
        goal: 'find the lost superhero cape before the hero parade',
        done: 'found the lost superhero cape before the hero parade',
      },
      {
        object: 'the runaway robot dog',
        place: 'the Big Fun Fair',
        goal: 'catch the runaway robot dog before it gets lost',
        done: 'caught the runaway robot dog before it gets lost',
        living: true,
      },
    ],
    perils: [
      'The tower swayed in the wind, and the top seemed very far away.',
      'Sparks flew from a broken machine, and the lights of the whole city flickered.',
      'A giant bubble of sticky goo rolled through the streets, swallowing everything in its path.',
    ],
    calm: [
      'They sat on a rooftop and shared sandwiches while the sun set over the city.',
      'They helped an old man carry his shopping, which is also a very heroic job.',
      'They (sat on top of the tallest crane|rested on a fluffy cloud) with mugs of cocoa and watched the city go by.',
    ],
    funny: [
      '{hero} tried to fly, zoomed the wrong way and landed in a hedge, feet first.',
      'The villain turned out to be a very grumpy pigeon who just wanted more bread.',
      'Their capes got tangled together, so they flew as one big wobbly hero.',
    ],
    homecomings: [
      'The star on {hero.his} hand faded, but the brave feeling stayed (in {hero.his} heart|all the way through bath time).',
      'That evening, (the city lights twinkled|every streetlamp on the road blinked once) as if to say thank you.',
      'They flew home through the evening sky, and their capes fluttered (like flags|like kite tails).',
      'They landed on the garden path with a soft thump, and the cape (folded itself into a neat square|hung itself on the bedroom door).',
    ],
  },
  'adventures at school': {
    world: 'school',
    setting: 'indoors',
    arrivals: [
      'It was the first day of the new term, and (something unusual was happening at school|the school gate was humming to itself).',
      'On the way to school, {hero} noticed that (the crossing lady was whistling a tune nobody had heard before|the school cat was waiting at the gate, wearing a tiny tie).',
      'Class started with a surprise: (the teacher announced a week-long school challenge|the class hamster was holding a note).',
      'A mysterious note was tucked inside {hero.his} (lunchbox|reading folder): "Meet by the big tree at break time. Bring a friend."',
    ],
    wonders: [
      'The classroom smelled of pencils and paint, and (sunlight fell on the rows of desks|the class hamster was running on its wheel).',
      'The playground buzzed with (skipping ropes, football and laughter|hopscotch, chasing and a game of tag).',
      'The school garden was full of vegetables the children had planted themselves.',
      'The music room was full of drums and triangles, and the art room smelled of glue and glitter.',
    ],
    guides: [
      {
        name: 'Mrs. Honey',
        gender: 'female',
        description: 'a teacher with a laugh like bells and pockets full of stickers',
      },
      {
        name: 'Mr. Gears',
        gender: 'male',
        description: 'the caretaker, who knew every secret corner of the building',
      },
    ],
    quests: [
      {
        object: 'the class hamster',
        place: 'the Music Room',
        goal: 'find the class hamster, who has escaped from its cage',
        done: 'found the class hamster, who has escaped from its cage',
        living: true,
      },
      {
        object: 'the costume trunk',
        place: 'the School Hall',
        goal: 'find the costume trunk in time for the big school play',
        done: 'found the costume trunk in time for the big school play',
      },
      {
        object: 'the missing gear',
        place: 'the Science Lab',
        goal: 'find the missing gear of the class robot before the science fair',
        done: 'found the missing gear of the class robot before the science fair',
      },
      {
        object: 'the lost library book',
        place: 'the Library Corner',
        goal: 'find the lost library book before the end of the week',
        done: 'found the lost library book before the end of the week',
      },
      {
        object: "the teacher's spectacle case",
        place: 'the Playground',
        goal: "find the teacher's spectacle case before the bell",
        done: "found the teacher's spectacle case before the bell",
      },
      {
        object: 'the class sunflower',
        place: 'the School Garden',
        goal: 'save the class sunflower before the summer show',
        kind: 'mend',
        done: 'saved the class sunflower before the summer show',
      },
    ],
    perils: [
      'A thunderstorm rolled in and the lights went out during the rehearsal.',
      'Someone had mixed up all the name labels, and nothing was where it should be.',
      'Time was running out: only ten minutes until the bell.',
    ],
    calm: [
      'At break time they sat under the big tree and shared their snacks.',
      'They painted a giant picture together in the art room.',
      'They (sat in the reading corner on beanbags|fed the class fish and watched it blow bubbles) while the rain tapped on the windows.',
    ],
    funny: [
      'The class goldfish blew a bubble so big that it looked like a tiny balloon.',
      'During the play, the cardboard tree fell over and everyone took a bow anyway.',
      'The school dinner was so wobbly that it seemed to be dancing on the plate.',
    ],
    homecomings: [
      'When the final bell rang, {hero} ran home with (a gold star sticker|paint on {hero.his} sleeves) and a head full of stories.',
      'At (dinner|bath time), {hero} told the whole family about the best school day ever(|, with actions).',
      'On the way home, {hero} (skipped all the way|jumped over every crack in the pavement), because tomorrow would be another school day full of surprises.',
      'At the school gate, {hero} (waved goodbye to the big tree|gave the school cat one last stroke) and set off home, humming.',
    ],
  },
  'scientific discoveries and great inventions': {
    world: 'the world of inventions',
    setting: 'indoors',
    arrivals: [
      'In the (garden shed|dusty loft), {hero} found a machine covered in a dusty sheet, with a label that said "Do Not Touch, Unless Curious".',
      'A letter arrived (from the Academy of Inventors|by paper aeroplane, straight through the cat flap): "You are invited to the Great Invention Fair."',
      'The microscope on the table lit up, and a tiny voice from the glass said, ("Come and look closer!"|"Closer, please. Closer still!")',
      'A small robot arm popped out of (the toaster|the cutlery drawer) and handed {hero} a note: "Inventor wanted. Apply within."',
    ],
    wonders: [
      'The laboratory was full of bubbling bottles, whirring machines and blueprints pinned on every wall.',
      'Through the microscope, (a drop of water|a grain of sand) became a whole world of wriggling wonders.',
      'Gears turned, lights blinked and a small machine (made tea all by itself|buttered toast for everyone).',
      'A telescope pointed at the stars, a windmill turned on the roof and a machine nearby was busy knitting a scarf.',
    ],
    guides: [
      {
        name: 'Professor Fizz',
        gender: 'female',
        description: 'an inventor with wild hair, goggles and a laugh like popping corn',
      },
      {
        name: 'Bolt',
        gender: 'male',
        description: 'a little helper machine on wheels who beeped when he was excited',
      },
    ],
    quests: [
      {
        object: 'the flying bicycle',
        place: 'the Invention Fair',
        goal: 'finish the flying bicycle for the Invention Fair',
        kind: 'mend',
        done: 'finished the flying bicycle for the Invention Fair',
      },
      {
        object: 'the rainbow prism',
        place: 'the Glass House',
        goal: 'find the rainbow prism that shows how rainbows are made',
        done: 'found the rainbow prism that shows how rainbows are made',
      },
      {
        object: 'the lost blueprint',
        place: "the Inventors' Library",
        goal: 'find the lost blueprint of the great machine',
        done: 'found the lost blueprint of the great machine',
      },
      {
        object: 'the clean-water machine',
        place: 'the Dry Village',
        goal: 'build the clean-water machine for the thirsty village',
        kind: 'mend',
        done: 'built the clean-water machine for the thirsty village',
      },
      {
        object: 'the thinking hat',
        place: 'the Tinkering Tower',
        goal: 'repair the thinking hat that helps inventors have ideas',
        kind: 'mend',
        done: 'repaired the thinking hat that helps inventors have ideas',
      },
      {
        object: 'the weather machine',
        place: 'the Cloud Workshop',
        goal: 'fix the weather machine before the big picnic',
        kind: 'mend',
        done: 'fixed the weather machine before the big picnic',
      },
    ],
    perils: [
      'The machine began to shake, rattle and spin faster and faster.',
      'A spark leaped from the wires, and all the lights in the lab went out.',
      'The experiment fizzed over and foam filled the room up to their knees.',
    ],
    calm: [
      'They watched seeds sprout under a magnifying glass.',
      'They drew plans at a big table covered with pencils and paper.',
      'They (watched a pendulum swing, back and forth|sat in the greenhouse with the bees) until everyone felt calm.',
    ],
    funny: [
      'The invention was supposed to make pancakes, but it threw them at the ceiling.',
      'The little robot sneezed oil and spun in circles, beeping with embarrassment.',
      "A wobbly experiment turned everyone's hair green for a moment.",
    ],
    homecomings: [
      'At the fair, everyone clapped, and {hero} went home with (a shiny medal|an enormous rosette) and a new idea already buzzing.',
      'That night, {hero} drew (a new invention|a machine for tidying bedrooms) in {hero.his} notebook before falling asleep.',
      'Back home, {hero} took apart (an old clock|a broken torch), very carefully, just to see how it worked.',
      'The machine gave a satisfied whirr, and (the shed door swung open onto an ordinary afternoon|the kettle at home was already boiling).',
    ],
  },
  'time travel adventures': {
    world: 'the river of time',
    setting: 'outdoors',
    arrivals: [
      "The old pocket watch in grandpa's drawer began to tick backwards, and the room swirled (like a whirlpool|like milk stirred into cocoa).",
      'A telephone box stood in the park where no telephone box had been the day before(|, ringing).',
      'The hourglass on the shelf turned itself over, and (the sand glowed gold|the sand began to fall upwards).',
      'A sundial in the park cast its shadow the wrong way, and when {hero} stepped on the shadow, the world went (swirly|soft, like wet paint).',
    ],
    wonders: [
      'They saw knights building castles, sailors discovering islands and inventors flying the very first planes.',
      'The streets were full of horses and carts, and (people wore hats as big as umbrellas|a boy was selling newspapers).',
      'Around them the years flew by (like pages in a book|like leaves in the wind).',
      'Castles rose from the hills, ships with tall sails filled the harbour and people greeted them in old-fashioned ways.',
    ],
    guides: [
      {
        name: 'Tick',
        gender: 'male',
        description: 'a tiny clockwork mouse who always knew what time it was, in any century',
      },
      {
        name: 'Madame Hourglass',
        gender: 'female',
        description: 'the keeper of time, with a gown that shimmered like sand',
      },
    ],
    quests: [
      {
        object: "the clock's missing hand",
        place: "the Clockmaker's Workshop",
        goal: "find the great clock's missing hand before all the clocks of the world stop",
        done: "found the great clock's missing hand before all the clocks of the world stop",
      },
      {
        object: 'the first kite ever made',
        place: 'the Ancient Hills',
        goal: 'help finish the first kite ever made',
        kind: 'mend',
        done: 'helped finish the first kite ever made',
      },
      {
        object: 'the time key',
        place: 'the Castle of Long Ago',
        goal: 'find the time key to get home',
        done: 'found the time key to get home',
        small: true,
        metal: true,
      },
      {
        object: "the great-grandmother's locket",
        place: 'the Old Town of Yesterday',
        goal: "return the great-grandmother's locket to her when she was a little girl",
        done: "returned the great-grandmother's locket to her when she was a little girl",
      },
      {
        object: 'the first map of the world',
        place: 'the Harbour of Explorers',
        goal: 'bring the first map of the world back to the explorers',
        done: 'brought the first map of the world back to the explorers',
        small: true,
      },
      {
        object: 'the lost scroll of the great library',
        place: 'the Library of Long Ago',
        goal: 'return the lost scroll of the great library',
        done: 'returned the lost scroll of the great library',
      },
    ],
    perils: [
      'The time machine shook, and the dial spun wildly past a hundred years.',
      'The watch began to slow down, and if it stopped, they would be stuck in the past.',
      'A whirlwind of years pulled them apart for a moment.',
    ],
    calm: [
      'They sat in a medieval market and ate warm bread fresh from the oven.',
      'They watched the stars with an old astronomer who had never seen a telescope.',
      'They (sat under an old oak that was still a sapling|watched a baker pull loaves out of a stone oven) and nobody checked the time at all.',
    ],
    funny: [
      'A knight saw a zip on {hero.his} coat and thought it was the greatest magic ever.',
      '{hero} tried to explain a phone to someone from long ago, who thought it was a very flat sandwich.',
      'The time machine arrived a little too early, so they met a dinosaur who was waiting for a bus.',
    ],
    homecomings: [
      'The watch ticked forwards again, and they were home just in time (for tea|to hear the kettle click).',
      "Grandpa's old pocket watch was back in the drawer, ticking the right way, and it (winked at {hero}|chimed once, softly).",
      'With a tick, a tock and a whoosh, they were back in the present, and (no time had passed at all|the toast they had left was still warm).',
      'The years rolled back into place like a carpet, and (the kitchen clock said it was only teatime|the cat had not even noticed they were gone).',
    ],
  },
  'adventures in the world of robots': {
    world: 'Robot City',
    setting: 'outdoors',
    arrivals: [
      'A small robot rolled up to the front door, (beeped twice|rang the bell) and held out a shiny card that said "Help".',
      'The toy robot on the shelf blinked, (sat up|stretched its springy arms) and said, "Systems ready. Adventure mode on!"',
      'A glowing doorway appeared in (the computer screen|the fridge door), and behind it was a city made of gears.',
      'The vacuum cleaner rolled up, beeped politely and projected a map of Robot City (onto the wall|across the ceiling).',
    ],
    wonders: [
      'Robot City gleamed with silver towers, humming trams and robots of every shape going about their work.',
      'Robots watered flowers, painted walls and (played music with their blinking lights|walked robot dogs).',
      'The streets were lit by friendly lamp-bots who (bowed when they passed|hummed as they shone).',
      'A robot band played music with pots and pans, and a robot gardener trimmed the hedges into shapes of stars.',
    ],
    guides: [
      {
        name: 'Beep',
        gender: 'male',
        description: 'a round little robot with a spinning antenna and a very kind voice',
      },
      { name: 'Gizmo', gender: 'female', description: 'a clever repair robot with twelve useful arms' },
    ],
    quests: [
      {
        object: 'the Great Battery',
        place: 'the Gear Tower',
        goal: 'charge the Great Battery so Robot City can light up again',
        kind: 'mend',
        done: 'charged the Great Battery so Robot City could light up again',
      },
      {
        object: 'the lost robot puppy',
        place: 'the Junkyard Hills',
        goal: 'find the lost robot puppy',
        done: 'found the lost robot puppy',
        living: true,
      },
      {
        object: 'the friendship code',
        place: 'the Code Library',
        goal: 'find the friendship code that helps robots understand feelings',
        done: 'found the friendship code that helps robots understand feelings',
      },
      {
        object: 'the dancing machine',
        place: 'the Festival Square',
        goal: 'fix the dancing machine before the Robot Festival',
        kind: 'mend',
        done: 'fixed the dancing machine before the Robot Festival',
      },
      {
        object: 'the music chip',
        place: 'the Robot Concert Hall',
        goal: 'find the music chip so the robot band can play',
        done: 'found the music chip so the robot band could play',
      },
      {
        object: "the sleepy robot's charger",
        place: 'the Recharge Park',
        goal: "find the sleepy robot's charger before its lights go out",
        done: "found the sleepy robot's charger before its lights go out",
      },
    ],
    perils: [
      'Every robot in the square froze at once, and the lights went dark.',
      'A giant cleaning robot whirred down the street, sweeping up everything in its way.',
      'The conveyor belt sped up, faster and faster, carrying them towards the big machine.',
    ],
    calm: [
      'They had oil-free tea with the robots, who politely pretended to drink it.',
      'They watched the robots paint a sunset on the city wall.',
      'They (sat in the robot garden, where metal flowers opened and shut|watched a robot polish the fountain), and everything hummed softly.',
    ],
    funny: [
      'A robot tried to laugh for the first time and went "Ha. Ha. Ha. Error. Ha."',
      'The robot puppy wagged its tail so fast that it spun round like a propeller.',
      'A cooking robot made a sandwich the size of a sofa.',
    ],
    homecomings: [
      'The little robot waved goodbye, its lights blinking "Thank you" (in every colour|until it was out of sight).',
      'Back home, the toy robot on the shelf had (its arm raised, as if waving|a new tiny spanner in its hand).',
      'A friendly robot tram brought them home, (humming a happy beeping tune all the way|its lights dimmed low so as not to wake the street).',
      'The robots lined up and (beeped goodbye in a tune|shone their lights like a path), and the doorway closed with a soft click.',
    ],
  },
  'stories of friendly ghosts': {
    world: 'the old house on the hill',
    setting: 'indoors',
    arrivals: [
      'In the old house on the hill, someone friendly was (humming a tune in the attic|rattling teacups in the kitchen, very politely).',
      'A white sheet floated down the stairs, stopped, and said politely, "Oh, hello! Don\'t worry, I am a very friendly ghost."',
      'Every night at eight, (the piano downstairs|the music box on the landing) played a soft little tune all by itself.',
      'A gentle, glowing note floated in (through the keyhole|down the chimney): "You are invited to tea. Please come as you are."',
    ],
    wonders: [
      'The old house had creaky floors, portraits that smiled and a moonlit garden full of white roses.',
      'The friendly ghosts glowed softly, like night-lights, and (left trails of cool, sparkly air|giggled like wind chimes).',
      'Candles flickered kindly, and (the house seemed to sigh happily|the stairs creaked a welcome).',
      'The ghosts had a garden of moonflowers that opened only at night, and a cat who liked to sleep on their laps.',
    ],
    guides: [
      {
        name: 'Boo',
        gender: 'male',
        description: 'a small, shy ghost who giggled when he floated through walls',
      },
      {
        name: 'Lady Mist',
        gender: 'female',
        description: 'an elegant old ghost who loved tea parties and good manners',
      },
    ],
    quests: [
      {
        object: "the little ghost's song book",
        place: 'the Attic',
        goal: "find the little ghost's song book so it can remember its favourite song",
        done: "found the little ghost's song book so it could remember its favourite song",
      },
      {
        object: 'the family portrait',
        place: 'the Long Gallery',
        goal: 'find the family portrait so the ghosts can see their family again',
        done: 'found the family portrait so the ghosts could see their family again',
      },
      {
        object: 'the big party lantern',
        place: 'the Moonlit Garden',
        goal: "find the big party lantern for the ghosts' Midnight Party",
        done: "found the big party lantern for the ghosts' Midnight Party",
      },
      {
        object: 'the music box',
        place: 'the Cellar',
        goal: 'find the music box that helps the ghosts sleep',
        done: 'found the music box that helps the ghosts sleep',
      },
      {
        object: "the ghost cat's bell",
        place: 'the Old Library',
        goal: "find the ghost cat's bell so the ghost cat can find her way home",
        done: "found the ghost cat's bell so the ghost cat could find her way home",
        small: true,
        metal: true,
      },
      {
        object: "the old clock's key",
        place: 'the Grand Hall',
        goal: "find the old clock's key so the clock can chime at midnight",
        done: "found the old clock's key so the clock could chime at midnight",
        small: true,
        metal: true,
      },
    ],
    perils: [
      'A gust of wind blew out all the candles, and the house went very dark.',
      'The old stairs creaked, and one of the steps was missing.',
      'A door slammed shut, and it would not open again.',
    ],
    calm: [
      'They sat with the ghosts by the fireplace and toasted marshmallows.',
      'The ghosts taught them a gentle waltz in the moonlit hall.',
      'They (played hide-and-seek, which the ghosts always won,|listened to the clock tell old stories) in the moonlit library.',
    ],
    funny: [
      'The little ghost tried to say "Boo!" but got the hiccups, so it came out "Boo-hic!"',
      'A ghost floated through the wall but left his hat behind on the other side.',
      'The ghosts played hide-and-seek, but they kept glowing, so everyone found them at once.',
    ],
    homecomings: [
      'The ghosts waved goodbye from (the windows|the garden wall), glowing like friendly stars.',
      'At home, {hero} heard (a soft, happy hum in the hallway|the curtains swish, just once) and knew a friend was saying goodnight.',
      'The friendly ghosts lit the path home with their soft glow and waved until (the gate clicked shut|the hall light was on).',
      "The smallest ghost walked them to the gate, (glowing like a night-light|humming the piano's tune), and waved until they were home.",
    ],
  },
}

/** For a topic the writer has no world for: a gentle everyday adventure. */
export const FALLBACK_BANK: TopicBank = {
  world: 'a place full of surprises',
  setting: 'outdoors',
  arrivals: [
    'It started as an ordinary day, until (a little paper boat came floating down the garden path|a kite with no string tapped on the window).',
    'One (sunny|windy) morning, a map fell out of (an old book|the back of the kitchen drawer), with a path drawn in bright green ink.',
    'When the wind blew the curtains open, (a golden leaf|a blue feather) flew in and landed right on {hero.his} nose.',
    'A snail with a shell as bright as a sweet was writing a message in silver on the doorstep: "(Follow me|Come quickly), please."',
    'The garden gate, which always squeaked, (sang a little tune instead|swung open all by itself), and beyond it the path went somewhere new.',
  ],
  wonders: [
    'The sky was wide and blue, (birds sang in the hedges|bees hummed in the clover) and the path ahead glittered with dew.',
    'Everything looked a little brighter than usual, as if (the day itself were smiling|someone had polished the world overnight).',
    'There were hills to climb, (streams to hop over|gates to swing on) and wild flowers everywhere.',
  ],
  guides: [
    { name: 'Pebble', gender: 'male', description: 'a wise old tortoise who knew every path in the land' },
    { name: 'Skye', gender: 'female', description: 'a swallow who had flown over every hill and river' },
  ],
  quests: [
    {
      object: 'the golden key',
      place: 'the Hill of Echoes',
      goal: 'find the golden key that opens the garden of wishes',
      done: 'found the golden key that opens the garden of wishes',
      small: true,
      metal: true,
    },
    {
      object: 'the lost map',
      place: 'the Old Mill',
      goal: 'find the lost map',
      done: 'found the lost map',
      small: true,
    },
    {
      object: 'the singing stone',
      place: 'the Whispering Meadow',
      goal: 'find the singing stone that brings good luck',
      done: 'found the singing stone that brings good luck',
      small: true,
    },
    {
      object: 'the golden pot of colours',
      place: 'the Valley of Colours',
      goal: 'find the golden pot of colours at the end of the rainbow',
      done: 'found the golden pot of colours at the end of the rainbow',
    },
    {
      object: 'the wishing feather',
      place: 'the Windy Hill',
      goal: 'find the wishing feather',
      done: 'found the wishing feather',
      small: true,
    },
    {
      object: "the little duck's lost hat",
      place: 'the Duck Pond',
      goal: "find the little duck's lost hat",
      done: "found the little duck's lost hat",
    },
  ],
  perils: [
    'The stepping stones wobbled over the rushing stream.',
    'Dark clouds gathered, and the wind began to blow hard.',
    'The path split into three, and each way looked just as confusing as the others.',
  ],
  calm: [
    'They had a picnic on a hill and watched the clouds turn into (animals|teapots and ships).',
    'They rested by a quiet pond where (ducks paddled in a neat line|a heron stood on one leg).',
    'They sat in the long grass (making daisy chains|blowing dandelion clocks) until the sun felt like a warm blanket.',
  ],
  funny: [
    'A duck followed them all the way, quacking as if it were giving directions.',
    'A gust of wind turned {hero.his} umbrella inside out, and {hero} floated a few steps like a dandelion seed.',
    'A cow looked over the fence and mooed so seriously that everyone burst out laughing.',
  ],
  homecomings: [
    'By evening they were home again, tired and happy, with (pockets full of treasures|muddy knees and a story each).',
    'As the sun went down, they walked home (singing|counting the first stars), and the path glittered behind them.',
    'The path curled back to the garden gate, and (the kitchen light was already on|someone was calling them in for supper).',
    'A friendly breeze blew them home (like dandelion seeds|as gently as a kite coming down), and set them on the doorstep.',
  ],
}

/** Quests for when the parent's avoid list rules out every quest of the world and of the spare one. */
export const PLAIN_QUESTS: readonly Quest[] = [
  {
    object: 'the golden acorn',
    place: 'the Hill of Bells',
    goal: 'bring back the golden acorn',
    done: 'brought back the golden acorn',
    small: true,
  },
  {
    object: 'the silver button',
    place: 'the Button Garden',
    goal: 'find the silver button',
    done: 'found the silver button',
    small: true,
    metal: true,
  },
  {
    object: 'the little blue kite',
    place: 'the Meadow of Daisies',
    goal: 'bring home the little blue kite',
    done: 'brought home the little blue kite',
  },
  {
    object: 'the painted pebble',
    place: 'the Pebble Path',
    goal: 'find the painted pebble',
    done: 'found the painted pebble',
    small: true,
  },
  {
    object: 'the music box',
    place: 'the Yellow House',
    goal: 'mend the music box',
    done: 'mended the music box',
    kind: 'mend',
  },
]
