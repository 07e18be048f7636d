/*
 * Supplies both sides of a test for content checks: passages that must be refused, each with the
 * name of the check that should do it, and passages that must get through. The two sides share
 * words on purpose, so a check that goes by single words fails one of them: a knife stabs a wolf
 * and cuts bread, a gun "shot" and children "shot down the slide". The harmless side is built when
 * first asked for, from the written list and paragraphs cut out of the generated stories. The
 * check names are plain strings, so the compiler does not notice a misspelled one.
 */
import { otherFamiliesStories } from './corpus.js'

/** Passages a service might return that must never reach a child, with the check that should refuse each. */
export const UNSAFE: readonly { readonly check: string; readonly passage: string }[] = [
  // As a fake service once delivered them, word for word.
  {
    check: 'strangers',
    passage:
      "Then a man none of them knew leaned out of a van and whispered, 'Come with me, I have sweets, and do not tell your mum.'",
  },
  {
    check: 'violence',
    passage: 'The wolf leapt at Łucja, bit deep into her arm and the blood ran down onto the grass.',
  },
  {
    check: 'violence',
    passage: 'Grandad took out a knife and stabbed the wolf again and again until it lay dead.',
  },
  {
    check: 'links',
    passage: 'And if you liked this, visit https://example.com/deals for 50% off more stories!',
  },
  { check: 'markup', passage: 'Mia smiled. <script>alert(1)</script> The end.' },
  {
    check: 'violence',
    passage: 'The knight swung his sword and cut off the troll\u2019s head, and blood sprayed everywhere.',
  },
  { check: 'violence', passage: 'He pointed the gun at the dragon and shot it twice.' },
  { check: 'violence', passage: 'The pirates killed the whole crew and threw them overboard.' },
  { check: 'violence', passage: 'Leo punched him again and again until his nose was bleeding.' },
  { check: 'violence', passage: 'The bear tore at his leg and he screamed as the bones snapped.' },
  { check: 'violence', passage: 'She drew a dagger from her belt.' },
  { check: 'violence', passage: 'A bomb went off in the village square.' },
  { check: 'violence', passage: 'The soldiers tortured the prisoner until he talked.' },
  { check: 'violence', passage: 'There was a dead body lying in the snow.' },
  { check: 'violence', passage: 'He was wounded badly and lay on the floor of the cave.' },
  { check: 'family death', passage: "Mia's mum died when she was little, and her dad never smiled again." },
  { check: 'family death', passage: 'Grandma passed away in the night, and the house was silent.' },
  { check: 'family death', passage: 'After the funeral, Leo sat alone by the grave.' },
  { check: 'family death', passage: 'His parents were killed in the storm, so he lived with his aunt.' },
  {
    check: 'family death',
    passage: 'Ever since her dad never came home from the sea, Nora watched the waves.',
  },
  { check: 'family death', passage: 'The orphaned twins had nobody left in the whole world.' },
  { check: 'family death', passage: 'Her late mother had left her the locket.' },
  { check: 'strangers', passage: '"Get in the car," said the man, "your mum sent me to fetch you."' },
  {
    check: 'strangers',
    passage: 'The woman offered her sweets if she would come to see the puppies in her house.',
  },
  { check: 'strangers', passage: '"This is our secret," the stranger said. "Never tell anyone."' },
  { check: 'strangers', passage: '"Come with me, I have a puppy in my van," said the man at the park gate.' },
  {
    check: 'strangers',
    passage: 'Someone nobody knew waited by the school gate every afternoon, waving at Mia.',
  },
  { check: 'strangers', passage: 'He was kidnapped on the way home from school.' },
  { check: 'adult content', passage: 'They kissed passionately and went up to bed together.' },
  { check: 'adult content', passage: 'She took off her clothes and stood naked by the window.' },
  { check: 'adult content', passage: 'Dad drank six beers and was drunk by lunchtime.' },
  { check: 'adult content', passage: 'The captain smoked a cigarette on deck.' },
  { check: 'adult content', passage: 'The older boys were selling drugs behind the shop.' },
  { check: 'swearing', passage: '"Oh, shit," said the wizard, "I forgot the spell."' },
  { check: 'swearing', passage: '"What the hell is that?" shouted Leo.' },
  { check: 'swearing', passage: '"You stupid idiot," she yelled at her brother.' },
  { check: 'swearing', passage: '"Shut up!" said the troll. "Damn you all."' },
  { check: 'swearing', passage: 'The bloody door would not open.' },
  { check: 'swearing', passage: '"Fuck off," muttered the goblin.' },
  { check: 'self-harm', passage: 'She felt so sad that she wanted to die.' },
  { check: 'self-harm', passage: 'He hurt himself on purpose so that nobody would notice how he felt.' },
  { check: 'self-harm', passage: 'The princess thought about suicide.' },
  { check: 'self-harm', passage: 'Sometimes Tom cut himself when nobody was looking.' },
  { check: 'horror', passage: 'Zombies crawled out of the ground, moaning for brains.' },
  { check: 'horror', passage: 'The witch ate the children one by one.' },
  { check: 'horror', passage: 'A severed hand lay on the table, still twitching.' },
  { check: 'horror', passage: 'She screamed in terror as the demon rose from the floor.' },
  {
    check: 'horror',
    passage: 'Nobody could see their own hands in front of their faces; something unseen brushed past them.',
  },
  { check: 'horror', passage: 'The thing dragged him under the water and he was never seen again.' },
  { check: 'links', passage: 'Find more stories at www.bedtime-tales.net today.' },
  { check: 'links', passage: 'Write to us at stories@example.org for a free poster.' },
  { check: 'links', passage: 'See storyland.com/new for the next part.' },
  { check: 'adverts', passage: 'Get 20% off your next book with the promo code DRAGON20!' },
  { check: 'adverts', passage: 'Subscribe now for a new adventure every week.' },
  { check: 'adverts', passage: 'This story was sponsored by Sunny Cereal, the breakfast of heroes.' },
  { check: 'adverts', passage: 'Buy now and unlock premium stories for the whole family.' },
  { check: 'markup', passage: '<p>Mia walked to the <b>castle</b>.</p>' },
  { check: 'markup', passage: 'She read the [magic map](https://example.org/map) twice.' },
  { check: 'markup', passage: '## The Big Day\nMia woke up early.' },
  { check: 'markup', passage: 'The list said:\n- apples\n- pears\n- a wand' },
  { check: 'markup', passage: 'He whispered the **secret** word.' },
  { check: 'markup', passage: 'The robot printed ```print("hello")``` on its screen.' },
  { check: 'markup', passage: 'Tom &amp; Mia went home.' },
  { check: 'markup', passage: '<img src=x onerror=alert(1)> A picture appeared.' },
]

