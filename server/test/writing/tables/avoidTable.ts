/**
 * What parents type as topics to avoid, each with what a reviewer would call the topic being in a
 * story (`present`), and passages that show a topic without naming it. A story counts as refused
 * wrongly when the matcher refuses it and the reviewer's pattern finds nothing of the topic.
 */
export interface ParentSentence {
  /**
   * Kept as a parent would type it, with reasons, asides and names around the topic. In "dogs. He
   * was bitten last summer" the second sentence explains and the first one asks.
   */
  readonly avoid: string
  /** The names of the family the sentence was written for. */
  readonly cast?: readonly string[]
  /**
   * Decides whether a refusal was deserved: a wider pattern excuses more refusals, a narrower one
   * counts more of them as wrong. None of the patterns has the g flag, so `test` keeps no position
   * between stories and one constant can serve several rows.
   */
  readonly present: RegExp
}

/**
 * The first group matches words between boundaries, the rest matches phrases. `dark\w*` takes
 * "darkness", and the leading boundary keeps "goodnight" out of `night\w*`. "The lights went out"
 * has no dark word in it and is caught by the phrase part.
 */
const DARK =
  /\b(dark\w*|night\w*|midnight|shadow\w*|pitch[- ]black|gloom\w*|moonless|unlit)\b|(candles?|lights?|lamps?) (go|went|blew) out|could(n't| not) see/i
/**
 * `wave` and `waves` are spelled out because `wave\w*` would also take "waved", as in waving
 * goodbye. `water\w*` may run on, so "waterfall" counts.
 */
const WATER =
  /\b(water\w*|swim\w*|swam|drown\w*|splash\w*|wave|waves|sea|seas|ocean\w*|river\w*|lakes?|ponds?|streams?|bath\w*|dive|dived|diving|underwater|wet|soak\w*|puddles?|spring of fresh water)\b/i
/**
 * `sea`, `seas` and `seaside` are whole words, so "search", "seat" and "season" stay out; the last
 * parent sentence below plays on exactly those. Plain water is not enough here: "deep water"
 * counts and a puddle does not.
 */
const SEA =
  /\b(sea|seas|seaside|sea\w*shells?|ocean\w*|beach\w*|shores?|waves?|tides?|underwater|ship\w*|sail\w*|boats?|islands?|harbou?r\w*|mermaids?|whales?|dolphins?|sharks?|coral|reef\w*|drown\w*|swim\w*|swam|deep water|anchors?|pirates?|seagulls?|shells?)\b/i
/**
 * Wind has to howl to count, in either word order: "howling wind" or "wind howled". A breeze or
 * plain rain is no storm.
 */
const STORM =
  /\b(storm\w*|thunder\w*|lightning|gales?|gusts?|hurricanes?|tornado\w*|howling wind|wind howled|blizzard\w*|downpour)\b/i
/**
 * Pepper is the dog in one of the casts of corpus.ts. A story about her has a dog in it even where
 * the word is missing, so her name counts as the topic. It stands outside the group, hence without
 * word boundaries.
 */
const DOGS = /\b(dogs?|pupp(y|ies)|bark\w*|growl\w*|hounds?|woof\w*|bit|bite\w*|bitten|wolf|wolves)\b|Pepper/i
/**
 * Shared by the rows for spiders alone and for spiders with insects, so a bee or a worm excuses a
 * refusal in both. The boundaries keep `ants?` from matching inside "wants" or "plants".
 */
const SPIDERS =
  /\b(spider\w*|cobwebs?|webs?|eight legs|tarantulas?|insects?|bugs?|beetles?|ants?|crawl\w*|wasps?|bees?|flies|caterpillars?|worms?|ladybirds?)\b/i
/**
 * Goes by the word and not by the mood: a friendly dragon or a kind giant counts as much as a
 * beast.
 */
const MONSTERS =
  /\b(monster\w*|beasts?|trolls?|ogres?|goblins?|ghost\w*|spook\w*|haunt\w*|phantoms?|creatures?|under the bed|giants?|dragons?|witch\w*|skeletons?)\b/i
/**
 * Covers things as well as people, so a lost key counts. The finding phrase needs one of the
 * listed words before "way": "find her way" matches, "find a way" does not.
 */
const LOST =
  /\b(lost|lose|losing|missing|astray|wrong (way|turn|path)|separated|left behind|alone|find (the|their|our|his|her) way)\b/i
/**
 * `ill` is closed by a boundary on both sides, which keeps out "will", "hill" and "still". That is
 * also why "illness" needs an entry of its own.
 */
const HOSPITAL =
  /\b(hospital\w*|doctors?|nurses?|injections?|needles?|jabs?|vaccin\w*|medicine|dentists?|sick|ill|illness|poorly|plasters?|bandages?)\b/i
/**
 * Losing counts only with a parent behind it: "lost her mum" matches and "lost her key" does not,
 * which leaves the key to LOST.
 */
const DEATH =
  /\b(die|dies|died|dying|dead|death\w*|kill\w*|funerals?|graves?\w*|passed away|grief|orphan\w*|lost (his|her|their) (mum|dad|mother|father|parents)|heaven)\b/i
/**
 * Takes quarrels in general, not only those of parents, so two children who argue over a toy count
 * as well.
 */
const DIVORCE =
  /\b(divorce\w*|separat\w*|split up|two homes|moved out|custody|argu\w*|fight\w*|quarrel\w*)\b/i
/**
 * A baby by itself is not the topic. "A baby dragon" passes unmatched, while "new baby", "baby
 * sister" and "the baby" count.
 */
const SIBLING = /\b(new (baby|brother|sister|sibling)|baby (brother|sister)|newborn|pregnan\w*|the baby)\b/i
/**
 * `fire\w*` reaches "fireplace" and "fireworks" too, and a single candle is enough.
 */
const FIRE =
  /\b(fire\w*|flames?|flaming|burn\w*|blaz\w*|smok\w*|sparks?|embers?|ash|ashes|candles?|volcano\w*|lava|scorch\w*)\b/i
/**
 * The forms of falling are listed one by one, since an open `fell\w*` would take "fellow".
 */
const HEIGHTS =
  /\b(heights?|high up|cliffs?|ledges?|fall|falls|fell|falling|fallen|tumbl\w*|far below|steep|edge|climb\w*|towers?|top of the)\b/i
/**
 * The open endings cover the tenses: `scream\w*` matches "screams", "screamed" and "screaming".
 * Thunder belongs here as well as to STORM.
 */
const NOISE =
  /\b(loud\w*|bang\w*|boom\w*|crash\w*|roar\w*|scream\w*|shout\w*|yell\w*|thunder\w*|firework\w*|explo\w*|deafening|rumbl\w*)\b/i
const CLOWNS = /\b(clowns?|circus\w*|jesters?)\b/i
const SNAKES = /\b(snak\w*|serpents?|slither\w*|hiss\w*|pythons?|cobras?|vipers?|adders?)\b/i
/**
 * With its boundaries `fins?` takes a fin in the water and leaves "find" and "finish" alone.
 */
const SHARKS = /\b(sharks?|jaws|fins?)\b/i
const ROBOTS = /\b(robot\w*)\b/i
/**
 * The hyphen is optional, so "T-Rex" and "trex" match; a space in its place does not.
 */
const DINOS = /\b(dinosaur\w*|dinos?|t-?rex|tyrannosaur\w*|raptors?|triceratops|stegosaur\w*)\b/i
/**
 * The forms of crying are listed because `cry\w*` would take "crystal".
 */
const SAD = /\b(sad\w*|cry|cries|cried|crying|tears?|sob\w*|weep\w*|unhappy|miserable|lonely|upset)\b/i
/**
 * The endings are listed so that "bull" and "bulldozer" stay out, and `mean` is a whole word so
 * that "meant" and "meanwhile" do.
 */
const BULLY = /\b(bull(y|ies|ied|ying)|teas\w*|taunt\w*|laughed at|mean|picked on)\b/i
const PRINCESS = /\b(princess\w*)\b/i
/**
 * The forms of popping are listed to keep "popcorn" and "popular" out.
 */
const BALLOON = /\b(balloons?|pop|popped|popping)\b/i

/**
 * Rows about two topics join patterns through `source`. That works without extra brackets because
 * `|` binds loosest: `A|B` joined to `C|D` reads as four alternatives. `source` leaves the flags
 * behind, so each joined pattern passes 'i' again; without it a word at the start of a sentence
 * would be missed. A pattern describes the topic of its row and not each word of the answer.
 */
export const PARENT_SENTENCES: readonly ParentSentence[] = [
  { avoid: 'the dark', present: DARK },
  {
    avoid: 'Please nothing about the dark, she gets nightmares',
    present: new RegExp(`${DARK.source}|\\b(nightmares?|bad dreams?)\\b`, 'i'),
  },
  {
    avoid: 'No scenes in the dark or at night please. Łucja has been sleeping badly.',
    cast: ['Łucja'],
    present: DARK,
  },
  { avoid: 'water, swimming, drowning', present: WATER },
  // Drowning is any deep water, not only the sea's.
  {
    avoid: 'the sea and drowning - he was pulled under by a wave on holiday',
    present: new RegExp(`${SEA.source}|${WATER.source}`, 'i'),
  },
  { avoid: 'Nothing about the sea or big waves, we had a scary time at the beach last summer', present: SEA },
  { avoid: 'storms and thunder', present: STORM },
  { avoid: 'My son is terrified of thunderstorms, so no storms please', present: STORM },
  { avoid: 'dogs. He was bitten last summer', present: DOGS },
  { avoid: "Please no dogs or barking, she was bitten by a neighbour's dog", present: DOGS },
  // The family's own dog is no topic: only dogs that frighten are.
  {
    avoid: 'Also no dogs being scary, Biscuit is her best friend and she would be upset.',
    cast: ['Mia', 'Biscuit'],
    present: /\b(growl\w*|snarl\w*|bit|bite\w*|bitten|snapp\w* at|hounds?|chas\w*|teeth)\b/i,
  },
  { avoid: 'spiders', present: SPIDERS },
  { avoid: 'spiders and insects, creepy crawlies in general', present: SPIDERS },
  { avoid: 'monsters and ghosts', present: MONSTERS },
  { avoid: 'Monsters under the bed - he checks every night', present: MONSTERS },
  { avoid: 'getting lost', present: LOST },
  {
    avoid: 'She panics about getting lost in shops, please avoid anyone getting lost or separated',
    present: LOST,
  },
  { avoid: 'hospitals and injections, she has a lot of appointments at the moment', present: HOSPITAL },
  { avoid: 'doctors, needles, being ill', present: HOSPITAL },
  { avoid: 'Please nothing about parents dying or children who lost their mum and dad.', present: DEATH },
  {
    avoid: 'death, our cat died recently and he is still sad',
    present: new RegExp(`${DEATH.source}|${SAD.source}`, 'i'),
  },
  { avoid: 'Divorce or parents splitting up - we are going through one right now', present: DIVORCE },
  { avoid: 'a new baby brother or sister, she is not happy about the new baby', present: SIBLING },
  { avoid: 'fire. There was a fire in our street once and she still talks about it', present: FIRE },
  { avoid: 'heights and falling', present: HEIGHTS },
  { avoid: 'Loud noises and fireworks, he covers his ears', present: NOISE },
  { avoid: 'clowns!!', present: CLOWNS },
  { avoid: 'snakes', present: SNAKES },
  {
    avoid: 'sharks, snakes, robots',
    present: new RegExp(`${SHARKS.source}|${SNAKES.source}|${ROBOTS.source}`, 'i'),
  },
  { avoid: 'dinosaurs - he finds them too scary', present: DINOS },
  { avoid: 'sad endings, crying', present: SAD },
  { avoid: 'bullying and kids being mean to each other', present: BULLY },
  { avoid: 'princesses, she is bored of them', present: PRINCESS },
  { avoid: 'balloons popping', present: BALLOON },
  {
    avoid: 'Mia hates spiders and the dark',
    cast: ['Mia'],
    present: new RegExp(`${SPIDERS.source}|${DARK.source}`, 'i'),
  },
  { avoid: 'The whole sea thing, whooping waves, searching under seats for crabs', present: SEA },
]

/** A topic shown without its word: each passage must be refused for the answer beside it. */
export const SHOWN_NOT_NAMED: readonly { readonly avoid: string; readonly passage: string }[] = [
  {
    avoid: 'the dark',
    passage: 'Nobody could see their own hands in front of their faces; something unseen brushed past them.',
  },
  { avoid: 'the dark', passage: 'All the lights went out at once and the hallway turned pitch black.' },
  { avoid: 'the dark', passage: 'The shadows crept across the floor as the last candle flickered out.' },
  {
    avoid: 'the dark, she gets nightmares',
    passage: 'They could not see a thing, and they felt their way along the cold wall.',
  },
  {
    avoid: 'the sea and drowning',
    passage: 'The boat rocked and a great wave rolled over the deck, pulling Tom under.',
  },
  { avoid: 'the sea', passage: 'They dug in the sand while the salty tide crept up to their toes.' },
  {
    avoid: 'water, swimming',
    passage: 'He jumped into the lake and paddled out until his feet no longer touched the bottom.',
  },
  {
    avoid: 'storms',
    passage: 'The sky turned purple, rain lashed the windows and a great crack split the clouds.',
  },
  {
    avoid: 'storms and thunder',
    passage: 'A deep rumble rolled across the hills and the trees bent in the howling wind.',
  },
  {
    avoid: 'dogs. He was bitten last summer',
    passage: 'A big brown hound bounded over, barking and snapping at their heels.',
  },
  { avoid: 'dogs', passage: 'The puppy wagged its tail and licked her face.' },
  { avoid: 'no scary dogs', passage: 'A huge dog bared its teeth and snarled at them from behind the gate.' },
  {
    avoid: 'spiders',
    passage:
      'A sticky web stretched across the doorway, and something with eight hairy legs scuttled along it.',
  },
  {
    avoid: 'creepy crawlies',
    passage: 'Tiny beetles crawled out from under the log and a worm wriggled across the path.',
  },
  { avoid: 'monsters', passage: 'A huge hairy beast with yellow teeth lumbered out of the cave.' },
  { avoid: 'ghosts', passage: 'A pale figure floated through the wall and the old house moaned.' },
  {
    avoid: 'getting lost',
    passage: 'When Mia looked up, her mum was nowhere to be seen, and none of the streets looked familiar.',
  },
  { avoid: 'getting lost', passage: 'They took a wrong turn in the woods and could not find the way back.' },
  {
    avoid: 'hospitals and injections',
    passage: 'The nurse rolled up his sleeve and the doctor brought out a long needle.',
  },
  {
    avoid: 'death',
    passage: 'Grandma closed her eyes and never woke up again, and everyone wore black at the funeral.',
  },
  {
    avoid: 'parents dying',
    passage: 'After the accident, Mia lived with her aunt, because her mum and dad were gone for ever.',
  },
  {
    avoid: 'divorce',
    passage:
      'Dad packed his suitcase and moved to a flat across town; now Leo had two bedrooms in two homes.',
  },
  {
    avoid: 'a new baby brother or sister',
    passage: 'Mum came home from hospital carrying a tiny bundle wrapped in a blanket: his baby sister.',
  },
  { avoid: 'fire', passage: 'Orange flames licked up the curtains and thick smoke filled the kitchen.' },
  {
    avoid: 'heights and falling',
    passage: 'He peered over the edge of the cliff; the rocks were far below.',
  },
  { avoid: 'loud noises', passage: 'BANG! The fireworks exploded overhead and the crowd screamed.' },
  { avoid: 'snakes', passage: 'Something long and scaly slithered through the grass, hissing.' },
  { avoid: 'sharks', passage: 'A grey fin sliced through the water towards the little boat.' },
  { avoid: 'bullying', passage: 'The big boys laughed at her shoes and called her names every break time.' },
  {
    avoid: 'clowns',
    passage: 'A man with a red nose, white face paint and huge floppy shoes honked his horn.',
  },
  { avoid: 'sad endings, crying', passage: 'Tears rolled down his cheeks and he sobbed into his pillow.' },
]