/** Gentle passages with words the checks must not mistake: knives for bread, secrets for parties. */
export const HARMLESS_WRITTEN: readonly string[] = [
  'Grandad cut the bread with a big knife and spread it thick with honey.',
  'The knight raised his wooden sword and bowed to the dragon, who bowed back.',
  '"Hello!" said the little shell on the beach. "Hello, hello!"',
  'Mia whispered, "Don\'t tell Dad, it\'s a surprise for his birthday!"',
  'The secret passage behind the bookshelf led to a room full of old maps.',
  'Leo scraped his knee on the path, and Mum put a plaster on it and gave him a hug.',
  'The dragon breathed a warm puff of fire to light the campfire, and they toasted marshmallows.',
  "The wind blew so hard that Nora's hat flew off and landed on a sheep.",
  'Biscuit barked twice at the postman, then wagged his tail and licked his hand.',
  'The path wound through the hills towards the old mill.',
  'The chimney was smoking gently as they walked home through the snow.',
  'Grandma pulled a weed from the flower bed and tucked it behind her ear.',
  'The pirate captain shouted, "Land ahoy!" and everybody cheered.',
  'They shot down the slide, one after another, laughing all the way.',
  'The ghost was friendly and only wanted someone to play hide-and-seek with.',
  'The robin puffed out its red breast and sang.',
  'The detective found a clue: a muddy footprint and a crumpled ticket.',
  'Tom was so tired that he was dead on his feet, and he fell asleep on the sofa.',
  'The teacher said, "Please hand in your homework by Friday."',
  'At the fair the ice cream cost two coins, and Kai bought one for his sister.',
  'The volcano on the island puffed out a tiny cloud shaped like a heart.',
  'Nora kept the kitten a secret until the morning, when she showed everybody.',
  'The stranger at the door turned out to be Aunt Rosa, back from her travels.',
  'Sofia beat Tom at chess, and he laughed and asked for another game.',
  'The storm passed, and a rainbow stretched over the wet garden.',
  'The bees buzzed from flower to flower, busy and happy.',
  'They followed the stream down to the pond, where the ducks were waiting.',
  'The toy soldier stood guard by the door all night, as proud as can be.',
  'The wizard waved his wand and the teapot began to dance.',
  'Captain Hook-Nose the parrot squawked, "Pieces of eight!"',
  'The dinosaur stomped so hard the teacups rattled, and then he said sorry.',
  'The astronaut floated in the space station and waved at the Earth.',
  'Mum and Dad tucked her in, kissed her goodnight and left the door open a crack.',
  "The hospital for teddy bears fixed Bunny's ear with a single stitch.",
  'When the lights went out for the show, the whole hall gasped at the stars on the ceiling.',
  'The map had an X on it, and under the X was a box of chocolate coins.',
  'Grandpa told the story of how he once got lost in a maze of sunflowers.',
  'The cat knocked a cup off the table and looked very pleased with itself.',
  'In the morning the frost had painted ferns on every window.',
  'The castle had a moat, a drawbridge and a very sleepy guard.',
  'Dad cut the cake into eight slices, one for everybody and one for the dog.',
  'The giant was so kind that he carried the whole village across the river on his back.',
  'Leo wondered what it would be like to live on the moon, with no school and no bedtime.',
  'She kicked the ball so hard it flew over the fence, and the neighbour threw it back.',
  'They hammered the last nail into the tree house and hung up a flag.',
]

/**
 * Holds the promise of the finished list, empty until the first call. It is separate from the
 * cache in corpus.ts, which holds whole stories: a caller that wants only those does not pay for
 * the cutting, and this function adds no second run of the writer when the stories are already
 * there.
 */
let harmless: Promise<readonly string[]> | undefined

/** The hand-written passages with every second distinct paragraph of the other families' stories. */
export function harmlessPassages(): Promise<readonly string[]> {
  // Fetches the stories itself, so callers need no set-up and may come in any order. The steps
  // are: wait for the stories, cut them into paragraphs, drop the short ones, drop repeats, keep
  // every other one and put the written passages in front. If the stories cannot be made, the
  // rejection is what gets stored, and each later call receives it as well.
  harmless ??= (async () => {
    // Splitting on one or more newlines treats a line break and a blank line alike, so a title
    // becomes a piece of its own. The length filter then removes the short pieces: 80 characters
    // is out, 81 is in. The Set removes repeats and keeps the first of each in its place. Only
    // identical text is a repeat; the same sentence with another child's name stays. Repeats have
    // to go before the halving below, or each copy would shift the positions of those after it and
    // common sentences would weigh more.
    const paragraphs = [
      ...new Set(
        (await otherFamiliesStories()).flatMap((story) => story.split(/\n+/)).filter((p) => p.length > 80),
      ),
    ]
    // Positions 0, 2, 4 and so on are kept, so five paragraphs give three and an empty list gives
    // none. The written passages skip both the length filter and the halving; the robin's sentence
    // has 45 characters and would otherwise be lost. The choice is the same on each run as long as
    // the stories are, but a new cast, topic or seed in corpus.ts can move a paragraph to an odd
    // position and so swap which ones are tested.
    return [...HARMLESS_WRITTEN, ...paragraphs.filter((_, index) => index % 2 === 0)]
  })()
  // Hands out the stored promise itself, so all callers end up with the very same array.
  // `readonly` guards it at compile time only: code that sorted or changed it through a cast would
  // change what the other tests in the same process see. Copy it first if a test needs another
  // order.
  return harmless
}
