/**
 * The material of the built-in writer's plots. A story is planned first: a goal from the topic's
 * quests, an obstacle of one kind, and an approach that one named character's trait, hobby, pet or
 * described gift brings to exactly that kind of obstacle. Lines then phrase the plan.
 *
 * Lines follow the one line syntax of README.md beside this file.
 */

export type ObstacleKind = 'reach' | 'cross' | 'hidden' | 'locked' | 'sad' | 'broken' | 'stuck' | 'tiny'

/**
 * Shape, kind and barrier text do different jobs. Kind joins an obstacle to the first tries and
 * approaches that may follow it, shape is the tag a line puts in square brackets, and barrier is
 * prose dropped into sentences such as "looked at {barrier}" or "across {barrier}". The text
 * therefore has to start in lower case with its article and carry no closing punctuation. It may
 * hold a placeholder itself, as "the broken lift of {place}" does, so it needs filling in before
 * use. Shape is a plain string, so a misspelt tag still compiles and simply fails to match.
 */
export interface Obstacle {
  /**
   * Ties the barrier to the rest of the plan: FIRST_TRIES is looked up by it, an Approach has to
   * carry the same one, and BEYOND may add a line for it. Adding a kind to the union makes the
   * compiler demand a FIRST_TRIES entry, because that record covers the whole union. Nothing
   * demands an entry in OBSTACLES, APPROACHES or the partial BEYOND. Barriers of one kind can
   * still differ a lot: "broken" covers both the pieces of the object and a lift, which is why
   * their lines are also told apart by shape.
   */
  readonly kind: ObstacleKind
  /** With its article, as it stands in the way: "a wide gully with crumbling sides". */
  readonly barrier: string
  /** How the story names it once it has been met, when the full name is a mouthful: "the round door". */
  readonly short?: string
  /**
   * Which barrier it is, as a line's condition names it: "[heap|drawers] ..." keeps an answer or a
   * first try to the barriers it fits, so sorting look-alikes never happens in a meadow.
   */
  readonly shape: string
  /** How it is met; each names the barrier and why it stops them. */
  readonly setup: readonly string[]
}

/**
 * `settings` limits an obstacle to worlds of that setting. Obstacles are matched against the topics
 * to avoid as rendered text, so one about a stream never reaches a child afraid of water.
 */
export const OBSTACLES: readonly (Obstacle & { readonly settings?: readonly string[] })[] = [
  // reach
  {
    kind: 'reach',
    settings: ['outdoors'],
    barrier: 'the crook of a tall, smooth tree',
    short: 'the tall, smooth tree',
    shape: 'tree',
    setup: [
      '[seek] There was {object}, wedged in the crook of a tall, smooth tree, far above their heads.',
      '[seek] They found {object} at last, but it was caught in the crook of a tall, smooth tree, with not a single branch low enough to climb.',
    ],
  },
  {
    kind: 'reach',
    settings: ['indoors'],
    barrier: 'the top shelf of an enormous cupboard',
    short: 'the top shelf',
    shape: 'shelf',
    setup: [
      '[seek] There was {object}, sitting on the top shelf of an enormous cupboard, higher than a grown-up could reach.',
      '[seek] They spotted {object} right away, but it was perched on the top shelf of an enormous cupboard, and the shelves were far too smooth to climb.',
    ],
  },
  {
    kind: 'reach',
    settings: ['space', 'sea'],
    barrier: 'the slow, drifting current above them',
    short: 'the drifting current',
    shape: 'current',
    setup: [
      '[seek] There was {object}, floating slowly upwards on the drifting current, a little further out of reach every moment.',
      '[seek] They saw {object} at last, but it was bobbing along above their heads, drifting away on the slow current.',
    ],
  },
  {
    kind: 'reach',
    barrier: 'a stone pillar as tall as a house',
    short: 'the stone pillar',
    shape: 'pillar',
    setup: [
      '[seek] In the middle of {place} stood a stone pillar as tall as a house, and right at the top of it sat {object}.',
      '[seek] {object} sat on the flat top of a stone pillar as tall as a house, where nobody could reach it.',
    ],
  },
  // cross
  {
    kind: 'cross',
    settings: ['outdoors'],
    barrier: 'a stream too wide to jump',
    short: 'the stream',
    shape: 'stream',
    setup: [
      'Between them and {place} ran a stream too wide to jump, (with no bridge anywhere in sight|chattering over its stones|cold, quick and far too deep).',
      '{place} lay just across a stream too wide to jump, and (the stepping stones had all been washed away|the old plank bridge lay in two halves on the bank|not one stone stuck out of the water).',
    ],
  },
  {
    kind: 'cross',
    settings: ['outdoors'],
    barrier: 'a gully with crumbly sides',
    short: 'the gully',
    shape: 'gully',
    setup: [
      'The path ended at a gully with crumbly sides, and {place} {placeWas} (waiting on the far side|just over it, near enough to shout to|on the other side, of course).',
      'A gully with crumbly sides cut right across the path to {place}, much too wide to step over.',
    ],
  },
  {
    kind: 'cross',
    barrier: 'a floor of wobbling tiles',
    short: 'the wobbling tiles',
    shape: 'tiles',
    setup: [
      '[seek] The way to {object} was a floor of wobbling tiles that tipped and clattered when anyone stepped on them.',
      '[seek] Between them and {object} lay a floor of wobbling tiles, and each one tipped and rattled at the lightest touch.',
      '[have] The last room before {place} had a floor of wobbling tiles that tipped and clattered whenever anyone stepped on them.',
    ],
  },
  {
    kind: 'cross',
    settings: ['outdoors', 'indoors'],
    barrier: 'a sea of sticky, squelching mud',
    short: 'the sticky mud',
    shape: 'mud',
    setup: [
      "Between them and {place} lay a patch of sticky, squelching mud that (swallowed every boot that tried it|went slurp at anything that touched it|had already eaten somebody's welly).",
      "The last stretch before {place} was sticky, squelching mud, and the first step nearly took {hero}'s boot clean off.",
    ],
  },
  {
    kind: 'cross',
    settings: ['space', 'sea'],
    barrier: 'a wide gap with nothing to hold on to',
    short: 'the wide gap',
    shape: 'gap',
    setup: [
      'Between them and {place} stretched a wide gap with nothing at all to hold on to(, and a long way down|, not a rope, not a rail|).',
      '{place} {placeWas} right there, but a wide gap with nothing to hold on to lay in between.',
    ],
  },
  // hidden
  {
    kind: 'hidden',
    barrier: 'a heap of a hundred look-alikes',
    short: 'the heap of look-alikes',
    shape: 'heap',
    setup: [
      '[seek] In {place} lay a heap of a hundred things that all looked just like {object}, and only one of them was the real one.',
      '[seek] {object} was in {place}, all right, (hidden in|buried somewhere in|lost in the middle of) a heap of a hundred look-alikes.',
    ],
  },
  {
    kind: 'hidden',
    settings: ['outdoors'],
    barrier: 'a meadow of waist-high grass',
    short: 'the long grass',
    shape: 'grass',
    setup: [
      '[seek] {object} had rolled somewhere into a meadow of waist-high grass, and the meadow went on (and on|as far as anyone could see|right to the edge of the sky).',
      '[seek] The trail of {object} stopped at a meadow of waist-high grass, where it could have been anywhere at all.',
    ],
  },
  {
    kind: 'hidden',
    settings: ['indoors', 'space', 'sea'],
    barrier: 'a room with a thousand little drawers',
    short: 'the thousand little drawers',
    shape: 'drawers',
    setup: [
      '[seek] {place} was a room with a thousand little drawers, floor to ceiling, and {object} was inside one of them.',
      '[seek] They were in a room with a thousand little drawers, and {object} was tucked away in just one(, but which?|. Nobody had labelled any of them.|).',
    ],
  },
  // locked
  {
    kind: 'locked',
    barrier: 'a round door with a lock of seven coloured buttons',
    short: 'the round door',
    shape: 'buttons',
    setup: [
      '[seek] {object} was behind a round door with a lock of seven coloured buttons, and the door would not budge.',
      'The way into {place} was shut by a round door with seven coloured buttons where the handle should have been.',
    ],
  },
  {
    kind: 'locked',
    barrier: 'an old chest with a lock that sang',
    short: 'the old chest',
    shape: 'chest',
    setup: [
      '[seek] {object} was inside an old chest, and its lock gave out a little tune whenever someone touched it, then clicked shut again.',
      '[seek] They found an old chest with a lock that sang a few notes when touched, and {object} was inside(, rattling faintly|, if only they could open it|).',
    ],
  },
  {
    kind: 'locked',
    barrier: 'a gate with words carved over it',
    short: 'the carved gate',
    shape: 'gate',
    setup: [
      '[seek] The way to {object} was closed by a gate with words carved over it: "Answer me true, and I open for you."',
      'A gate barred the way into {place}, with words carved over the top: "Answer me true, and I open for you."',
    ],
  },
  // sad
  {
    kind: 'sad',
    barrier: 'a grumpy little guardian',
    shape: 'grumpy',
    setup: [
      '[seek] In front of {object} sat a grumpy little guardian with folded arms. "(Nobody gets past me,"|Not today,"|Go and bother somebody else,") it huffed, and it would not say why.',
      '[seek] A grumpy little guardian stood in the way of {object}, and every time someone stepped closer it grumbled, "Go away."',
      '[have] A grumpy little guardian sat in the doorway of {place} with folded arms. "(Nobody gets in,"|Closed,"|Not you, not anybody,") it (huffed|grumbled|sniffed), and it would not say why.',
    ],
  },
  {
    kind: 'sad',
    barrier: 'a shy little creature',
    shape: 'shy',
    setup: [
      '[seek] A shy little creature was curled right round {object}, (trembling|eyes squeezed shut|as small as it could make itself), and it would not let go.',
      '[seek] {object} was there, but a shy little creature had curled itself round it and hidden its face.',
    ],
  },
  // broken
  {
    kind: 'broken',
    barrier: 'the broken pieces',
    shape: 'pieces',
    setup: [
      '[seek] There was {object}, but it lay in three pieces, and without it whole, nothing could be done.',
      '[seek] They found {object} at last, but it was broken, and one little piece had come right off.',
      "[have] On the very last stretch, {object} slipped from {hero}'s hands and broke into three pieces.",
    ],
  },
  {
    kind: 'broken',
    barrier: 'the broken lift of {place}',
    shape: 'lift',
    setup: [
      '[seek] The only way up to {object} was the little lift of {place}, and its handle had snapped clean off.',
      '[seek] {object} was at the top of {place}, and the little lift that went up there was broken.',
    ],
  },
  // stuck
  {
    kind: 'stuck',
    barrier: 'a boulder as round as a barrel',
    short: 'the round boulder',
    shape: 'boulder',
    setup: [
      'A boulder as round as a barrel had (rolled right across the way into {place}|come to rest across the path to {place}|tumbled down in the night, right in front of {place}).',
      'The way into {place} was blocked by a boulder as round as a barrel, and it (would not move|did not budge, not even a wobble|sat there like a sulky giant).',
    ],
  },
  {
    kind: 'stuck',
    settings: ['indoors'],
    barrier: 'a heavy door that had swollen shut',
    short: 'the swollen door',
    shape: 'door',
    setup: [
      '[seek] {object} was behind a heavy door that had swollen tight in its frame, and it would not open an inch.',
      '[seek] A heavy door stood between them and {object}, and it was stuck fast.',
      '[have] The way into {place} was through a heavy door, and it had swollen shut in its frame.',
    ],
  },
  // tiny
  {
    kind: 'tiny',
    barrier: 'a crack no wider than a finger',
    short: 'the narrow crack',
    shape: 'crack',
    setup: [
      '[seek] Just as {hero} reached for {object}, it slipped through a crack no wider than a finger.',
      '[seek] {object} was there, but it had (rolled deep into|slipped down into|wedged itself in) a crack no wider than a finger.',
      "[have] Just as they arrived, {object} slipped out of {hero}'s hands and through a crack no wider than a finger.",
    ],
  },
  {
    kind: 'tiny',
    barrier: 'a tiny round hole',
    shape: 'hole',
    setup: [
      '{object} had rolled into a tiny round hole at the bottom of the wall, (far deeper than an arm could reach|so small that not even a finger fitted|and from somewhere deep inside came a faint clink).',
      'They heard a plink and a roll: {object} had vanished down a tiny round hole.',
    ],
  },
]

/** The first try, which fails in a way that shows what the real answer will need. */
export const FIRST_TRIES: Readonly<Record<ObstacleKind, readonly string[]>> = {
  reach: [
    '{y} found a long stick and poked and poked, but {object} only wobbled and stayed where it was.',
    '[tree|shelf|pillar] {y} tried to climb, slid back down, and tried again, and slid back down again(, with a bump| with a squeak|).',
    '{y} stretched up on tiptoe, as tall as {y.he} could, but {object} stayed well out of reach.',
    '{y} jumped once, twice, three times, and each time {object} was still a hand too high.',
  ],
  cross: [
    '[stream|gully|gap] {y} tested the edge with one foot, and a little piece crumbled away. "Too risky," {y.he} said.',
    '{y} threw a (pebble|stick|pine cone) across to see how far it was. It was far. Much too far.',
    '{y} tried the first step and drew back quickly. "(Not that way,"|Nope,"|Too wobbly,") {y.he} said.',
    '{y} looked for a way round, but there was no way round, only across.',
  ],
  hidden: [
    '[heap] {y} tipped out one pile after another, and every single thing in it looked exactly like {object}.',
    '[heap] "Is it this one?" asked {y}, holding one up. It was not.',
    '{y} began to search one end, {hero} the other, but there was far too much to look through.',
    '[heap] {y} picked up one look-alike, then another, and another. "(This could take all week,"|We will be here till bedtime,"|They are all the same, every one,") {y.he} (sighed|groaned|grumbled).',
  ],
  locked: [
    '{y} knocked, politely at first and then not so politely, but (nobody answered|the only answer was an echo).',
    '{y} looked for a key under every stone nearby, and there was no key.',
    '{y} (pushed, pulled and rattled|jiggled and wiggled and tugged), but the lock did not care (one bit|in the least).',
    '[buttons] {y} tried the buttons in every order {y.he} could think of, and nothing happened at all.',
  ],
  sad: [
    '{y} tried (a friendly wave|a big smile|a little wave and a hello), and the creature (turned its back|looked the other way|shuffled further off).',
    '[grumpy,seek] {y} explained, very nicely, why they needed {object}, and the creature only folded its arms tighter.',
    '[grumpy] {y} asked politely to pass, but the answer was only a cross little "Hmph."',
    '{y} stepped (closer|a little nearer|forward, very gently), and that only made things (worse|much worse).',
  ],
  broken: [
    '{y} tried (a bit of string|a hair ribbon|a strip of sticky tape), and it slipped straight off.',
    '[pieces] {y} pressed the broken edges together and held them, and as soon as {y.he} let go, they came apart again.',
    '[pieces] {y} tried to balance the pieces on top of each other, and they slid off with a clatter.',
    '[pieces] {y} turned the pieces this way and that, but they would not fit back together on their own.',
    '[lift] {y} jiggled what was left of the handle, but without it the little lift would not go anywhere at all.',
  ],
  stuck: [
    '{y} (pulled instead of pushing|tried pulling|heaved and tugged), but that did not help (either|one bit|in the slightest).',
    '{y} leaned on it with (one shoulder|all {y.his} weight|both hands and a foot), huffing and puffing, and it stayed exactly where it was.',
    '{y} pushed with both hands until {y.his} face went pink, and nothing moved at all.',
    'Everyone pushed at once, (and|grunting and puffing, and) it did not shift by so much as (a crumb|a whisker|the width of a hair).',
  ],
  tiny: [
    '{y} tried with a twig, but the twig was too short and too bendy.',
    '{y} called into the gap as if {object} might roll out on its own. It did not.',
    '{y} poked (a finger|a little finger|a pencil) in, but the gap was far too narrow.',
    '{y} knelt down and peered in. {object} glinted at the very back, much too far away.',
  ],
}

/**
 * One way of getting past one kind of obstacle, with the sources that could bring it. The sources
 * are alternatives, not a list to satisfy in full: no solver could be both "pet:cat" and
 * "pet:lizard", which stand side by side in the first entry. In the solve lines {x} is whoever has
 * the source, so the wording has to suit every source listed. That is why pets mostly have entries
 * of their own, where paws, ears and noses can do the work, while hobbies and traits speak and
 * handle tools.
 */
export interface Approach {
  /**
   * Has to equal the obstacle's kind, since the solve text assumes that sort of problem. A source
   * may return under several kinds with a different answer each time: "hobby:lego" builds a tower
   * of steps for reach, a bridge for cross, and binds the pieces together with wire and tape for
   * broken. The kind also fixes where the text may stop. A hidden answer ends with the object
   * found, while a cross answer ends with a way over, and BEYOND then tells what lay on the far
   * side.
   */
  readonly kind: ObstacleKind
  /**
   * What the solver must have: "trait:kind", "hobby:lego" (a hobby or a chosen sub-hobby),
   * "pet:dog", "gift" (an imaginary friend's described gift), "kind:adult".
   */
  readonly sources: readonly string[]
  /** What the solver packs at home, so the answer is there when it is needed. */
  readonly tool?: string
  /** The answer at work: it starts from the barrier and ends with the way open. */
  readonly solve: readonly string[]
}

/** Whoever plays or sings: the hobbies a tune can come from. */
const MUSIC = [
  'hobby:music',
  'hobby:singing',
  'hobby:piano',
  'hobby:guitar',
  'hobby:violin',
  'hobby:drums',
  'hobby:xyclophone',
  'hobby:wind instruments',
]

/**
 * Matching on kind alone does not settle the line, because solve lines may be tagged with shapes.
 * For a "gap" barrier the bricks approach has two untagged lines that fit, while the "pet:dog"
 * approach for cross has lines for stream and gully only. When adding a barrier, go through the
 * approaches of its kind and extend the tags that suit it. Where a tool is given, the text relies
 * on it having been packed ("the soft ball {x.he} had packed"), so change the two together. A tag
 * can also describe the object, as "metal" does for the magnet.
 */
export const APPROACHES: readonly Approach[] = [
  // reach
  {
    kind: 'reach',
    sources: ['pet:cat', 'pet:lizard', 'pet:ferret', 'pet:rat'],
    solve: [
      "[tree|shelf|pillar] {x} looked up at {barrier}, wiggled {x.his} back end and sprang. In three quick bounds {x.he} {x.was} up beside {object}, and with one careful paw {x.he} nudged it over the edge, straight into {hero}'s waiting hands.",
      "[tree|pillar] {x} did not wait to be asked. Up {x.he} went, claws holding on where nobody else could, and a moment later {object} came tumbling softly down into {hero}'s arms.",
    ],
  },
  {
    kind: 'reach',
    sources: ['pet:bird', 'gift:fly'],
    solve: [
      '{x} spread {x.his} wings and rose, up and up, until {x.he} hovered right beside {object}. {x.He} took it gently and floated back down to {hero}.',
      'With a flutter and a swoop, {x} flew up past {barrier}, caught {object} and glided back down as if it were the easiest thing in the world.',
    ],
  },
  {
    kind: 'reach',
    sources: ['hobby:lego', 'trait:creative', 'trait:resourceful', 'hobby:programming and robotics'],
    tool: 'a pocketful of building bricks',
    solve: [
      '[tree|shelf|pillar] {x} emptied {x.his} pocket of building bricks onto the ground. "If we cannot reach it, we build up to it," {x.he} said, and {x.he} clicked together a tower of steps, wide at the bottom, narrow at the top, until {hero} could climb up and lift {object} down.',
      '[tree|shelf|pillar] {x} looked at {barrier} the way {x.he} looked at a new set of bricks, and began to build: a step, then a wider step, then a sturdy little staircase, right up to {object}.',
    ],
  },
  {
    kind: 'reach',
    sources: [
      'hobby:sport',
      'hobby:basketball',
      'hobby:football (or soccket)',
      'hobby:tennis',
      'hobby:outdoor games',
    ],
    tool: 'a soft ball',
    solve: [
      "[tree|shelf|pillar] {x} took out the soft ball {x.he} had packed and weighed it in {x.his} hand, the way {x.he} did before every good throw. {x.He} aimed, threw, and the ball tapped {object} just hard enough to tip it off {barrier} and into {hero}'s hands.",
      '[tree|shelf|pillar] "Leave it to me," said {x}. {x.He} bounced the soft ball twice, took aim like a real player and sent it flying. It knocked {object} loose, and down it came, right into {hero}\'s arms.',
    ],
  },
  {
    kind: 'reach',
    sources: ['hobby:acrobatics and gymnastics', 'hobby:dancing', 'trait:full of beans'],
    solve: [
      '[tree|shelf|pillar] {x} had an idea. "Make a step with your hands," {x.he} said, and {y} did. {x} stepped up, balanced like {x.he} did in {x.his} practice at home, stretched out one arm and plucked {object} from {barrier}.',
      "{x} balanced on {y}'s cupped hands, light as a feather from all that practice, and stretched up, and up, until {x.his} fingertips closed round {object}.",
    ],
  },
  // cross
  {
    kind: 'cross',
    sources: ['hobby:lego', 'hobby:programming and robotics', 'trait:creative'],
    tool: 'a bag of building bricks',
    solve: [
      '{x} tipped out the bricks {x.he} had packed and began to click them together, long side to short side, the way {x.he} built bridges on the rug at home. Row by row the little bridge grew, and the magic of {world} made every brick grow with it, until it reached right across {barrier}.',
      '"A bridge," said {x}, "needs a strong middle." {x.He} built one from {x.his} bricks, testing each piece, and it stretched wider and wider over {barrier} until everyone could cross.',
    ],
  },
  {
    kind: 'cross',
    sources: ['trait:resourceful', 'trait:reasonable', 'hobby:science', 'trait:self-sufficient'],
    tool: 'a long coil of rope',
    solve: [
      '[stream|gully|mud,outdoors] {x} looked around and spotted a fallen log. "If we lay it across and tie it at both ends, it will hold," {x.he} said. Together they rolled it over {barrier}, and {x} knotted the rope {x.he} had brought to make a handrail.',
      '[stream|gully|mud,outdoors] {x} tested three long branches before choosing the strongest. {x.He} laid it across {barrier}, tied the rope {x.he} had brought to a tree for a handrail, and the way was open.',
    ],
  },
  {
    kind: 'cross',
    sources: ['hobby:nature exploring', 'trait:observant', 'trait:curious'],
    solve: [
      '[stream|gully|mud,outdoors] {x} crouched down and looked carefully, the way {x.he} always did on {x.his} nature walks. A little way along, the ground was firmer and flatter, and a line of flat stones made a path right across {barrier}. "Step where I step," {x.he} said.',
      '[stream|gully|mud,outdoors] {x} noticed what nobody else had: a row of flat stones hidden under the leaves, marching straight across {barrier}. One by one, they followed {x.him} over.',
      '[tiles] {x} watched the tiles for a long time. "Look, the ones with a little star in the corner never wobble," {x.he} said, and {x.he} showed them how to hop from star to star, all the way across.',
    ],
  },
  {
    kind: 'cross',
    sources: ['pet:dog', 'pet:guinea pig', 'pet:rabbit'],
    solve: [
      '[stream|gully] {x} put {x.his} nose to the ground and trotted along {barrier}, sniffing and sniffing, until {x.he} stopped, very sure of {x.himself}. Right there the way was narrow enough to step across, and {x} went first to show them.',
      '[stream|gully] {x} ran up and down along {barrier}, then stopped and looked back at them. Just there, hidden by a bush, was a narrow place where everyone could step across safely.',
    ],
  },
  {
    kind: 'cross',
    sources: [
      'hobby:riding',
      'hobby:biking',
      'hobby:skateboarding',
      'hobby:scooter riding',
      'hobby:rollerblading',
      'hobby:kick scooter riding',
      'hobby:horseback riding',
      'hobby:acrobatics and gymnastics',
    ],
    solve: [
      '[stream|gully|gap|mud] There was one narrow plank across {barrier}, far too thin for most people. But {x} had balanced on narrower things on {x.his} wheels at home. Arms out, eyes on the far side, {x.he} walked across, carrying the end of a rope, and tied it tight so everyone else could hold on.',
      '[stream|gully|gap|mud] {x} looked at the thin beam across {barrier} and smiled. Balance was something {x.he} practised every day. Over {x.he} went, steady as anything, and tied a rope on the far side for the others.',
    ],
  },
  {
    kind: 'cross',
    sources: ['gift:fly', 'gift:big', 'pet:turtle'],
    solve: [
      '"Climb on," said {x}, and {x.he} carried them over {barrier} one at a time, slow and steady and completely safe.',
      '{x} made {x.himself} as useful as a bridge: one by one, {x.he} carried everyone across {barrier}.',
    ],
  },
  // hidden
  {
    kind: 'hidden',
    sources: ['pet:dog', 'pet:rat', 'pet:ferret', 'pet:hamster', 'pet:guinea pig'],
    solve: [
      "{hero} held out the little cloth {object} had been wrapped in, and {x} sniffed it very seriously. Then {x}'s nose went down, {x.his} tail went up, and {x.he} followed the smell straight to {object}, the real one, as sure as anything.",
      '[heap|grass] {x} sniffed the air, sniffed {barrier}, and sniffed again. Then {x.he} began to dig with {x.his} front paws, and out came {object}, the real one.',
    ],
  },
  {
    kind: 'hidden',
    sources: ['pet:rabbit', 'pet:cat'],
    solve: [
      '[heap|grass] {x} pricked up {x.his} ears. Somewhere in {barrier}, very faintly, something was humming a single clear note. {x} followed it, ears turning this way and that, until {x.he} stopped and patted one spot with {x.his} paw. There lay {object}.',
      '[drawers] {x} pricked up {x.his} ears at a tiny humming sound, went from drawer to drawer, and stopped at one to scratch at it with {x.his} paw. Inside lay {object}.',
    ],
  },
  {
    kind: 'hidden',
    sources: ['hobby:hide-and-seek'],
    solve: [
      '[heap|drawers] "If I were hiding," said {x}, who won every game of hide-and-seek at home, "I would not be in the middle. I would be somewhere nobody thinks to look." {x.He} walked straight past {barrier} to a dusty corner, lifted a flap, and there was {object}.',
      '[drawers] {x} knew all about hiding places. "Nobody ever looks under the thing they are standing on," {x.he} said, and {x.he} lifted the mat at their feet. There lay {object}.',
    ],
  },
  {
    kind: 'hidden',
    sources: ['trait:observant', 'trait:sensitive', 'hobby:photography', 'hobby:coloring', 'hobby:drawing'],
    solve: [
      '[heap] {x} looked and looked, the way {x.he} looked at things nobody else noticed. "That one," {x.he} said at last, pointing into {barrier}. "It is the only one with a tiny scratch in the corner, like in the picture." And it was {object}.',
      '[heap] {x} half closed {x.his} eyes and studied {barrier} like a picture. One of them was a shade brighter than the rest. {x.He} reached in and lifted out {object}.',
      '[grass] {x} climbed onto a rock and looked out over {barrier} the way {x.he} looked at a picture, corner by corner. There, where the grass bent a little differently, something glinted. It was {object}.',
      '[drawers] {x} looked at the drawers the way {x.he} looked at a picture, row by row. One handle was a little shinier than all the others, as if someone had opened it lately. Inside lay {object}.',
    ],
  },
  {
    kind: 'hidden',
    sources: ['hobby:puzzles', 'hobby:board games', 'hobby:chess', 'hobby:gaming', 'trait:reasonable'],
    solve: [
      '[heap] {x} thought about it like one of {x.his} puzzles. "Not the heavy ones, the real one is light. Not the dull ones, it shines." One by one {x.he} ruled the others out, until only one was left in {barrier}: {object}.',
      '[heap] "Let us sort them," said {x}, the way {x.he} sorted puzzle pieces: edges first, then colours. Before long, every look-alike was in a pile, and {object} sat all by itself.',
      '[drawers] {x} thought about it like one of {x.his} puzzles. "Whoever hid it was in a hurry, so it will be a drawer they could reach without a ladder, and one with no dust on it." That left only three drawers, and in the second one lay {object}.',
      '[grass] "We need a plan, not a scramble," said {x}, the way {x.he} started every puzzle from the edges. {x.He} marked the meadow into squares with sticks, and they searched it square by square, until in the seventh square lay {object}.',
    ],
  },
  {
    kind: 'hidden',
    sources: MUSIC,
    solve: [
      '{x} tilted {x.his} head. Somewhere in {barrier}, very faintly, something was humming a single clear note. {x} hummed the same note back, and the humming grew stronger, until {x.he} found {object}, singing softly to itself.',
      '[heap] "Listen," said {x}. Among all the look-alikes, only {object} gave out a tiny ringing sound when the breeze touched it. {x} followed the sound, and there it was.',
    ],
  },
  {
    kind: 'hidden',
    sources: ['hobby:reading'],
    solve: [
      '[heap] {x} remembered a line from a book: "The real one always points home." {x.He} turned each look-alike round until one of them swung gently towards home, all by itself. It was {object}.',
      '[heap|grass] {x} spotted tiny tracks, the kind {x.he} had read about, leading into {barrier}. {x.He} followed them, step by step, and at the end of them lay {object}.',
      '[drawers] {x} remembered a story about a house of a thousand drawers, where the thing that mattered most was always kept in the very middle. {x.He} counted to the middle row, opened the middle drawer, and there lay {object}.',
    ],
  },
  {
    kind: 'hidden',
    sources: ['hobby:nature exploring', 'trait:curious'],
    solve: [
      '[heap|grass] {x} spotted tiny tracks, the kind {x.he} loved to follow on walks, leading into {barrier}. {x.He} followed them, step by step, and at the end of them lay {object}.',
      '[heap] "I wonder," said {x}, who always wondered about everything, "why that one has no dust on it?" Every look-alike was dusty except one. It was {object}.',
      '[drawers] "I wonder which drawer a little mouse would choose," said {x}, who wondered about everything. There were crumbs in front of one drawer near the floor, and inside it, on a tiny bed of cotton, lay {object}.',
    ],
  },
  // locked
  {
    kind: 'locked',
    sources: [...MUSIC, 'pet:bird'],
    solve: [
      '[chest] {x} listened to the little tune the lock played, once, twice. "It is asking for the rest of its song," {x.he} said, and {x.he} sang the notes that came next, just as {x.he} would finish a tune at home. Click went the lock, and the way to {object} swung open.',
      '[chest] The lock played three notes and stopped, like a question. {x}, who knew all about music, answered with the next three. With a happy little chime, it opened.',
    ],
  },
  {
    kind: 'locked',
    sources: [
      'hobby:puzzles',
      'hobby:board games',
      'hobby:chess',
      'hobby:gaming',
      'hobby:programming and robotics',
      'hobby:science',
      'hobby:coloring',
      'trait:reasonable',
      'trait:observant',
    ],
    solve: [
      '[buttons] {x} studied the buttons. "Look, the colours are the same as the rainbow on the wall," {x.he} said. "Red first, violet last." {x.He} pressed them in rainbow order, and with a soft click {barrier} swung open.',
      '[buttons] {x} noticed that each button had a number of tiny dots on it, one to seven. "It is a counting lock," {x.he} said, and pressed them in order. Click! The way to {object} was open.',
    ],
  },
  {
    kind: 'locked',
    sources: ['trait:honest', 'trait:emotional', 'trait:tender'],
    solve: [
      '[gate] The carved words asked for a true answer. When the gate asked, "What do you wish for most?", {x} did not say treasure or gold. {x.He} said, truthfully, "I wish everyone here could be happy." The gate sighed, and opened wide.',
      "[gate] {x} stepped up and answered the gate's question with the honest truth, even the part that was a little embarrassing. The old gate creaked with pleasure and swung open.",
    ],
  },
  {
    kind: 'locked',
    sources: ['trait:curious', 'trait:persistent', 'trait:determined', 'trait:patient'],
    solve: [
      '[buttons|gate] {x} had been wondering about something. "What if it is not locked at all? What if it opens the other way?" {x.He} slid it sideways instead of pushing, and {barrier} rolled open as easily as a curtain.',
      '{x} tried one way, then another, calmly, without getting cross. On the seventh try {x.he} found it: a tiny lever under the edge. {x.He} pressed it, and everything opened.',
    ],
  },
  {
    kind: 'locked',
    sources: ['hobby:play-doh', 'hobby:magic and tricks', 'hobby:reading'],
    tool: 'a lump of modelling dough',
    solve: [
      '[chest] {x} pressed a lump of modelling dough into the keyhole, pulled it out carefully and looked at the shape it had made. Then {x.he} rolled and pinched the dough into a little key of exactly that shape, and it turned the lock with a click.',
      '[chest] {x} knew a trick or two. {x.He} pressed soft dough into the keyhole, let it take the shape inside, and turned that shape into a key. The lock opened.',
    ],
  },
  // sad
  {
    kind: 'sad',
    sources: [
      'trait:kind',
      'trait:caring',
      'trait:empathetic',
      'trait:tender',
      'trait:sensitive',
      'trait:emotional',
      'trait:friendly',
      'trait:sociable',
      'trait:patient',
      'trait:responsive',
      'trait:generous',
    ],
    solve: [
      '[grumpy,seek] Instead of asking again to pass, {x} sat down a little way off and asked softly, "Are you all right?" The creature was quiet for a long moment. Then it sniffed and said that nobody had ever asked before. It had been guarding {object} all alone for so long. "You could come with us," said {x}, and at that the creature smiled and stepped aside.',
      '[grumpy] {x} noticed the wobble in its voice. "I think you are not grumpy," {x.he} said gently. "I think you are lonely." The creature\'s ears drooped, and then lifted. After a little talk and a lot of listening, it let them pass and even walked beside them.',
      '[shy] {x} did not reach for {object}. {x.He} sat down a little way off and said softly, "It is all right. Nobody will hurry you." Slowly the creature peeped out, and when it saw only kind faces, it uncurled and let go of {object}, as long as it could walk beside them.',
      '[shy] "You are frightened," said {x} gently, "and that is all right." {x.He} waited, talking about nothing much, until the creature stopped trembling. Then, very carefully, it let go of {object}.',
    ],
  },
  {
    kind: 'sad',
    sources: ['trait:sense of humor', 'trait:cheerful', 'trait:full of beans', 'hobby:magic and tricks'],
    solve: [
      '[grumpy] {x} pulled the silliest face {x.he} could manage, then wobbled {x.his} ears, then did a little hop. The creature tried very hard not to laugh, and failed completely. Once it had started giggling, it forgot to be cross, and it stepped aside.',
      '[grumpy] {x} showed the creature the best trick {x.he} knew, and then a better one. Its eyes went wide, then it laughed out loud, and grumpiness does not stand a chance against laughing. It let them pass.',
      '[shy] {x} did not try to take anything. {x.He} just pulled a tiny, silly face from a safe distance, then another. One eye peeped out, then the other, then came a small giggle, and soon the creature had uncurled to see the next face and quite forgotten to hold on to {object}.',
    ],
  },
  {
    kind: 'sad',
    sources: [...MUSIC, 'hobby:dancing', 'pet:bird'],
    solve: [
      "[grumpy] {x} began to hum, very softly, the song {x.he} liked best. The creature's shoulders slowly came down, and its frown went away. By the last verse it was swaying along, and when the song was over it moved aside.",
      '[shy] {x} sang a little tune, and the tune seemed to wrap around the creature like a blanket. Little by little, it uncurled, and it let them by.',
    ],
  },
  {
    kind: 'sad',
    sources: ['gift'],
    solve: [
      '[grumpy] {x} did the one thing only {x} could do: {x.he} began to {x.gift}, right there in front of {barrier}. Its mouth fell open. Then it clapped, and asked for more, and by the time {x} had finished it had quite forgotten to be cross and stepped aside.',
      '[grumpy] {x} floated up close and, very gently, began to {x.gift}. Nobody in the whole of {world} had ever seen such a thing, least of all {barrier}, which forgot all about guarding and simply watched, smiling, as they went by.',
      '[shy] {x} stayed a little way off, so as not to frighten it, and very gently began to {x.gift}. The creature peeped out, forgot to be frightened and uncurled to watch, and {object} rolled free.',
    ],
  },
  {
    kind: 'sad',
    sources: ['hobby:cooking', 'trait:generous'],
    tool: 'a tin of home-made biscuits',
    solve: [
      '[grumpy] {x} opened the tin of biscuits {x.he} had baked that morning and held one out. The creature sniffed, took it, nibbled, and its whole face changed. "Nobody ever brings me anything," it said, and stepped aside with crumbs on its chin.',
      '[shy] {x} set one of {x.his} home-made biscuits down on the ground, a little way off, and waited. A small paw crept out and took it. Then another. By the third biscuit the creature had uncurled completely, and it let go of {object}.',
      '[grumpy] "You look hungry," said {x}, and shared the biscuits {x.he} had baked. A guardian with a full tummy, it turned out, was a much happier guardian, and it let them through.',
    ],
  },
  {
    kind: 'sad',
    sources: ['pet:dog', 'pet:cat', 'pet:guinea pig', 'pet:rabbit', 'pet:hamster'],
    solve: [
      "[grumpy] {x} trotted up to the creature, sat down beside it and leaned against it, warm and soft. The creature blinked, then very slowly stroked {x}'s head. Its frown melted, and it let them pass.",
      '[grumpy] {x} did what {x.noun}s do best: {x.he} snuggled up close and stayed there. Nobody can stay cross with a {x.noun} leaning on them, and soon the creature was smiling and waving them through.',
      '[shy] {x} lay down next to {barrier}, quiet and warm, and did not move. After a while the trembling stopped, and the creature reached out and stroked {x}. Then it uncurled, and let go of {object}.',
    ],
  },
  {
    kind: 'sad',
    sources: ['hobby:drawing', 'hobby:coloring', 'hobby:photography'],
    tool: 'a little pad and some crayons',
    solve: [
      '[grumpy] {x} sat down and drew a picture of the creature, with a big smile on its face. When {x.he} showed it, the creature stared at it for a long time. "Is that me?" it whispered. "I look happy." And then it really was, and it stepped aside.',
      '[grumpy] {x} drew the creature a picture of a friend to keep it company, and the creature loved it so much that it hugged the paper and let them through.',
      '[shy] {x} sat down a little way off and drew the creature a picture of itself, uncurled and smiling in the sunshine. The creature peeped at it, then looked again, then slowly uncurled, just like in the picture, and let go of {object}.',
    ],
  },
  // broken
  {
    kind: 'broken',
    sources: [
      'hobby:lego',
      'hobby:programming and robotics',
      'hobby:science',
      'trait:resourceful',
      'trait:reasonable',
      'hobby:puzzles',
    ],
    tool: 'a roll of sticky tape and a bit of wire',
    solve: [
      '[pieces] {x} laid the pieces out in a row and looked at how they had fitted together, the way {x.he} looked at a model before building it. "This goes here, and this clicks in there," {x.he} said, and with the wire and tape {x.he} had packed, {x.he} bound it back together. You could still see the mends, but it held.',
      '{x} turned the broken part over and found the problem: one little pin had slipped out. {x.He} pushed it back, wound some wire round to hold it, and everything worked again.',
    ],
  },
  {
    kind: 'broken',
    sources: ['trait:patient', 'trait:persistent', 'trait:responsible', 'trait:determined', 'kind:adult'],
    solve: [
      '[pieces] {x} sat down with the pieces and did not hurry. One piece, then the next, then the next, {x.he} fitted them together, holding each one until it stayed. It took a long time, and {x.he} did not mind at all, and at the end it was whole again.',
      '[pieces] "Slowly does it," said {x}. {x.He} fitted the pieces back one by one, calmly, checking each twice, and at last it was mended.',
      '[lift] {x} did not hurry. {x.He} looked at the snapped handle, found a strong stick just the same size and fitted it in, slowly and carefully, until it held. The little lift creaked, and began to rise.',
    ],
  },
  {
    kind: 'broken',
    sources: ['trait:creative', 'hobby:drawing', 'hobby:play-doh', 'hobby:coloring'],
    tool: 'a ribbon and a pot of glue',
    solve: [
      '[pieces] {x} looked at the broken piece and had an idea nobody else would have had. {x.He} glued it back and tied it with a bright ribbon, and the ribbon made it stronger than before, and prettier too.',
      '[pieces] {x} mended it in a way all {x.his} own: a dab of glue, a careful twist of ribbon, and it was whole, with a little bow on top.',
    ],
  },
  // stuck
  {
    kind: 'stuck',
    sources: ['trait:reasonable', 'hobby:science', 'trait:resourceful', 'hobby:programming and robotics'],
    solve: [
      '[boulder] {x} found a long, strong branch and a flat stone. "A lever," {x.he} explained. "Push down on the long end, and the heavy end goes up." Everybody pushed, and {barrier} rolled slowly out of the way.',
      '[boulder] {x} had read about levers. With a strong stick wedged under {barrier} and a stone beneath it, even a small push was enough, and slowly, slowly, the way opened.',
      '[door] {x} looked at {barrier} and thought. "Wood swells when it is damp," {x.he} said. They rubbed the edges dry with their sleeves, and {x} eased a flat stick into the gap as a lever. With a groan, the door came free.',
    ],
  },
  {
    kind: 'stuck',
    sources: [
      'trait:sociable',
      'trait:friendly',
      'trait:responsible',
      'hobby:outdoor games',
      'hobby:sport',
      'kind:child',
    ],
    solve: [
      '[boulder] {x} clapped {x.his} hands. "Not one at a time," {x.he} said. "All together, on three!" Everyone put their hands against {barrier}. "One, two, three!" It rocked, and rolled, and moved aside.',
      '{x} got everyone to (stand in a row, the way a team lines up,|line up shoulder to shoulder|put their hands flat against it) and push at exactly the same moment. (Together they were strong enough|One, two, three, heave|It took every last bit of them), and {barrier} gave way.',
    ],
  },
  {
    kind: 'stuck',
    sources: ['pet:dog', 'pet:ferret', 'pet:rabbit'],
    solve: [
      '[boulder] {x} sniffed at the bottom of {barrier} and began to dig, sending soil flying. Soon there was a hollow underneath, and with one push, {barrier} tipped into it and the way was clear.',
      '[boulder] {x} dug at the ground in front of {barrier} so fast that {x.his} paws were a blur. The earth gave way, {barrier} rolled into the hole, and the path was open.',
    ],
  },
  {
    kind: 'stuck',
    sources: ['trait:determined', 'trait:persistent', 'hobby:martial arts', 'trait:brave'],
    solve: [
      '[boulder] {x} planted {x.his} feet the way {x.he} had learned, took a breath and pushed, rested, and pushed again, rocking {barrier} a little more each time. On the tenth push it rolled away.',
      '[boulder] {x} would not give up on it. Push, rest, push, rest: {barrier} rocked a little further each time, until at last it rolled aside.',
      '[door] {x} put {x.his} shoulder to {barrier}, pushed, rested, and pushed again, and on the tenth push it came free with a pop.',
    ],
  },
  // tiny
  {
    kind: 'tiny',
    sources: [
      'pet:hamster',
      'pet:rat',
      'pet:ferret',
      'pet:guinea pig',
      'pet:snake',
      'pet:lizard',
      'pet:snail',
      'pet:spider',
    ],
    solve: [
      '{x} peered into {barrier}, twitched, and squeezed right in. For a long moment there was only a scrabbling sound. Then out came {x}, pushing {object} in front of {x.him}, very pleased with {x.himself}.',
      'Where fingers could not go, a small {x.noun} could. {x} slipped into {barrier}, found {object} at the back and nudged it all the way out again.',
    ],
  },
  {
    kind: 'tiny',
    sources: ['hobby:science', 'trait:resourceful', 'hobby:magic and tricks', 'trait:creative', 'kind:adult'],
    tool: 'a magnet on a string',
    solve: [
      '[metal] {x} took out the magnet on a string {x.he} always carried. "{object} has a bit of metal in it," {x.he} said, and lowered the magnet into {barrier}. Click. {x.He} drew it up slowly, and {object} came with it.',
      '{x} made a hook from a hairclip and a stick, and fished very carefully in {barrier} until {object} came up on the end of it.',
    ],
  },
  {
    kind: 'tiny',
    sources: ['trait:patient', 'trait:tender', 'trait:observant', 'kind:child'],
    solve: [
      '{x} lay flat on the ground, slid {x.his} small hand in as far as it would go and waited, very still, until {object} rolled towards {x.his} fingers. Then, gently, {x.he} drew it out.',
      '{x} did not grab. {x.He} lay flat, slid two fingers in as far as they would go and coaxed {object} towards the light, bit by bit, without once hurrying.',
    ],
  },
]

/** Where a world keeps its way in, for worlds where not everyone could simply walk. */
export const WORLD_ACCESS: Readonly<Record<string, readonly string[]>> = {
  sea: [
    '{guide} blew a shimmering bubble round each of them, even round the smallest, so that everyone could breathe under the waves as easily as at home.',
    '[pets] Before they went down, {guide} gave each of them a bubble helmet, and even the pets got one of their own.',
    '[nopets] Before they went down, {guide} gave each of them a bubble helmet, light as air and clear as glass.',
    "[pets] {guide} hung a little glowing shell round everybody's neck, the pets' too, and with it everyone could breathe under the water.",
    "[nopets] {guide} hung a little glowing shell round everybody's neck, and with it they could breathe under the water as easily as in the garden.",
    'A big friendly bubble rose up and wrapped itself round each of them, so that they could breathe and even talk under the waves.',
    '{guide} sprinkled a pinch of shimmering sand over each of them, and from that moment the water felt as easy to breathe as air.',
  ],
  space: [
    '[pets] {guide} handed out little silver space suits, one for everyone, and even the pets had suits with their own round helmets.',
    '[pets] Everybody climbed into a silver suit with a round helmet; the pets had tiny ones, made to measure.',
    '[nopets] Everybody climbed into a silver suit with a round helmet, and {guide} checked every zip twice.',
    '{guide} gave everyone a space suit that sparkled like frost, and a helmet with a little light on top.',
    "[pets] They zipped themselves into bright space suits, helped the pets into theirs, and checked each other's helmets twice.",
    "[nopets] They zipped themselves into bright space suits and checked each other's helmets twice, just to be sure.",
  ],
}

/** Moments on the way: each character does something that suits them. */
export const ADULT_WAY: readonly string[] = [
  '"Does anybody else hear that?" asked {x}, stopping in the middle of the path. Everybody listened. "Just the wind," {x.he} decided. "Probably."',
  '"Careful just here," said {x}, holding out a hand to whoever was nearest. "It is slippery, and I speak from experience."',
  '"Snack stop in ten minutes," {x} announced, and all at once the walking became much easier for everybody.',
  '"I used to know a song about a place like this," said {x}. "It went on for forty verses. Shall I sing it?" "No!" said everyone, laughing.',
  "When {hero}'s legs grew tired, {x} swung {hero.him} up onto {x.his} shoulders, and from up there {world} looked twice as big.",
  '{x} kept the map folded in one hand and pointed out each turn, so nobody had to worry about the way to {place}.',
  '{x} had packed the snacks, of course, and handed them round exactly when (tummies began to rumble|legs began to slow down|someone asked whether it was lunchtime).',
  '{x} walked at the back, so that nobody was ever behind everyone else, and (hummed an old song under {x.his} breath|whistled an old tune|kept an eye on everyone).',
  '{x} held the branches back so the smaller ones could pass, and told a story about the first time {x.he} had been somewhere as wonderful as this.',
  'Every so often {x} stopped to point something out(, a nest or a strange stone or a view|), and each time it was something even better than the last.',
  '{x} asked {guide} a great many questions about {object}, and listened to every answer very carefully.',
  "{x} took {hero}'s hand on the trickiest bit of the path to {place}, and did not let go until it was easy again.",
  '"I have always wanted to see {place}," said {x}, and {x.he} looked almost as excited as {hero}.',
  '{x} shared out the (water bottle|raisins|last of the apple slices), (a sip each|a little for everyone), and saved the last for {hero}.',
]

/** Only for an elder of the family: a grandparent's wisdom, never their bravery. */
export const ELDER_WAY: readonly string[] = [
  '"When I was young, and that was a very long time ago," said {x}, "we would have called this a proper expedition." {x.He} sounded very pleased about it.',
  '"Look at that," said {x}, pointing with {x.his} walking stick. "You could walk past that every day for a year and never see it properly."',
  '{x} walked slowly and noticed everything. "When I was your age," {x.he} said, "I learned that the best things are found by people who take their time." And {x.he} showed {hero} a path the others had walked straight past.',
  '{x} told {hero} a story from long ago as they walked(, about a fox and a clever hen|, about a boat and a storm|), and the way to {place} seemed to shorten with every word.',
  '{x} stopped to rest on (a stone|a bench|an old stump) and, while resting, spotted the very sign they had been looking for.',
  '[outdoors] {x} knew the names of all the birds they passed, and taught {hero} two of them, which {hero} kept repeating all the way to {place}.',
  '{x} took the walk at an easy pace and made sure everybody stopped to look at (the view|the clouds|the way they had come). "(You only see it once from here,"|Look now, or you will wish you had,"|That is worth a minute,") {x.he} said.',
  '{x} had brought a flask of (something warm and sweet|cocoa|honey tea), and poured everybody a capful when (their feet began to drag|the wind turned chilly).',
]

/**
 * Here {x} is a child other than the hero: several lines put the two side by side, such as walking
 * beside {hero} or holding {hero}'s hand, and would read as nonsense if both were the same person.
 * They belong before the arrival, because one has {place} still only "in the distance". No line is
 * tagged for age or setting, so new ones should suit a world under the sea as well as a wood. The
 * short versions for the youngest are in YOUNG_CHILD_WAY.
 */
export const CHILD_WAY: readonly string[] = [
  '"Race you to the next bend!" shouted {x}, and was off before anybody could say no.',
  '"I am going to be the one who finds it," {x} told everybody. "You will see." "We will see," said {guide}.',
  '{x} ran ahead to the next (bend|tree|gate), then ran back to report, then ran ahead again, and so walked the whole way twice.',
  '{x} collected a pocketful of (the most interesting things|feathers, stones and one very old button) on the way to {place} and told everyone what each one was for.',
  '{x} walked beside {hero}, and the two of them made up a song about {object} that got sillier with every verse.',
  '{x} was the first to spot {place} in the distance and pointed it out, (hopping from foot to foot|shouting "There! There!"|tugging at everyone\'s sleeves).',
  '{x} counted everyone every few steps like (a careful little shepherd|a teacher on a school trip|a mother duck).',
  '{x} wanted to know everything about {object}, and asked {guide} so many questions that {guide} started to laugh.',
  "{x} held {hero}'s hand all the way to the next turn, and they (swung their arms as they walked|counted their steps together|hummed the same tune).",
  '{x} practised what {x.he} would say when they found {object}, and changed it (every few steps|every time|at least nine times).',
]

/** A pet's moments, by kind; each is something that animal can really do. */
export const PET_WAY: Readonly<Record<string, readonly string[]>> = {
  dog: [
    '[x:runs] {x} ran ahead, came back, ran ahead again and came back again, as if to say, "(This way, come on!|Hurry up, slowcoaches!|I found the way!)"',
    '[outdoors,x:lead] {x} found a stick as long as {x.himself} and carried it proudly all the way to {place}.',
    '[x:sniffs] {x} stopped, sniffed the air with great interest, and trotted off to show them the (easiest path|way round the puddles|quickest way).',
    '[x:lead] {x} kept close to {hero}, tail wagging so hard that {x.his} whole (back end wagged too|body wiggled).',
    '[outdoors,x:barks] {x} barked once at a leaf that moved, then looked round to check that everyone had seen.',
    '[x:runs] {x} trotted from one person to the next, making sure nobody was left behind(, like a little sheepdog|).',
    '[outdoors,x:runs] {x} splashed through every puddle on the way, on purpose.',
    '[x:lead] {x} carried {x.his} own lead in {x.his} mouth, very proudly, as if {x.he} were taking everybody for a walk.',
    '[x:tail] {x} walked so close to {hero} that {x.his} tail kept brushing {hero.his} hand.',
    '[x:sniffs] {x} greeted every new thing with a good long sniff, and decided that most of it was wonderful.',
    '[outdoors,x:lead] {x} carried a pine cone for a while, dropped it, and looked very surprised to find it gone.',
  ],
  cat: [
    '{x} trotted a few steps ahead with {x.his} tail held high, like a (flag|banner) for everyone to follow.',
    '{x} stopped to stare at something nobody else could see, then carried on as if nothing had happened(, which was very mysterious|).',
    '{x} walked along the top of every wall and log, tail up, as if {x.he} had planned the whole trip.',
    '[outdoors] {x} pounced on a leaf, then pretended {x.he} had meant to do that all along.',
    '{x} sat down every few steps to wash a paw, then caught up in three elegant bounds.',
    '{x} strolled along as if the whole adventure had been {x.his} idea(, which perhaps it had|).',
    '[outdoors] {x} sniffed at a flower, sneezed, and walked on with great dignity.',
    "{x} rubbed against {hero}'s ankles now and then, just to check {hero.he} {hero.was} still there.",
    '{x} pretended not to be interested in anything at all, but {x.his} (ears|whiskers) gave {x.him} away.',
    '{x} took a short cut of {x.his} own and was sitting waiting for them at the next turn.',
  ],
  bird: [
    "{x} flew ahead to look, circled back and chirped from {hero}'s shoulder that the way was clear.",
    '{x} sang along to every tune anyone hummed, only a little bit louder.',
  ],
  rabbit: [
    "{x} hopped along at {hero}'s heels, ears turning this way and that, listening to everything.",
    '[outdoors] {x} stopped to nibble a dandelion, then hopped to catch up, then stopped to nibble another.',
    '{x} hopped ahead in little zigzags, stopping every few hops to sit up tall and look around.',
    '{x} gave a little binky, a jump and a twist in the air, which is what happy rabbits do.',
    "{x} rode in {hero}'s arms for a while, warm and soft, nose twitching at every new smell.",
    '{x} thumped one back foot when something rustled, then decided it was nothing and hopped on.',
    '{x} kept stopping to wash {x.his} ears with both front paws, then scampered to catch up.',
    '{x} flopped down for a rest in the middle of the path, and everyone waited until {x.he} {x.was} ready.',
    '{x} sat up on {x.his} back legs to see over everything, then dropped down and hopped on.',
    '[outdoors] {x} found a patch of sweet grass and had to be gently persuaded to leave it.',
    '{x} twitched {x.his} nose at every new smell, as if reading the morning news.',
    "{x} raced a sudden happy circle round {hero}'s feet and then sat still as if nothing had happened.",
    'Whenever {hero} stopped, {x} stopped too and leaned against {hero.his} foot.',
    '{x} lolloped along in no hurry at all, ears up and listening.',
    '{x} stopped dead to stare at a beetle, nose twitching, and then hopped on as if it had been nothing.',
    'Every now and then {x} did a little sideways skip, just for the joy of it.',
    '{x} hopped so close beside {hero} that {hero.he} had to watch {hero.his} step.',
    '{x} kept both ears turned towards {guide}, as if {x.he} understood every word.',
  ],
  hamster: [
    "{x} rode in {hero}'s pocket, peeking out now and then with cheeks full of seeds.",
    "{x} sat on {hero}'s shoulder and sniffed at everything they passed, whiskers busy.",
  ],
  rat: [
    "{x} sat on {hero}'s shoulder, whiskers twitching, and squeaked whenever something interesting came along.",
    "{x} scampered down {hero}'s arm to investigate a nutshell and scampered back, very satisfied.",
  ],
  turtle: [
    '{x} rode in a basket lined with leaves and poked {x.his} head out to watch the world go by.',
    '{x} walked a little of the way, slowly and surely, then was happy to be carried for the rest.',
  ],
  'guinea pig': [
    '{x} rode in a basket and squeaked "wheek!" at every new thing, which was nearly everything.',
    '{x} did a happy little jump in the basket whenever {hero} peeked in.',
  ],
  lizard: [
    "[outdoors] {x} rode on {hero}'s sleeve and turned {x.his} head to watch every butterfly.",
    '{x} found a warm stone and sunned {x.himself} for exactly one minute, then climbed back aboard.',
  ],
  snake: [
    "{x} curled round {hero}'s wrist like a bracelet and tasted the air with {x.his} tongue.",
    '{x} lay in a loose coil in the basket, flicking {x.his} tongue at every new smell.',
  ],
  spider: [
    "{x} rode on {hero}'s hat and spun a tiny silver thread from the brim, just for fun.",
    '{x} waved a leg at every creature they met, which counted as saying hello.',
  ],
  ferret: [
    '{x} dived into every hollow log along the way and popped out of the other end, chattering.',
    '{x} bounced sideways with excitement, tumbled over and bounced again.',
  ],
  snail: [
    '{x} rode in a matchbox lined with moss and peeked out now and then, feelers first.',
    "{x} left a shiny silver line across the back of {hero}'s hand, a little snail signature.",
  ],
  fish: ['{x} swam round and round in {x.his} travel jar, watching everything through the glass.'],
}

/** A fish cannot walk to an adventure; it watches from home and hears everything afterwards. */
export const HOME_PET: readonly string[] = [
  '{x} stayed behind to mind the house, circling {x.his} bowl like a tiny guard.',
  '{x} pressed {x.his} nose to the glass as if to say, "Tell me everything when you get back."',
  'Somebody had to stay and look after the house, and {x} took the job very seriously.',
  '{x} swam to the front of {x.his} bowl and blew a row of bubbles, which everybody agreed meant "good luck".',
  '{x} watched from {x.his} bowl on the windowsill, fins waving, as they set off.',
]

/**
 * The second half of HOME_PET: a pet that was left minding the house there is met again here. The
 * lines depend on its absence, since {hero} tells it the whole story from the beginning, which
 * would be odd for an animal that had come along. They also presume glass, a bowl and bubbles, so
 * they suit a fish and no other kind in the pet tables. PET_HOME keeps an empty list for fish,
 * which leaves these lines to bring it into the ending.
 */
export const HOME_PET_RETURN: readonly string[] = [
  '{x} was waiting at the glass, fins fluttering, as if {x.he} had been worried.',
  'The first thing {hero} did at home was to say goodnight to {x}, who blew one sleepy bubble back.',
  '{x} had kept the house safe all day, and got an extra pinch of food for it.',
  '{x} swam in happy circles when they came back, and {hero} told {x.him} the whole story, from the beginning.',
  '{hero} pressed {hero.his} nose to {x}\'s bowl and whispered everything that had happened, and {x} blew a bubble that looked very much like "well done".',
]

/** An imaginary friend on the way, with the gifts the parent described. */
export const FRIEND_WAY: readonly string[] = [
  '"Stay close," {x} whispered to {hero}. "Not because I am scared. Because it is nicer." "Me too," whispered {hero}.',
  '"Do you think they have biscuits at {place}?" {x} asked {hero}. "I hope so," said {hero}. "So do I," said {x}, very seriously.',
  '{x} stayed close to {hero} the whole way to {place}, (the way a best friend does|never more than a whisper away).',
  'Every time the path got (boring|steep|muddy), {x} did something that made {hero} laugh.',
  "{x} floated ahead to peek at what was coming and hurried back to whisper it in {hero}'s ear.",
  'Only {hero} could hear what {x} said about {object}, and it made {hero} giggle.',
]

/**
 * Needs a character with something to love, because both lines are built on {x.loves}. It follows
 * "about" here, so it must read as a noun phrase; the other form, {x.busy}, is used after the word
 * "busy" and would not fit. The first line also says how far the party has come. Its three
 * endings, "nearly at {place}", "halfway there" and "almost there", are true only while they are
 * still walking, so it has to be told before the arrival.
 */
export const HOBBY_WAY: readonly string[] = [
  'To pass the time, {x} talked about {x.loves}, and by the time {x.he} had finished, they were (nearly at {place}|halfway there|almost there).',
  '{x} told everyone all about {x.loves}, and for once nobody minded how long the explanation took.',
]

/** The adventure is called: after the world's own arrival line, the guide asks for help. */
export const CALLS: readonly string[] = [
  '[young] And who was there? {guide}! "Hello, hello!" said {guide}. "(Can you help me?|Will you help?|Help, please!) We must {goal}."',
  '[young] Then they met {guide}, {guideDesc}. "(Help, please!"|Oh, hello!"|Can you help?") said {guide}. "We must {goal}."',
  'Just then, who should appear but {guide}, {guideDesc}. "At last!" {guide.he} said. "(I have been hoping for someone like you.|I have been waiting all morning.|You must be the ones.) We need to {goal}."',
  'And there was {guide}, {guideDesc}, (holding a small map|holding a lantern|wringing {guide.his} hands) and looking very hopeful. "Please," {guide.he} said, "help me {goal}."',
  '[older] Almost at once they met {guide}, {guideDesc}, who looked so relieved to see them that it was clear something was badly wrong. "We have to {goal}," {guide.he} said, "and I have run out of ideas."',
  '(Out of nowhere|From behind a bush|Round the corner) came {guide}, {guideDesc}. "(Thank goodness you are here,|You look like helpers,|I heard you coming,|Please say you are staying,)" {guide.he} said. "We need to {goal}, and (we cannot do it without you."|I have been trying since sunrise."|it is far too big a job for one.")',
  'That was when they met {guide}, {guideDesc}. {guide.He} looked (worried|tired and worried|as if {guide.he} had not slept). "(Will you help?"|Could you help me?"|Would you help, please?"|Is there any chance you might help?") {guide.he} asked. "Someone has to {goal}."',
  'A (friendly voice|small voice|cheerful voice) called out, and there stood {guide}, {guideDesc}. "(You have come just in time,"|Oh, thank goodness,"|Hello, hello,") {guide.he} said. "We must {goal}, and it has to be today."',
  'Waiting for them was {guide}, {guideDesc}. In a rush, {guide.he} explained that someone had to {goalThen}.',
]

/** A guide met in an earlier story of the book comes back as a friend, never as a stranger. */
export const CALLS_AGAIN: readonly string[] = [
  '[young] And who was there? {guide}, again! "(Hello, my friends!"|Hooray, you came!"|You are back!") said {guide}. "We must {goal}."',
  'And there, (waving with all {guide.his} might|hopping from foot to foot|standing exactly where they had left {guide.him}|perched on a gatepost|shading {guide.his} eyes to look for them), was {guide}. "{hero}! (I knew you would come back,"|You came back!"|I have been watching the path for days,"|Just the friend I wanted,") {guide.he} said. "(I need my friends again: we have to {goal}."|Something has gone wrong, and we have to {goal}."|We have to {goal}, and I saved it for you.")',
  '("It is you!" cried {hero}, because there stood {guide}|"Look!" shouted {hero}, for there on the path was {guide}|{hero} stopped short, because there on the path was {guide}), (just as {hero.he} remembered|not one bit changed|looking just the same|with the very same smile|hardly changed at all). "(Hello again,"|So it is,"|The very same,") said {guide}, and then, more quietly, "(We have to {goal}. Will you help?"|Could you help me {goal}, just once more?"|We have to {goal}, and I saved the hard part for you."|Who is coming with me to {goal}?"|Nobody but you can help us {goal}.")',
  '(It did not take long to find {guide}; {guide.he} had been|They hardly had to look for {guide}, who had been|{guide} was easy to find; {guide.he} had spent all day) (watching for them|waiting at the gate|waiting by the path|sitting on the wall, swinging {guide.his} feet). "(My old friends,"|Welcome back,"|Thank goodness,") {guide.he} said. "(Since you were here last, something new has gone wrong.|Things have gone wrong again.|I am afraid I need you all over again.|Just when everything was going nicely, this happened.) We need to {goal}."',
  '{guide} came (running|bounding|hurrying) to meet them, as if no time had passed at all. "(You remembered the way!"|You found us again!"|Back so soon!"|There you are!"|I knew you would come!") {guide.he} (said|cried|called). "Good, because we must {goal}."',
  'Before they had gone (ten steps|very far|halfway down the path), there was {guide}, (grinning|waving|out of breath). "I (hoped|knew) it would be you," {guide.he} said. "Something has happened. We need to {goal}."',
  '"(My friends!"|Look who it is!"|I knew those footsteps!") called {guide}, and came hurrying over. "(You came back!|Here you are again!|I hoped it would be you!) (And just in time, too.|And not a moment too soon.|I was hoping you would.|I have been telling everyone about you.) We must {goal}."',
]

/**
 * The opening remembers the book so far: a thing found, a helper met, a place, a promise. Each
 * asks for the facts it names, and is only told when an earlier story left them.
 */
export const RECALLS: readonly string[] = [
  'Ever since {earlierPlace} and {earlierFound}, {hero} had (hoped for another adventure|been waiting for the next adventure|kept one eye on the window, just in case).',
  '(Some nights|On rainy nights|Now and then) {hero} still dreamed of {earlierPlace}, of {earlierHelper} and of {earlierFound}.',
  '{hero} still talked (nearly every day|at every meal|to anyone who would listen) about {earlierPlace}, and about how they had {earlierDone}.',
  '"Tell the part about {earlierFound} at {earlierPlace} again," {hero} said, though everybody knew it by heart.',
  'On the shelf by the bed sat a drawing of {earlierFound} at {earlierPlace}, which {hero} had made the morning after.',
  '{hero} had promised {earlierHelper} at {earlierPlace} to {earlierPromise}, and {hero.he} had not forgotten.',
  '"Do you think {earlierHelper} is still looking after {earlierFound}?" {hero} had asked (at breakfast|over {hero.his} cereal|on the stairs), (not for the first time|for about the hundredth time).',
]

/** Said at the parting, and remembered in the next story. */
export const PROMISES: readonly string[] = [
  '"(Promise you will come back?"|Say you will come again?"|You will visit, will you not?") asked {guide}. "(We promise,"|We will, we will,"|Try and stop us,") said {hero}, and {hero.he} (meant it|crossed {hero.his} heart|meant it with all {hero.his} heart).',
  '"Come back and (visit,"|see us,"|tell us everything,") said {guide}. "I will," said {hero}. "(That is a promise."|Cross my heart."|I really will.")',
  '{hero} promised {guide} to come back one day, and {guide} said {guide.he} would (keep a lookout|leave the gate open|keep a light in the window).',
  '"(Will you come back?" asked {guide}. "Cross my heart,"|Will you come back to {world} one day?" asked {guide}. "As soon as we can,"|You will come again, will you not?" asked {guide}. "Just try to keep us away,"|Is this goodbye for good?" asked {guide}. "Not a chance,"|Will you come and tell me how {object} is getting on?" asked {guide}. "Every chance we get,") said {hero}(, and waved|).',
  '"(Do not forget us," said {guide}. "Never,"|Remember us now and then," said {guide}. "Every night,"|Think of us at bedtime," said {guide}. "How could I not?") said {hero}. "(I promise."|Not ever."|Cross my heart.")',
  '{guide} held out a hand, and {hero} shook it. "Until next time," said {guide}. "(That is a promise,"|Next time,"|See you soon,") said {hero}.',
]

/**
 * Says why the goal matters, and every line is spoken by {guide}. They use the bare name without
 * {guideDesc}, so the guide must have been introduced first, as CALLS does. Where a choice ends
 * the speech, each alternative brings its own full stop and closing quote, because nothing follows
 * the bracket. The fourth line with its second choice reads: "Without {object}," {guide}
 * explained, "everything in {world} feels grey and quiet." An alternative added without that
 * ending would leave the quotation open.
 */
export const STAKES: readonly string[] = [
  '"Everyone in {world} is waiting," said {guide}. "If we bring back {object}, it will be (the best day in a hundred years."|a day to remember."|the happiest day of all.")',
  '"{object} belongs at {place}," said {guide}, "and it is only there that it can (do its good."|make things right."|work its magic.")',
  '"(I have tried everything,"|I have tried and tried,"|I tried all yesterday,") said {guide}, "but some things need (friends|more than one pair of hands|someone new) to do them."',
  '"Without {object}," {guide} explained, "everything in {world} feels (a little less like itself."|grey and quiet."|as if it were waiting.")',
  '"{object} has been missing for (three whole days,"|a week and a day,"|since the last full moon,") said {guide}, "and everybody has noticed."',
  '"It is waiting at {place}," said {guide}, "and I know the way, but I (cannot do it alone."|need friends to get there."|am far too small to do it alone.")',
]

/**
 * Moves the party from the call to the road, so {place} is named as a destination and never as
 * reached. Neighbouring choices are picked separately and must fit in every pairing. In the line
 * about looking back, the three openings end in "except" or "apart from", and the two endings are
 * "once, to wave" and "{hero}, once, to be sure home was still there". That makes six sentences,
 * and all six are grammatical because both endings can follow either word. Check the full product
 * when adding an alternative.
 */
export const SET_OFF: readonly string[] = [
  '"Which way?" asked {hero}. "Follow me," said {guide}, "and mind (the bit that goes up."|my heels."|you keep up."|your toes.") (And off they went to {place}.|So they followed, all the way to {place}.)',
  '"(Everybody ready?"|Shall we?"|Who is coming?"|All set?") asked {guide}. "(Ready!"|Me!"|All of us!") said {hero}, (louder than anyone|before anyone else could|with both arms up), and they set off for {place}.',
  '[older] They set off for {place} at a good pace, with {guide} leading and the morning light slanting through everything.',
  '[young] Off they went. (Step, step, step|Skip, skip, skip|Tramp, tramp, tramp), all the way to {place}.',
  'So off they went, (all together|in a wobbly line|two by two where the path allowed), towards {place}.',
  'With (a wave and a cheer|a skip and a hop|one last look at the door|their coats buttoned to the chin|a snack in every pocket|a hop over the doormat), they (set off for {place}|started out for {place}|were on their way to {place}).',
  'They followed {guide} (along the path|over a little bridge and along a lane|up a crooked path) to {place}, (talking all at once|humming as they went|asking questions the whole way).',
  '(Before long|In no time at all|Almost before they knew it), everyone was on the way to {place}.',
  'Off they went, {guide} in front and everybody else (close behind|trying to keep up|treading where {guide.he} trod).',
  'The first few steps felt (strange|wobbly|far too quiet), and then they felt like (an adventure|the beginning of something|the best thing that had ever happened).',
  '(They set off, and nobody looked back, except|Away they went without a backward glance, apart from|Off they went, and not one of them looked behind, except) (once, to wave|{hero}, once, to be sure home was still there).',
  'The path to {place} (wriggled|wound|zigzagged) (through long grass|between tall hedges|past a row of sleepy cottages), and they followed it.',
  'They started out (early|briskly|at a trot), (with the sun on their backs|with the wind at their heels|with their shadows running on ahead).',
  '"This way," said {guide}, and (the way to {place} opened in front of them|the first step towards {place} was taken|they were off).',
]

/**
 * Refrains for the youngest, one a story: sounds, a pattern of three, a rhyme to join in. Said as
 * they set off, on arrival and at bedtime.
 */
export const REFRAINS: readonly string[] = [
  'Tip-tap, tip-tap, tip-tap, off we go, fast or slow!',
  'Hop, hop, hop! We will not stop!',
  'Step, step, step, one, two, three, here we come, you and me!',
  'Whoosh, whoosh, whoosh, off we zoom, zoom, zoom!',
  'Stomp, stomp, stomp, big and small, we can do it, one and all!',
  'Jingle, jangle, jingle, high and low, off we go!',
  'Clip, clop, clip, clop, up the hill and down, and round the top!',
  'Boom, boom, boom, off we go, make some room!',
  'Splish, splash, splosh, through the puddles, wish, wash, wosh!',
  'Zip, zap, zoom, past the flowers, past the moon!',
  'Tiptoe, tiptoe, tiptoe, quiet as a mouse, all the way from our house!',
  'Wiggle, waggle, wiggle, left and right, hold on tight!',
  'Crunch, crunch, crunch, over leaves and under trees, buzzing like the bees!',
  'Ding, dong, ding, we can do anything!',
  'Pitter, patter, pitter, patter, little feet go faster, faster!',
  'Swish, swoosh, swish, make a wish, make a wish!',
  'Thump, thump, thump, over the bump, bump, bump!',
  'La, la, la, not too near and not too far!',
  'Bumble, rumble, tumble, nobody will grumble!',
  'Pop, pop, pop, to the very top!',
  'Hum, hum, hum, here we come, here we come!',
  'Tick, tock, tick, tock, round the rock and past the clock!',
  'Skip, skip, skip, on our trip, trip, trip!',
  'Toot, toot, toot, off we scoot!',
  'Click, clack, click, clack, off we go and then come back!',
  'Tramp, tramp, tramp, up the hill and down the ramp!',
  'Flap, flap, flap, like a bird without a map!',
  'Giddy-up, giddy-up, go, not too fast and not too slow!',
  'Jump, jump, jump, over every lump and bump!',
  'Ring-a-ding, ring-a-ding, off we go, and off we sing!',
  'Puff, puff, puff, have we walked enough? Not enough!',
  'Rumpety, tumpety, tum, here we come, here we come!',
  'Sniff, sniff, sniff, what a whiff, what a whiff!',
  'Tappity, tappity, tap, no time for a nap!',
  'One, two, three, follow me, follow me!',
  'Wheee, wheee, wheee, as happy as can be!',
  'Hip, hop, hooray, what a day, what a day!',
  'Creep, creep, creep, past the sheep that are asleep!',
  'Knock, knock, knock, round the block, round the block!',
  'Swing, swing, swing, like a bird upon the wing!',
]

/** For the youngest, who cannot hear about everyone at length: everybody named as they set off. */
export const TEAM_OFF: readonly string[] = [
  '[young,group] Off went {team}, (all together|in a row|hand in hand).',
  '[young] Off went {team}. Off, off, off!',
  '[young] So {team} set off, (step by step|as quick as quick).',
  '[young,group] So {team} set off, one after the other.',
  '[young] Out of the door went {team}. Here we go!',
]

/**
 * Where the story's song is made up, so it has to come before REFRAIN_AGAIN and REFRAIN_LAST,
 * which treat it as known. Each line ends in {refrain} inside its own quotes with nothing after
 * it; the entries in REFRAINS end in an exclamation mark and contain no quotes, and a new one has
 * to do the same. The first line opens its choice with an empty alternative, which gives "made up
 * a song for the way." The other two start with their own comma, since the bracket touches the
 * word before it.
 */
export const REFRAIN_FIRST: readonly string[] = [
  '[young] {hero} made up a song for the way(|, and everyone learned it at once|, and it went like this). "{refrain}"',
  '[young] Off they went, singing a song {hero} (made up|made up that morning|made up on the spot). "{refrain}"',
  '[young] (Soon they were all singing.|Soon everyone was singing.|Before long, everybody was singing.) "{refrain}"',
  '[young] {guide} clapped. "A (walking|marching|skipping) song! Teach me!" So {hero} did. "{refrain}"',
  '[young] Left foot, right foot, and a song to go with it. "{refrain}"',
  '[young] {hero} sang, and {guide} sang, and (everybody sang|even the birds sang|the whole path seemed to sing). "{refrain}"',
  '[young] (Clap, clap!|Stamp, stamp!) {hero} had a song for the way. "{refrain}"',
  '[young] "I know a song!" said {hero}. "(Listen!"|It goes like this!") "{refrain}"',
]

/**
 * The song's return, on arrival. "Again", "once more" and "Our song!" are true only if
 * REFRAIN_FIRST has been told and the same refrain is used; a fresh one drawn from REFRAINS would
 * contradict the text. The whole party sings here, with {guide} named in two of the lines, so the
 * guide must still be with them. Quotes close inside the choices in the second line: its third
 * alternative reads "One more time!" said {hero}, and then the refrain follows as a separate
 * quotation.
 */
export const REFRAIN_AGAIN: readonly string[] = [
  '[young] (And they sang their song again.|So they sang their song again.|Out came the song again.) "{refrain}"',
  '[young] "(Sing it again!"|Again, again!"|One more time!") said {hero}. "{refrain}"',
  '[young] Everyone sang it once more, (a little louder|even louder|with clapping). "{refrain}"',
  '[young] "Our song!" said {guide}. "Our song!" said {hero}. "{refrain}"',
  '[young] They were so happy that they sang it (twice as loud|all over again|with a clap at the end). "{refrain}"',
  '[young] And what did they sing? Their song, of course. "{refrain}"',
  '[young] (Left, right!|One, two!) Here comes the song! "{refrain}"',
  '[young] {guide} (clapped|tapped {guide.his} feet) and they sang it all together. "{refrain}"',
]

/**
 * The last of the three refrain moments, told in bed. It has to repeat the refrain the story began
 * with, because the lines call it "the song" or "our song" and say it is sung one last time. The
 * wording turns the volume down, with whispers, shut eyes and "very quietly", to lead into sleep,
 * so a loud variant belongs in REFRAIN_AGAIN. The hero is still awake and singing, which means
 * these lines must come before the closings that have {hero} asleep.
 */
export const REFRAIN_LAST: readonly string[] = [
  '[young] At bedtime {hero} sang the song one last time, (very softly|in a whisper|with {hero.his} eyes shut). "{refrain}"',
  '[young] And (softly, softly|quietly, quietly), {hero} sang it one more time. "{refrain}"',
  '[young] {hero} was very sleepy, but {hero.he} still sang it(|, in a tiny whisper|, just once more). "{refrain}"',
  '[young] "Sing our song," said {hero}, so they sang it, (very quietly|very, very softly). "{refrain}"',
  '[young] In bed, {hero} (hummed|sang|whispered) the song from the adventure. "{refrain}"',
]

/** After a peril of the world on the way: how they came through it, together. */
export const PERIL_PASSED: readonly string[] = [
  '"(Hold hands!"|Everybody hold on!"|Hands, quickly!") called {guide}, and they did, and (step by careful step|inch by inch|little by little) the worst of it was behind them(, and nobody had let go|).',
  '"(Stay close,"|Hold on,"|Nobody let go,") said {hero}, and everyone held on tight until it was over.',
  'They held on to each other and waited, and (soon enough|before long|after what felt like a very long time) the danger passed.',
  '"Everyone all right?" asked {guide} when it was over. Everyone was, and they (laughed with relief|hugged each other|let out a big breath together).',
  'It was scary for a moment, but they kept together, and together they came through(, a bit windswept| without a scratch|).',
]

export const ARRIVE: readonly string[] = [
  '"There it is," said {guide} at last, pointing. "{Place}." {hero} stared. "(It is even better than you said." "Places usually are,"|I thought you were making it up." "Most people do,"|It is bigger than my whole street." "Wait until you see inside,"|Nobody at home will believe this." "They will once you tell it,") said {guide}.',
  '"Is that it?" whispered {hero}. "That is it," said {guide}. "{Place}, exactly where we left it, which is more than you can say for most places."',
  '[older] The path climbed, curved and finally opened out, and {place} lay before them, stranger and lovelier than anything {guide} had described.',
  '[young] And there it was. {place}!',
  '(At last|After a long while|Just when their legs began to grumble|Before anyone needed a rest|Sooner than anyone expected) (they came to {place}|they reached {place}|{place} was in front of them).',
  '(And there|And suddenly|And at last), (right in front of them|at the end of the path|bright as a new coin), {placeWas} {place}.',
  'After (a last bend in the path|one more hill|a final gap in the trees|a long, slow climb|a little wooden bridge), {place} (came into view|appeared|rose up in front of them).',
  '[young] "We are here!" (said|shouted|sang) {hero}. "We are here, we are here!"',
  'The path gave one last wiggle, and there was {place}, exactly where {guide} had said it would be.',
  '"Here we are," said {guide} softly, and they stopped to look, because {place} was worth looking at.',
  '{place} was (bigger|taller|older) than {hero} had imagined, and (quieter|brighter), and a little bit stranger.',
  'They came (round a corner|over the top of a rise|through a narrow gap), and {place} was simply there, as if it had been (waiting for them|expecting them all day).',
  '{place} (glittered|glowed|shimmered) (in the light|as they came near), and {hero} stopped so suddenly that everyone bumped into everyone.',
  '[young] (Here it is!|We made it!) {place}! (Wow!|Ooh!)',
  'Nobody said a word as they walked into {place}; there was (too much to look at|too much to hear|too much to take in) all at once.',
  '[young] (Look!|Wow!) There was {place}. It was (so big|so bright|so pretty)!',
]

/**
 * Quiet steps of the walk in which nothing goes wrong, so a line here must not bring in a worry, a
 * clue or a barrier. The line for the youngest makes its variety from very short sentences: three
 * choices for the weather and three for the path give nine versions, each still three sentences
 * long. The line tagged [middle|older] is one long sentence and is kept from that age. Rest stops
 * are described without naming who packed the food, so any party can use them.
 */
export const CALM_WAY: readonly string[] = [
  '[young] The (sun was warm|wind was soft|sky was blue). The path was (soft|wiggly|sunny). Everyone was happy.',
  'Nobody was in a hurry, and that made the way to {place} (even nicer|feel like a holiday|twice as lovely).',
  'They stopped for (a drink and a rest|a snack on a flat warm stone|a little sit-down), and {hero} lay back and watched (the sky over {world}|the clouds go by|the light moving through the leaves).',
  '[middle|older] It was the kind of walk where everyone talks a little and listens a lot, and the way to {place} seemed to (fold itself up short|go by in no time).',
]

/**
 * The joke is on {y}, and there is no {x} in these lines. In two of them {y} has to be someone
 * other than the hero: {hero} giggles at the squeak that comes out of {y}. {y} also has to be a
 * person, able to whistle, tell a joke or go cross-eyed at a butterfly. The laughter stays
 * friendly, with everyone joining in, and the trouble is over by the end of the same line, so
 * nothing needs to be picked up later in the story.
 */
export const FUNNY_WAY: readonly string[] = [
  '[young] Then {y} (sneezed|hiccupped). (Atchoo!|Hic!) And everyone laughed.',
  "{y}'s tummy rumbled so loudly on the way to {place} that everyone stopped and looked round for (a bear|a thunderstorm|a grumpy giant), and then burst out laughing.",
  '{y} tried to (whistle a tune|sing a high note|do a bird call), but only a squeak came out, and {hero} giggled all the way to the next bend.',
  '[middle|older] {y} told a joke (so bad|so silly|so long) that it went all the way round to being good again, and nobody could stop laughing.',
  "A (butterfly|ladybird|snowflake) landed on the tip of {y}'s nose, and {y} went cross-eyed trying to look at it.",
]

/**
 * The held breath while the barrier still stands. None of these lines may hint at an answer,
 * because the idea and the solving come afterwards. Some choices touch the word before them and so
 * carry their own comma or space: "went very still" can go on with ", the way you do when a bee
 * lands on your arm", with " and looked at {barrier}", or with nothing at all, which leaves
 * "Everybody went very still." Putting a space before that bracket would leave a gap in front of
 * the full stop.
 */
export const TENSE: readonly string[] = [
  '[older] Nobody said it out loud, but everybody was thinking the same thing: they had come all this way, and it might all have been for (nothing|nothing at all).',
  'For a (moment|long moment|whole minute) nobody said anything at all(, not even {guide}|).',
  '[middle|older] {hero} felt {hero.his} heart (thumping|going like a drum|beating in {hero.his} ears), but {hero.he} did not step back.',
  '[young] Oh no! What could they do?',
  '"What now?" whispered {hero}.',
  'Everybody went very still(, the way you do when a bee lands on your arm| and looked at {barrier}|).',
  '{guide} looked at {hero}, and {hero} looked at {guide}, and (neither of them said a word|neither of them had the faintest idea|both of them looked back at {barrier}).',
  '[middle|older] It was very quiet, the kind of quiet in which you can hear (yourself breathe|your own heart|a feather land).',
  '[older] {hero} had the (uncomfortable|prickly|sinking) feeling that the whole adventure hung on what they did next.',
  '[young] Uh-oh. This was a (big problem|very big problem|tricky one).',
  'Somebody gulped, and it sounded (very loud|as loud as a drum|far too loud in all that quiet).',
  '[middle|older] {hero} (swallowed hard|stood up straight|pushed {hero.his} hands into {hero.his} pockets) and tried to look braver than {hero.he} felt.',
  'Nobody wanted to be the first to say (that it looked impossible|what everybody was thinking|the word "impossible").',
  '"Hmm," said {hero}, which is what people say when they (do not know what else to say|are thinking very hard).',
  '[young] Everyone stopped. Everyone looked. What a big problem!',
  '[older] It was the sort of problem that looks (smaller from far away and much bigger up close|easy until you try it|simple in a story and hard in real life).',
  '{hero} (held very still|screwed up {hero.his} face|pressed {hero.his} lips together) and thought (hard|harder than {hero.he} had ever thought).',
  '[middle|older] Even {guide} had gone quiet, which was not (a good sign|like {guide.him} at all).',
  '[young] Oh dear, oh dear. What now?',
  '[older] {hero} made {hero.himself} look at the problem properly, (one piece at a time|from the top to the bottom|slowly, the way a detective would).',
  '[young] (Oh no!|Oh dear!) {barrier} was in the way. (What now?|What could they do?)',
]

/** A pet's turning point: it does not smile to itself or have an idea, it moves. */
export const IDEA_PET: readonly string[] = [
  '{x} went very still, (watching {barrier}|eyes fixed on {barrier}).',
  '(It was {x} who moved first.|Before anyone else could stir, {x} was off.|{x} was the first to move, quick as a wink.)',
  'Then {x} did something (nobody expected|nobody had thought of|that made everyone stare|very sensible|rather surprising).',
  '{x} gave a little wriggle, the way {x.he} always did before (something important|something clever).',
]

/**
 * Here {x} is the solver, the same character as in the approach's solve lines, and the line stops
 * just before the answer so that the solve text can give it. Most of them have {x} speak, grin or
 * roll up sleeves, which is why animals have IDEA_PET instead. The last line, "did something
 * (nobody expected|...)", stands word for word in both lists, so a change to one usually belongs
 * in the other. The second line alone gives 4 times 3 times 3, or 36, wordings.
 */
export const IDEA: readonly string[] = [
  '{x} stared at {barrier} for a while, and then, slowly, (began to smile|began to grin|started to nod).',
  '"I (have got it,"|have it,"|know,"|think I know,") (said|cried|whispered) {x}. "I think. Yes. (I have definitely got it.|I really do have it.|Give me one minute.)"',
  '[older] {x} had been quiet for a while, studying {barrier} and turning a thought over and over, and now the thought had (clicked into place|come right|landed, like a cat on its feet).',
  'Then {x} had an idea(, a small one at first, that grew| that made {x.him} sit up straight|, and it was a good one).',
  '"(Can I try something?"|May I have a go?"|Can I try?"|Let me try something,") (asked|said) {x}, and (stepped forward before anyone could answer|was already rolling up {x.his} sleeves|did not wait for an answer).',
  '"Everybody (wait,"|stop,"|hang on,") said {x}, who had been looking at {barrier} very carefully. "Watch."',
  '"Wait," said {x}. "(I know what to do.|I think I know how.|I have seen this before, sort of.)"',
  '{x} went (very quiet|very still|quiet and a bit cross-eyed), and then {x.his} eyes lit up(, like a torch switched on|).',
  '[middle|older] {x} studied {barrier} for a long moment, and then (thought of a plan|smiled a slow smile|nodded to {x.himself}).',
  '(All at once|Quite suddenly|Out of nowhere|Just like that) {x} knew (exactly what to try|what to do|how it could be done).',
  'Then {x} did something (nobody expected|nobody had thought of|that made everyone stare|very sensible|rather surprising).',
]

/**
 * Past the barrier, before the goal is reached: what lay beyond a gully, a boulder or a locked
 * door, so the prize does not simply appear in the next sentence. `[have]` for quests whose object
 * the team carries (to deliver or to mend), `[seek]` for those that still have to find it.
 */
export const BEYOND: Readonly<Partial<Record<ObstacleKind, readonly string[]>>> = {
  cross: [
    '[seek] On the far side lay {object}, as if it had been waiting for them (all along|all day).',
    '[seek] And there, a few steps beyond, was {object}, (waiting for them|safe and sound|just as {guide} had said).',
    '[have] And beyond it, at last, lay {place}.',
  ],
  stuck: [
    '[seek] Behind it, a little (dusty|cobwebby) but quite safe, lay {object}.',
    '[seek] And there, just beyond, was {object}, waiting for them.',
    '[have] And beyond it, at last, lay {place}.',
  ],
  locked: [
    '[seek,chest|buttons] Inside lay {object}, safe and sound.',
    '[seek,buttons|gate] And there, on the other side, was {object}, waiting for them.',
    '[have] And beyond it, at last, lay {place}.',
  ],
  broken: ['[lift,seek] At the top, safe and sound, waited {object}.'],
}

/** What a quest asks of its object: find it, bring it back where it belongs, take it somewhere, mend it. */
export type QuestKind = 'find' | 'return' | 'deliver' | 'mend'

/** The goal reached, by what the quest asks. */
export const REACHED: Readonly<Record<QuestKind, readonly string[]>> = {
  find: [
    '[young] "There it is!" said {hero}. "There, there, there!" And there it was: {object}.',
    '[young] "Found it!" said {hero}. "Found it, found it, found it!" Now {object} could go home.',
    '[young] There it was: {object}! {hero} (picked it up|held it up high|gave it a hug). Oh, how it (shone|sparkled|glowed)!',
    '[heap|grass|drawers|chest|buttons|door|crack|hole|gate] {hero} lifted {object} out with both hands. It was real, and it was theirs to (bring home to {guide}|carry back to {guide}).',
    'Everybody crowded round to look at {object}, and for a moment nobody could (speak|breathe|do anything but smile).',
    '{object} was even (smaller|older|shinier) than {hero} had imagined, and far more (beautiful|wonderful).',
    '{hero} held {object} up for everyone to see, and it was even (more wonderful|lovelier|brighter) than {guide} had said.',
    "{object} was safe in {hero}'s hands at last. It felt (warm|cool|heavy|light as a feather|smooth), (and a little bit magic|and it hummed very softly|like a pebble from the sea|as if it had been waiting for them|and it tingled in {hero.his} fingers).",
    '{hero} picked up {object}, found at last, and held it (very carefully|as if it might fly away|against {hero.his} chest).',
  ],
  // Found now, but the story is not over until it is back where it belongs.
  return: [
    '[young] There it was: {object}! {hero} held it tight. Now they could (take it home|take it back|bring it home).',
    '[heap|grass|drawers|chest|buttons|door|crack|hole|gate] {hero} lifted {object} out with both hands. It was real, and now it could go (home|back where it belonged).',
    'Everybody crowded round to look at {object}, and for a moment nobody could (speak|breathe|do anything but smile).',
    '{hero} held {object} up for everyone to see, and it was even (more wonderful|lovelier|brighter) than {guide} had said.',
    "{object} was safe in {hero}'s hands at last. It felt (warm|cool|heavy|light as a feather|smooth), (and a little bit magic|and it hummed very softly|like a pebble from the sea|as if it had been waiting for them|and it tingled in {hero.his} fingers).",
    '{hero} wrapped {object} up very carefully(, in a scarf| in a hanky|), ready for the journey back.',
  ],
  deliver: [
    'At last {object} was where it had always been meant to be, and it (looked as if it knew it|seemed to settle with a sigh).',
    'They placed {object} at the heart of {place}, and stepped back to (look|see|hold their breath).',
    'They set {object} down exactly where it belonged, and it fitted as if it had never been away(, snug as a key in a lock|).',
    '{hero} carried {object} the last few steps and put it in its place, very (gently|carefully|slowly).',
  ],
  // Not every quest of this kind is a machine (a seed to plant, a code to crack), so they say the goal done.
  mend: [
    'With nothing in the way any more, they {done}, and {guide} (gasped with delight|clapped {guide.his} hands|did a little dance).',
    'And so, working together, they {done}.',
    'It did not take long after that: they {done}, and everybody (cheered|whooped|clapped).',
  ],
}

/**
 * Shows the world changed by what was done, so it may be told only after the goal is reached.
 * Nearly every line speaks of {world} as a whole and does not say how the quest ended, which lets
 * them follow a find, a return, a delivery or a mending alike. The one that names {object} says
 * the world "had been waiting for" it, which needs the loss or wait to have been told beforehand.
 * The solver is not mentioned; thanks to a single person are left to THANKS.
 */
export const SHOWN: readonly string[] = [
  'Somewhere nearby, someone began to (sing|hum|whistle), and soon all of {world} seemed to be (singing along|joining in).',
  'Everything in {world} that had been waiting for {object} seemed to wake up at once and (smile|stretch|sigh with happiness).',
  '[older] It was as if {world} had been holding a long breath and could finally let it go; colours seemed deeper, and every sound a little more cheerful.',
  'All around them, {world} seemed to (brighten|wake up|stretch), as if it had been holding its breath and could breathe out at last.',
  '{guide} clapped {guide.his} hands. "Look!" {guide.he} cried, and everyone looked, and everything was (just as it should be again|right again, as if it had never been wrong|back the way it belonged).',
  'And just like that, {world} was itself again, and everybody in it cheered.',
  'A warm little (breeze|ripple of light|hum) went round them all, like a thank-you without words.',
  'Far away, (a bell|a drum|a bird) began to (ring|sound|sing), and then another, and then all of {world} at once.',
  'The (light|air) changed, just a little, the way it does (when something has been put right|when a cloud moves off the sun|at the start of a holiday).',
]

export const THANKS: readonly string[] = [
  '[young] "Hooray for {x}!" (said|cheered|sang) {guide}. "Hip, hip, hooray!"',
  '[young] "Well done, {x}!" said {guide}. {x} (smiled and smiled|went pink and smiled|grinned from ear to ear).',
  '{guide} turned to {x}. "(Nobody else could have thought of that,|That was the cleverest thing I have seen all year,|I would never have thought of that,)" {guide.he} said, and {x} (glowed with pride|went pink to the ears|tried not to grin, and failed).',
  '"Three cheers for {x}!" cried {guide}, and everybody cheered three times and then (once more for luck|once more because it was fun|a fourth time, very loudly).',
  '"That was (wonderful,"|clever,"|quick thinking,") {guide} told {x}, "and it was (exactly you."|just like you."|the sort of thing only you would do.")',
  '[group|pets] {guide} could hardly stop smiling. "Thank you, {team}," {guide.he} said. "And a special thank-you to {x}."',
  '"(I knew you could do it,"|I never doubted you,"|I hoped you would,") said {guide}, and {guide.he} gave {x} (the biggest thank-you of all|a thank-you as big as {world}|a hug that went on and on).',
  'Everyone cheered for {x}, and {x} looked (surprised|embarrassed|a bit shy), and then very pleased.',
  '{guide} took {x}\'s hand and shook it up and down. "(Marvellous," {guide.he} said, "simply marvellous."|Splendid," {guide.he} said, "utterly splendid."|Well, I never," {guide.he} said. "Well, I never did.")',
  '"How did you ever think of that?" asked {guide}, and {x} (went a little pink|shrugged, as if it had been easy|said, "I just did").',
  '{guide} bowed low to {x}, which made everybody laugh, and {x} looked very pleased with {x.himself}.',
  '"I will tell everyone in {world} about this," {guide} promised {x}(, "and they will tell their children."|. "Twice."|.)',
  '[young] "(Thank you,|You did it,) {x}!" said {guide}. "(You are a star!"|Clever you!")',
]

/** A pet that saved the day is thanked as a pet: no words it would have to answer. */
export const THANKS_PET: readonly string[] = [
  '{guide} knelt down and gave {x} the most grateful (pat|stroke) anyone had ever been given.',
  '[x:fur] Everyone took turns to stroke {x}, and {x} put up with it very graciously.',
  '{x} got the first and biggest (share of the picnic|treat of all), because {x} had earned it.',
  'Everybody agreed that {x} was the cleverest {x.noun} in {world}, and {x} seemed to agree too.',
  '{hero} scooped {x} up and hugged {x.him} tight. (Without {x}, they would never have done it.|Nobody had ever been so clever.)',
  '{guide} bowed low to {x}, and {x} looked very pleased with {x.himself} indeed.',
]

/** A quest to bring something back ends with it back: `{done}` is the goal, told as done. */
export const BROUGHT_BACK: readonly string[] = [
  'And so, just as they had (promised|said they would|hoped), they {done}.',
  'It was a long way back, but (step by careful step|one foot after the other|singing to keep their spirits up), they {done}.',
  'They {done}, and everyone who saw it there (smiled|clapped|said it was about time).',
]

/**
 * Look at which side of the bracket closes the quotation before adding a choice. In "(Will we see
 * you again?|...)" asked {hero}, the closing quote stands after the bracket and the alternatives
 * must not have one. In the first line it is inside, so "Not ever," has to bring its own. Mixing
 * the two doubles or loses a quote. The guide must be present and the party still in {world}. One
 * line has {guide} promise to look after {object}, so the object stays behind there.
 */
export const GOODBYE: readonly string[] = [
  '"You will not forget us?" asked {guide}. "(Not ever,"|Not for a minute,") said {hero}. "(Not even when I am as old as a grandparent."|Not even when I am grown up and boring."|I shall tell my own children about you.") {guide} laughed, and waved them off.',
  '"Go carefully," said {guide}, "and think of us sometimes, here in {world}." "(Every day,"|Every single morning,"|At breakfast and at bedtime,") said {hero}, (and meant it|and crossed {hero.his} heart|and waved until {hero.his} arm ached).',
  '"(I am going to miss you,"|It will be too quiet at home without you,"|I wish you could come home with us,"|Who will laugh at my jokes now?"|I wish today could go on and on,") said {hero}. "Then we had better see each other again," said {guide}, "(so that nobody has to do any missing for long."|and soon, before the missing gets too big."|and I shall keep the kettle warm.")',
  '[young] "Goodbye, {guide}!" "(Goodbye, goodbye!"|Bye-bye, bye-bye!") Wave, wave, wave.',
  '[young] Then it was time to go. {guide} waved. (Everyone waved back.|Wave, wave, wave!)',
  '{guide} hugged each of them in turn, and the hug (smelled a little of {world}|was warm as toast|lasted a little longer than usual).',
  '"(Will we see you again?|Can we come back?|Will you miss us?|Will you wave to us from here?|Will you still be here next time?)" asked {hero}. "(Whenever you need me,|Of course,|Every day,|Always,|Try and stop me,)" said {guide}, and (waved goodbye.|waved until they were out of sight.|wiped {guide.his} eyes.)',
  '{guide} gave {hero} (a tiny keepsake|a smooth little stone|a feather) to remember {place} by, and then it was time to go.',
  '(Then it was time to say goodbye.|All too soon it was time to go.|The light was getting long, and it was time to go.|Goodbyes are the hardest part, and this one came far too soon.|The shadows had grown long, and home was calling.) "(Come back soon,|Come again,|Do not be strangers,)" said {guide}, and {guide.he} waved until they were (out of sight|a speck on the path).',
  '{guide} walked with them to the (edge|very edge|last gate) of {world}. "(You know where to find me,|You know the way now,|I will be right here,|Come back any time,)" {guide.he} (said|called after them|said softly).',
  'They said goodbye to {guide}, and {guide.he} promised to look after {object} (from now on|for ever and a day|better than ever).',
  '{guide} walked them all the way back to where it had begun. "(Safe home,|Sleep well tonight,|Mind how you go,|Until next time,)" {guide.he} (said|called|whispered).',
  '"Goodbye for now," said {guide}, "(and not for ever."|and see you soon."|but only for now.") Then {guide.he} (turned, and waved, and was gone|gave one last wave and was gone|was gone, as quickly as {guide.he} had come).',
  '{guide} (stood at the gate|stood on the hill|waited at the end of the path) and waved (with both arms|and waved|a big slow wave) until they were gone.',
  '"(Off you go,"|Home you go,"|Run along now,") said {guide}, "(before your suppers get cold."|before somebody misses you."|and sleep well tonight."|the moon is already up.") {guide.He} (waved once, and then again|waved once and turned for home|gave a last little bow|blew them a kiss|stood waving long after they had gone).',
  '[young] "(See you soon!"|Come back soon!") said {guide}. (Wave, wave!|Blow a kiss!) And off they went.',
]

/**
 * Carries the party from the world's edge to the front door, so it follows the goodbye and comes
 * before supper, baths and bed. From here on {guide} is no longer beside them, and none of these
 * lines gives the guide anything to do. The choices multiply quickly: the line on the way back has
 * four lengths and three reasons, which makes twelve sentences, and "they were back home, with
 * ..." has 3 times 3 times 2, or eighteen. Each of those has to make sense in every pairing.
 */
export const HOME_AGAIN: readonly string[] = [
  '[young] Then they went home. (Home, home, home, at last.|Home to bed, home to tea.)',
  'The front door (creaked its usual creak|stuck the way it always did|swung open with its old familiar groan), and it was the nicest sound in the world.',
  'The way back felt (twice as short as the way there|half as long as the way there|much quicker than the way there|like no time at all), (the way it always does|because their legs knew it now|the way a road does when it is taking you home).',
  'Home smelled of (supper|soup|baked potatoes) and clean sheets, and everybody suddenly felt (very tired|hungry and sleepy at once).',
  'The garden gate clicked shut behind them, and {world} felt like a dream, except that it had not been.',
  'Their own (street|front garden|house) looked small and friendly after {place}.',
  'And then they were home again, in the same old rooms, which looked somehow (cosier|smaller and kinder|more like home) than before.',
  '(Home was exactly where they had left it|Nothing at home had moved while they were away|The house had waited for them, patient as a cat), (warm and waiting|with the lights on|the kettle still a little warm|with the hall clock ticking).',
  '(Before long|Soon enough|At last) they were back home, with (muddy shoes|grass in their hair|pockets full of bits of {world}) and (happy faces|sleepy smiles).',
  '(The key turned in the lock|The gate swung shut|The hall light clicked on), and {world} was suddenly (a long way off|a story to tell|somewhere over the hills of sleep).',
  'They (kicked off their shoes|dropped their bags) in the hall, and nobody (tidied them up|said a word about it), not even once.',
  '[young] (Back home they went|Home they went), (all the way|step by step). Home at last!',
]

/** Grown-ups close the day. */
export const ADULT_HOME: readonly string[] = [
  '"Bed," said {x}, "and no arguing, adventurer." "Just one more minute?" asked {hero}. "Not even half of one," said {x}, smiling.',
  '"I am very proud of you," {x} said at the bedroom door. "Of all of you." "Even the muddy bits?" asked {hero}. "Especially the muddy bits."',
  '"Well," said {x}, putting the kettle on, "I do not think I shall forget today in a hurry, and I do not want to."',
  '{x} (hung up the coats|put the muddy boots by the door), put the kettle on and let {hero} tell the whole of it again, from the very beginning.',
  '{x} ran a warm bath(, with bubbles|, with a rubber duck|), and afterwards wrapped {hero} in the fluffiest towel in the house.',
  '{x} found a crumb of {world} in a pocket and put it on the windowsill, where it sparkled.',
  '{x} read one (short bedtime story|short poem|page of a favourite book), and {hero} was nearly asleep before the end of it.',
  '{x} made mugs of (warm milk with honey|hot chocolate|cocoa with a marshmallow on top) for everyone, and nobody needed to be asked twice.',
  '{x} tucked {hero} in and smoothed the blanket. "Adventurers need their sleep," {x.he} said. "(Even famous ones."|Especially brave ones.")',
  '{x} sat on the edge of the bed and asked {hero} to tell the best part again, and then the (second-best part|funniest part|scariest part, but only a little).',
  '{x} laughed softly. "(What a day,"|Well, well,"|My goodness,") {x.he} said, and kissed {hero} on the (top of the head|nose|forehead).',
]

/**
 * Bedtime by kind of animal, with the same keys as PET_WAY plus "pet", a general line that fits
 * any of them. The record is keyed by plain strings, so a kind that is not listed gives undefined
 * at run time and the compiler does not check the spelling. "guinea pig" has to be quoted because
 * of its space. The list for fish is empty, not missing, so whoever picks a line must cope with a
 * list of length zero. The text under "pet" is also the first entry of PET_SLEEP.
 */
export const PET_HOME: Readonly<Record<string, readonly string[]>> = {
  dog: [
    '{x} turned round three times at the foot of the bed and flopped down with a (happy sigh|thump and a groan).',
    "{x} fell asleep with {x.his} chin on {hero}'s slipper and snored a small, happy snore.",
    '{x} chased something in {x.his} dreams, paws twitching and (tail thumping now and then|little woofs escaping).',
    '{x} drank a whole bowl of water, then flopped down across the doorway, as if guarding everyone.',
  ],
  cat: [
    '{x} curled up on the warmest part of the (blanket|bed|pillow) and purred like a little engine.',
    '{x} kneaded the blanket with {x.his} paws for a long time before curling up at last.',
    '{x} washed {x.his} face very carefully, yawned a pink yawn and went to sleep.',
    '{x} found the one warm spot on the bed and would not be moved from it.',
  ],
  bird: ['{x} tucked {x.his} head under a wing on the perch by the window.'],
  rabbit: [
    '{x} settled into {x.his} hay with {x.his} nose still twitching.',
    '{x} stretched out long and flat, the way rabbits do when they feel perfectly safe.',
    '{x} munched a last bit of carrot, very slowly, and then {x.his} eyes closed.',
    '{x} flopped over onto {x.his} side, which is how a rabbit says it has had a very good day.',
  ],
  hamster: ['{x} stuffed one last seed into {x.his} cheek and burrowed into {x.his} bedding.'],
  rat: ['{x} curled into a ball in {x.his} hammock, tail tucked round {x.his} nose.'],
  turtle: ['{x} pulled {x.his} head in for a well-earned rest.'],
  'guinea pig': ['{x} gave one last sleepy "wheek" and burrowed into the hay.'],
  lizard: ['{x} stretched out on {x.his} warm stone and closed {x.his} golden eyes.'],
  snake: ['{x} coiled up in {x.his} favourite corner, perfectly still.'],
  spider: ['{x} settled in the corner of the windowsill, all eight legs tucked in.'],
  ferret: ['{x} flopped over in {x.his} bed like a sleepy sock.'],
  snail: ['{x} tucked {x.himself} into {x.his} shell for the night.'],
  fish: [],
  pet: ['{x} settled down close by, warm and sleepy.'],
}

/**
 * For an imaginary friend, and only beside {hero}: the friend shares the pillow, hums a tune
 * nobody else can hear and says goodnight in a way known to the two of them. {x} and {hero} are
 * therefore never the same character. Some lines already have the hero asleep ("{hero} fell asleep
 * smiling at it") while in another the friend keeps watch until then, so these lines belong after
 * the hero is in bed. None is tagged, so all of them must suit every age.
 */
export const FRIEND_HOME: readonly string[] = [
  '{x} settled on the pillow beside {hero}, which is where {x.he} always slept.',
  '{x} whispered one last (joke|riddle|funny word), and {hero} fell asleep smiling at it.',
  '{x} kept watch by the (window|door) until {hero} was fast asleep(, and a little while after|).',
  '{x} yawned too, which imaginary friends only do when the day has been a very good one.',
  '{x} stayed close as always, and {hero} could feel {x.him} there even with {hero.his} eyes shut.',
  '{x} curled up at the end of the bed, where imaginary friends like to sleep.',
  '{x} tucked {x.himself} in beside {hero} and hummed a tune that only {hero} could hear.',
  '{x} said goodnight in the special way that only the two of them knew.',
  '{x} was the last one awake, keeping the dreams nice until morning.',
  "{x} fell asleep curled round {hero}'s pillow, dreaming of {place}.",
]

/**
 * The last words of the story, so nothing may happen after them: a line either has {hero} asleep,
 * says goodnight, or lets the house and the night go quiet. Some do not name the hero, which helps
 * when the line before has just done so. The one in which {object} is "exactly where it belonged"
 * relies on the quest having left it in {world}. In "the day ended the way the best days do",
 * three choices of two make eight endings. The youngest also have YOUNG_CLOSINGS.
 */
export const CLOSINGS: readonly string[] = [
  '(The house settled into its night-time creaks|The stairs gave their last creak of the day|Downstairs, somebody turned the radio down low), and {hero} slept the (deep, happy sleep of someone who has been very useful|sleep of someone who has walked a long way|sleep that only comes after a big day).',
  '{hero} drifted off halfway through a thought about {place}, and finished it in a dream.',
  '[middle|older] Far away in {world}, {guide} looked up at the same moon, and by then {hero} was fast asleep.',
  '[young] Sleep tight, {hero}. Sleep tight, (everyone|{guide}|little stars).',
  '[young] {hero} yawned. One big yawn. Then {hero.he} {hero.was} (fast asleep|sound asleep|dreaming).',
  'And if you listen very carefully at bedtime, you might hear {world} whisper, "Goodnight, {hero}. (Come back soon."|Sleep well."|We will be here.")',
  '{hero} closed {hero.his} eyes and was asleep before {hero.he} had (finished yawning|said goodnight to everyone|finished {hero.his} last thought).',
  'The house grew quiet, (one room at a time|light by light), until only (the clock|the fridge|the moon at the window) was awake.',
  '{hero} fell asleep (with a smile|still holding the edge of the blanket|in the middle of a yawn), and dreamed of {place}.',
  'And so the day ended the way the best days do: with (a yawn|a story), (a hug|a kiss on the nose) and (a happy heart|sleepy eyes).',
  '{hero} snuggled under the (blanket|duvet|quilt), warm and sleepy, already wondering (what tomorrow would bring|where the next adventure would be|whether {guide} was asleep too).',
  '[young] Goodnight, {hero}. Sleep tight.',
  '[middle|older] Somewhere far away in {world}, {object} was exactly where it belonged, and {hero} knew it, and slept.',
  'Outside, (the last bird of the day sang one last song|a car went by and its lights slid across the ceiling|the wind gave the trees a last little shake), and then it was quiet.',
  '{hero} was asleep before (the light was out|the door was closed|the story was finished), and (the light went out very soon after|the house soon followed).',
  "And the (moon|oldest star) looked in at the window, saw that everybody was asleep, and (moved on|smiled and moved on|went to light somebody else's way).",
  'The day was done, and it had been (a good one|one of the best|worth every muddy step). Goodnight, {hero}.',
  'Somewhere a (dog barked once|door clicked shut|clock struck the hour), and by then {hero} was (fast asleep|far away in a dream|breathing slow and deep).',
  '[middle|older] In the morning there would be (breakfast and questions|school and ordinary things|rain, probably), but for now there was only sleep, and {hero} (let it come|went gladly).',
  '{hero} (turned over once|sighed a small happy sigh|mumbled something about {place}), and then there was nothing but (the sound of sleeping|soft breathing and the ticking of the clock).',
  '[young] (Shh.|Hush now.) {hero} is (sleeping|dreaming). (Night-night.|Sweet dreams.)',
  '[young] (Night-night, {hero}.|Sweet dreams, {hero}.) (The moon is up.|The stars are out.) (Shh.|Sleep now.)',
]

/** A moral shown once, through a choice; `place` says where in the plot the choice falls. */
export interface MoralChoice {
  readonly place: 'way' | 'obstacle'
  /** The choice and what follows from it; `{x}` chooses, `{y}` is who it concerns. */
  readonly lines: readonly string[]
}

/**
 * The nineteen keys are repeated exactly in MORAL_SAID and YOUNG_MORAL_CHOICES, so a moral added
 * or renamed here needs the same change in both. The table for the youngest has no place of its
 * own; the moment is given only here. Some morals restrict who {y} can be: "respect elders" calls
 * {y} "the elder of them all", and "support your family" has the two say they are family.
 * MORAL_SAID names {y} again for the elders, so the same pair has to last to the end of the story.
 */
export const MORAL_CHOICES: Readonly<Record<string, MoralChoice>> = {
  'be caring for others': {
    place: 'way',
    lines: [
      '[y:runs] On the way, {x} noticed that {y} was limping a little, and without a word {x.he} slowed down and walked beside {y.him}, taking care of {y.him} until it was better.',
      '[young] {y} fell down. Bump! "Are you all right?" asked {x}. {x.He} took care of {y.him}, with a rub and a hug.',
      'When {y} (shivered|sneezed twice|said {y.his} ears were cold), {x} took off {x.his} own (scarf|hat|jumper) and wrapped it round {y.him} with great care, and {y} smiled all the way to {place}.',
    ],
  },
  'be brave': {
    place: 'obstacle',
    lines: [
      '{x} felt a (wobble in {x.his} tummy|flutter in {x.his} chest|shiver down {x.his} back). Then {x.he} took a deep breath. "I will go first," {x.he} said, (and {x.he} did|and, bravely, {x.he} did|and stepped forward before {x.he} could change {x.his} mind).',
      "{x}'s (knees felt wobbly|hands felt cold|heart was racing), but {x.he} stood tall and (stepped forward anyway|went first, as brave as anything).",
    ],
  },
  'be fair': {
    place: 'way',
    lines: [
      'They found one perfect (apple|pear|plum) on the way. {x} could have kept it, but {x.he} (cut it into equal pieces|shared it out fairly), one for everyone, even the smallest.',
      'When there was only one turn at (looking through the little telescope|ringing the little bell|riding the rocking stone), {x} said, "(Youngest first, then we swap,"|Take turns, to be fair,") and everyone got a fair turn.',
    ],
  },
  'be polite': {
    place: 'obstacle',
    lines: [
      'Before anything else, {x} said, "(Good morning, and excuse us, please,"|Hello, and please may we pass,"|Excuse me, please, and thank you for waiting,") and the surprise of being asked so (nicely|politely) made everything much easier.',
      '{x} remembered to say "please" and "thank you", and the (creatures|little folk|birds) of {place} were so pleased that they (came out to watch|clapped|bowed back).',
    ],
  },
  'believe in yourself and your abilities': {
    place: 'obstacle',
    lines: [
      'For a moment {x} was not sure. Then {x.he} remembered all the hard things {x.he} had already learned to do(, like swimming and tying laces|, like riding a bike|), and {x.he} stopped doubting.',
      '"I can do this," {x} told {x.himself}, and because {x.he} believed it, {x.his} (hands stopped shaking|legs stopped wobbling|voice came out strong).',
    ],
  },
  'care for animals': {
    place: 'way',
    lines: [
      '[outdoors|indoors] On the way, {x} found a little beetle on its back, legs waving, and gently turned it the right way up.',
      '[outdoors] {x} spotted a thirsty bird by the path and filled a leaf with water for it, waiting quietly while it drank.',
      '[sea] On the way, {x} found a little crab stuck upside down between two stones and gently turned it the right way up.',
      '[sea] {x} saw a small fish caught in a tangle of old string and, very carefully, set it free.',
      '[sea] {x} noticed a baby seahorse that had lost its hold on the seaweed and gently helped it curl its tail round again.',
    ],
  },
  'do good deeds': {
    place: 'way',
    lines: [
      'On the way, {x} stopped to help a little creature carry its (heavy basket|bundle of sticks|sack of acorns) home, even though it meant (going the long way round|being a little late).',
      '{x} picked up a dropped (scarf|glove|hat) and ran all the way back to return it to its owner(, who could not stop smiling|).',
    ],
  },
  'find joy in little things': {
    place: 'way',
    lines: [
      '{x} stopped to watch a (ladybird climb a blade of grass|snail cross the path|bee bumble into a flower), and laughed out loud with joy, because it was so small and so (determined|busy|pleased with itself).',
      '{x} found a (stone shaped exactly like a heart|feather as blue as the sky|leaf shaped like a hand) and gave it to {y}, and the small joy of it kept them both smiling for ages.',
    ],
  },
  'help others': {
    place: 'way',
    lines: [
      'On the way, {x} saw a little creature trying to carry far too many berries, and went on helping until every berry was at its door. "Thank you," it said, and it told them a shortcut to {place}.',
      '{y} (dropped|tripped and spilled) everything {y.he} {y.was} carrying, and {x} was there at once, helping pick it all up(, piece by piece|).',
    ],
  },
  'learn to forgive': {
    place: 'way',
    lines: [
      '{y} trod on {x}\'s picture by mistake and said sorry straight away. {x} looked at the footprint, then at {y}, and smiled. "I forgive you," {x.he} said, and meant it.',
      'When {y} knocked over the snack bag and said sorry, {x} was quick to forgive. "Let us pick it up together," {x.he} said, and the cross feeling was gone before it started.',
    ],
  },
  'never give up': {
    place: 'obstacle',
    lines: [
      'It did not work the first time, or the second(, or the third|). "(Once more,"|One more go,"|Again,") said {x}, and {x.he} did not give up.',
      '{y} wanted to (turn back|go home|give up), but {x} said, "(We have come so far.|Not yet.|We cannot give up now.) Let us try one more time."',
    ],
  },
  'protect nature': {
    place: 'way',
    lines: [
      'On the way, {x} picked up every (bit of litter|sweet wrapper|bottle top) {x.he} saw and put it in {x.his} (bag|pocket) to take home(, because nature deserves better|).',
      '{x} stepped carefully round (a patch of little flowers|a row of mushrooms|a nest of tiny ants) so as not to (crush a single one|disturb them).',
    ],
  },
  'respect elders': {
    place: 'obstacle',
    lines: [
      '{x} turned to {y}, the elder of them all, and asked for {y.his} advice. {y} looked for a long moment and said, "Go slowly, and look properly before you try anything." So they stopped rushing, and looked.',
      '{x} asked {y} what to do, because {y} had seen a great many things in {y.his} long life. "When a thing is hard," said {y}, "stop, sit down and look at it properly." So they all sat down and looked, and that was how the idea came.',
    ],
  },
  'respect the work of others': {
    place: 'way',
    lines: [
      'On the way they passed a little bridge somebody had built with great care. {x} stopped to say thank you to whoever had made it, and walked over it very gently.',
      '{x} admired the neat (path someone had laid, stone by stone|wall someone had built, stone by stone|fence someone had painted), and made sure nobody (kicked the stones out of place|spoiled it).',
    ],
  },
  'share with others': {
    place: 'way',
    lines: [
      'On the way they met a little creature with an empty basket. {x} looked at {x.his} snack, then at the creature, and shared it half and half. The creature beamed and told them the quickest way to {place}.',
      '{x} had brought only one big (biscuit|bar of chocolate|flapjack), so {x.he} shared it out, one piece for each of the {shares} of them(, and the smallest {x.he} kept for {x.himself}|).',
    ],
  },
  'tell the truth': {
    place: 'way',
    lines: [
      '{x} had dropped the snack bag somewhere along the path. It would have been easy to say nothing, but {x.he} said, "That was me. I am sorry." {y} just hugged {x.him}, and they shared what was left.',
      'When {y} asked who had eaten the last (biscuit|strawberry|sandwich), {x} went pink and said, "Me." {y} laughed. "Thank you for telling me the truth," {y.he} said.',
    ],
  },
  'support your family': {
    place: 'obstacle',
    lines: [
      '{x} stood right beside {y} and (took {y.his} hand|put an arm round {y.him}), the way family does, and did not let go until the hard part was over.',
      'When {y} looked (unsure|worried|small and quiet), {x} squeezed {y.his} hand. "We are a family," {x.he} said. "(We do the hard bits together."|Nobody does the hard bits alone.")',
    ],
  },
  'take responsibility for your actions': {
    place: 'way',
    lines: [
      '{x} knocked over a neat pile of stones by accident. "That was me," {x.he} said, and {x.he} built it up again, stone by stone, before they went on.',
      '{x} had forgotten to close the gate behind them, so {x.he} ran back to close it, without anyone having to ask. "(My mistake,"|That one was my fault,") {x.he} said.',
    ],
  },
  'value true friendship': {
    place: 'way',
    lines: [
      'When {y} got tired, {x} did not hurry on ahead. {x.He} waited, and walked beside {y.him}, (step for step|slow and steady), until {y} had caught {y.his} breath(, the way true friends do|).',
      '{x} saved the best (seat on the log|spot by the fire|view from the hill) for {y}, without saying anything about it(, the way true friends do|).',
    ],
  },
}

/** The moral said once, at the end, by whoever made the choice. */
export const MORAL_SAID: Readonly<Record<string, readonly string[]>> = {
  'be caring for others': [
    '{x} thought about the scarf and the smile, and decided that caring for others is what makes a day feel warm inside.',
  ],
  'be brave': [
    '{x} knew now that being brave does not mean not feeling wobbly. It means stepping forward anyway.',
  ],
  'be fair': ['{x} thought that a fair share tastes better than a big one.'],
  'be polite': ['{x} smiled. A "please" at the right moment, {x.he} thought, opens more doors than any key.'],
  'believe in yourself and your abilities': [
    '{x} knew now that believing in yourself is half of the way there.',
  ],
  'care for animals': ['Animals cannot always ask for help, {x} thought, so it is up to us to notice.'],
  'do good deeds': ['A good deed, {x} decided, is like a seed: you never know what it will grow into.'],
  'find joy in little things': ['{x} counted the little happy moments of the day like treasure.'],
  'help others': ['{x} thought that a helping hand is the quickest way to turn a stranger into a friend.'],
  'learn to forgive': ['Forgiving, {x} found, made {x.his} heart feel light as a feather.'],
  'never give up': [
    '{x} smiled. The hardest part had come just before the best part, and that is why you never give up.',
  ],
  'protect nature': ['The whole world is our home, {x} thought, and a home should be looked after.'],
  'respect elders': ['{x} decided to ask {y} many more questions, because {y} knew so much.'],
  'respect the work of others': [
    "Everything lovely, {x} thought, is somebody's hard work, and that deserves a thank-you.",
  ],
  'share with others': ['Sharing, {x} found, does not leave you with less. It leaves everyone with more.'],
  'tell the truth': [
    '{x} knew now that the truth can be hard to say, and that it always makes things lighter afterwards.',
  ],
  'support your family': ['In a family, {x} thought, everybody holds everybody else up.'],
  'take responsibility for your actions': [
    'Owning up to a mistake, {x} thought, is the first step to putting it right.',
  ],
  'value true friendship': ['A true friend, {x} thought, is worth more than all the treasure in the world.'],
}

/**
 * Headings by part of the story, in the order home, way, obstacle, turn, ending. {Place} and
 * {Barrier} are the capitalised forms, needed because a heading may begin with them. {x} occurs
 * only under "turn", where it is the solver. A heading is seen before its chapter is read, so
 * those for the obstacle name the trouble and not the answer. None has a tag or a choice in
 * brackets. "Stuck!" may therefore head any obstacle, not just one whose kind is "stuck".
 */
export const CHAPTER_TITLES: Readonly<Record<string, readonly string[]>> = {
  home: [
    'A Visitor for {hero}',
    'It Began at Home',
    'A Message from {guide}',
    'An Unusual Morning',
    'The Call of {Place}',
  ],
  way: ['The Road to {Place}', 'Towards {Place}', 'On the Way', 'Footsteps and Friends', 'Following {guide}'],
  obstacle: ['{Barrier}', 'The Trouble at {Place}', 'A Problem at {Place}', 'Stuck!'],
  turn: ["{x}'s Idea", '{x} Knows What to Do', 'The Answer', 'Just in Time'],
  ending: ['Home Again', 'Goodnight, {hero}', 'The Best Day', 'Back Where It Belongs'],
}

/** An ordinary moment at home, before anything happens. */
export const MORNINGS: readonly string[] = [
  '(Breakfast was nearly over|The last of the toast had gone|Somebody was still hunting for the honey), and the day had not yet decided what sort of day it was going to be.',
  'It was the kind of morning when the clouds looked like (animals|sheep on holiday|giant teapots) and the toast came out just right.',
  'It was an ordinary (morning|Tuesday|school-holiday morning|rainy morning) at home, or so (everybody thought|it seemed|everybody believed, for about ten more minutes).',
  'It was a slow, sleepy (Saturday|Sunday|holiday morning), the kind where nothing much is supposed to happen.',
  'The kettle was humming and the house smelled of (toast|pancakes|warm milk), and nobody had the (faintest idea|slightest notion) that {world} was waiting.',
  '[middle|older] It began, as the best days often do, with nothing in particular: (a bowl of cereal|a boiled egg), (a sock that would not be found|a shoelace in a knot), a patch of sunshine on the kitchen floor.',
  '(Rain tapped on the window|Fog pressed against the glass|Wind rattled the letterbox) that morning, and everybody had settled in for a (quiet day at home|day of jigsaws and blankets).',
  'The sun had only just (come up|peeped over the roofs|found the kitchen window), and the house was still (yawning|in its slippers|rubbing its eyes).',
  'Somebody had burnt the first (piece of toast|pancake|crumpet), and the second (came out just right|was perfect, which almost made up for it).',
  'It was one of those mornings when the clock seems to tick more slowly than usual(, and even the toast takes its time| and the cat will not get off the newspaper|).',
  'The house was full of small morning sounds: (a tap running|the letterbox snapping), (a door creaking|a radiator ticking), (a spoon stirring|somebody singing in the shower).',
  'There were (pancakes|boiled eggs with soldiers|warm cinnamon buns|waffles with far too much syrup) for breakfast, which is always a good sign.',
  '[middle|older] It was the first morning of the holidays, and the whole day lay ahead like (an empty page|a present not yet opened|a field of new snow).',
  'A sunbeam had crept across the kitchen table and settled on the (jam jar|butter dish|honey pot), as if it wanted some too.',
  '[young] It was morning. The sun was up. The (toast was warm|birds were singing|milk was cold).',
  'Outside a (blackbird was singing|dog was barking at nothing|neighbour was sweeping leaves|bin lorry was rumbling past), and inside the (porridge was bubbling|kettle was rattling its lid|toaster was thinking about it|radio was playing to nobody).',
  'Nobody was in a hurry that morning, not even the (postman, who whistled as he went by|milkman, who stopped to chat|next-door cat, who was washing on the wall).',
  '[older] It was a Sunday of the lazy kind, with (crumbs on the table|newspapers on the floor) and nobody in any rush to (clear them|tidy up).',
  'The curtains were open, the (milk was on the table|cereal was in the bowls|window was letting in the birds), and the day smelled (new|of cut grass|of rain on warm stones).',
  'The radio was playing softly in the kitchen, and the house smelled of (warm bread|bacon|apples baking|coffee and toast).',
  '[middle|older] It was one of those mornings that feel as if something is about to happen, even when (nothing ever does|it never does).',
  'Everyone was still in (pyjamas|dressing gowns and odd socks), and nobody (minded one bit|was in any hurry to change).',
  'It was a quiet morning, with the (clock ticking|washing machine humming|cat clock swishing its tail) and the kettle just starting to (sing|rumble).',
  '[young] "Good morning!" said {hero} to the (sun|sky|window). The (sun|sky) said nothing, but it (shone|smiled).',
  '(On the morning it all began|That morning), {hero} was (under the kitchen table, building a den|on the stairs, counting them for the hundredth time|at the window, breathing on the glass and drawing in it).',
  'The washing was out on the line, (flapping like flags|waving its sleeves at the sky), and nothing (at all|whatsoever) seemed about to happen.',
  '[middle|older] The first thing that happened that day was a (lost shoe|spilt glass of juice|sneeze so big it startled the cat), and the second thing was much stranger.',
  '[young] Wake up, {hero}! (The sun is up.|The birds are singing.|It is a brand new day.)',
  '[young] {hero} woke up. (Yawn!|Stretch!|Wiggle!) (Good morning, toes.|Good morning, window.)',
  '(Frost had drawn ferns on the window|The garden was wet and shining|The street outside was still asleep), and the (house smelled of porridge|heating was clanking into life).',
]

/** On the way, the guide tells about the goal, so the ending has something to show. */
export const GUIDE_TALK: readonly string[] = [
  '"What {placeIs} {place} like?" (asked|wondered) {hero}(, skipping to keep up| aloud|). "(You will see,"|It is a surprise,"|Better than I can say,"|Like nowhere else,") said {guide}, (and {guide.his} eyes twinkled|and {guide.his} eyes crinkled up at the corners|and would not say another word|with a smile that gave nothing away).',
  '"Everyone misses {object}," said {guide}. "(It has been gone so long that the little ones have never even seen it."|Nothing has felt quite right without it."|Even the old ones sigh when they speak of it."|The birds have stopped singing the morning song."|Even the clocks seem to tick more sadly.")',
  '"Have you ever seen {object}?" asked {hero}. "(Once," said {guide}, "when I was very small.|Just once," said {guide}, "a very long time ago.|Only once," said {guide}, "on the best day of a long life.|When I was your age," said {guide}, "and I was holding my mother\'s hand.) (I have never forgotten it."|I still dream about it."|It was more beautiful than you can think.")',
  '[middle|older] As they walked, {guide} explained that {place} {placeWas} older than anyone could remember, and that {object} had always belonged there(, right from the very first day|).',
  '"(Is it far to {place}?"|How long until {place}?"|Will we be at {place} soon?"|Are we nearly at {place}?") (asked|wondered) {hero}. "(Further than a hop,"|Longer than a yawn,"|More than a skip,") said {guide}, "(and nearer than a dream."|and shorter than a week."|and less than a fairy tale.")',
]

/** Everyone's feeling at the obstacle, each in their own way. */
export const OBSTACLE_PET: readonly string[] = [
  '[x:sniffs] {x} sniffed at {barrier} and looked back at {hero}, as if to ask (what they were going to do now|whether this was a game).',
  '[x:legs] {x} sat down right in front of {barrier} and (stared very hard|stared and stared|would not take {x.his} eyes off it).',
  "[x:legs] {x} (pressed close against {hero}'s legs|sat on {hero}'s feet|leaned against {hero}) and waited(, very still|, not making a sound|).",
]

/**
 * A person's reaction before any answer is found. The tags sort by what the barrier is: [thing]
 * lines tap it, walk round it or frown at it, which would be rude or silly towards the grumpy
 * guardian or the shy creature, and the [creature] line gives a smile and "got nothing back". A
 * line without a tag has to work for both. Sitting down has three choices of where and three of
 * how, so nine versions. A baby gets BABY_WATCH instead, and animals the list just above.
 */
export const OBSTACLE_PERSON: readonly string[] = [
  '"Well, that is a problem," said {x}, looking at {barrier}. "A big one. With knobs on."',
  '"I do not like the look of that," {x} said quietly. "Not one little bit."',
  '[thing] {x} tapped {barrier} with (one finger|a knuckle|the toe of {x.his} shoe) and listened, as if it might answer.',
  '{x} sat down (to think|on the nearest stone|cross-legged on the ground), (chin in hands|elbows on knees|staring at {x.his} shoes).',
  '{x} (scratched {x.his} head|rubbed {x.his} nose|tugged at {x.his} ear) and looked at {barrier} from one side, then from the other(, then upside down through {x.his} legs|).',
  '"(Oh dear,"|Oh, bother,"|Well, that is a nuisance,"|Hmm. Tricky,") said {x} (quietly|under {x.his} breath|with a sigh), looking at {barrier}.',
  '[thing] {x} walked all the way round {barrier} and came back (shaking {x.his} head|looking puzzled|with nothing but a muddy knee).',
  '[thing] {x} frowned at {barrier} as if a good frown might make it give up.',
  '[creature] {x} gave {barrier} a hopeful little smile, and got nothing back.',
]

/**
 * The [seek] lines speak of an object nobody has reached yet, so they are kept from quests in
 * which the team already carries it. The long list of shapes guards the sentence "Nobody has ever
 * got past {barrier}": those are barriers one gets past, while a heap, a chest, a crack or the
 * broken pieces are left out. A new shape that blocks the way has to be added there by hand. The
 * line on looking worried has 3 times 3 times 2 times 5, or 90, wordings.
 */
export const GUIDE_WORRY: readonly string[] = [
  '[older] {guide} looked at {barrier} for a long time without saying anything, and when {guide.he} finally spoke, it was very quietly: "This is further than I have ever managed on my own."',
  '[seek] {guide} sat down (on a stone|with a bump|on the nearest step). "That is the last thing between us and {object}," {guide.he} (said|sighed).',
  '[seek] "So that is why nobody could bring back {object}," said {guide} (quietly|softly|with a sigh).',
  '{guide} shook {guide.his} head slowly. "(I hoped it would not be like this,"|This is worse than I thought,"|It was not like this yesterday,"|Oh, my whiskers,"|This is a pickle,") {guide.he} (said|sighed|murmured).',
  '{guide} looked (very worried|pale and worried|as if {guide.he} might cry). "I was (afraid of this,"|worried about this,"|dreading this,") {guide.he} (said|whispered). "(This is why I could not do it alone."|This is why I needed you."|I could never manage this by myself."|Thank goodness you came."|What would I do without you?")',
  '[stream|gully|tiles|mud|gap|boulder|door|grumpy|gate|buttons] "Nobody has ever got past {barrier}," {guide} whispered.',
  '{guide} sighed. "(If only there were some way,"|I have tried everything I know,"|Oh, what are we to do,") {guide.he} said.',
]

/** When the way is open, everyone is glad in their own way. */
export const CHEER_PET: readonly string[] = [
  '[x:legs] {x} bounced up and down as if the ground had turned into a (trampoline|bouncy castle).',
  '{x} made the happiest sound {x.he} knew how to make(, twice|).',
  '[x:paws] {x} rolled right over, paws in the air, which means "hooray" in any language.',
  '[x:runs] {x} ran in happy circles round everybody.',
  '[x:legs] {x} gave a happy little jump and would not stop (wriggling|bouncing).',
  "{x} pressed {x.his} nose into {hero}'s hand, which was the best (thank-you|hooray) of all.",
]

/**
 * Joy for a person, with hats, sleeves, handshakes and hugs that an animal could not manage;
 * CHEER_PET has those. Where {x} hugs {hero}, they must be two people, and one choice has {x} lift
 * the hero off the ground. In the line with "We did it, we really did it," and "Did you see? Did
 * you see?" the tail is chosen separately, so the speech must run on into "over and over" as well
 * as "all the way back". Each alternative closes its own quotation.
 */
export const CHEER_PERSON: readonly string[] = [
  '{x} laughed so (hard|much|long) that {x.he} had to (sit down on the nearest thing to sit on|hold on to the nearest friend|hold on to {x.his} tummy).',
  '"Did that really happen?" {hero} asked at supper. "Every word of it," said a voice from the other end of the table, "and I want to hear it all again."',
  '"Guess where I went today," {hero} said at bedtime. "To the bathroom and back?" came the answer. "To {place}," said {hero}, "and I can prove it."',
  '{x} whooped so happily that (the echo whooped back|a flock of birds took off|even {guide} joined in).',
  "{x} shook everybody's hand, (twice|very firmly|and then {guide}'s), and then hugged them instead.",
  '{x} (wiped a happy tear and laughed at {x.himself} for it|wiped a happy tear, laughed at {x.himself} for it and then wiped another|blew {x.his} nose very loudly and laughed at {x.himself} for it|dabbed {x.his} eyes with a sleeve and laughed at {x.himself} for it).',
  '{x} (said|kept saying|told everyone), "(We did it, we really did it,"|Did you see? Did you see?") (about eleven times|over and over|all the way back).',
  '{x} laughed out loud and (clapped|stamped {x.his} feet|threw {x.his} hat in the air).',
  '{x} gave {hero} (the biggest hug of the whole day|a hug that lifted {hero.him} off the ground|a squeeze and a high five).',
  '"That was (amazing,|brilliant,|the best thing ever,)" said {x}, (beaming|still laughing|clapping).',
  '{x} did a little (dance of joy|jig|twirl), (arms waving|knees wobbling|right there in the middle of everything).',
]

/**
 * The hero telling the adventure at home, when it is all in the past. Whoever answers is left
 * unnamed: an answer "came from the door", the hero "was told" they will see, and nobody said to
 * finish the peas. That way the lines work whichever grown-ups are in the story. The hero's
 * version may exaggerate, so {barrier} can be "twice as big" without contradicting what was told
 * earlier. In the peas line the quotes stand outside the bracket, and its alternatives must not
 * bring any.
 */
export const TELLING: readonly string[] = [
  '"Do you think it (really happened?"|was real?"|was all true?") {hero} whispered in bed. "(I know it did,"|Of course it did,"|Every bit of it,") came the answer from the door.',
  '{hero} wanted to tell the story again, and then again, and each time {object} sounded (more wonderful|bigger and brighter|a little more magic).',
  '{hero} asked if they could go back to {place} (tomorrow|at the weekend|very soon), and was told "We will see," which is (almost a yes|nearly a yes|the same as a maybe).',
  '"And then," said {hero} (at home|over supper|in the bath), "and then, and THEN..." and told the whole story again, and this time (the best part was even better|{barrier} was twice as big|there were more sound effects|{guide} did a little dance in it).',
  '{hero} could not stop talking about {place}, and about {object}, and about (the moment everything came right|{barrier}|the best bit, which kept changing).',
  'That evening, {hero} (drew a picture of {object}|made a model of {object} out of a yoghurt pot) and (pinned it up above the bed|put it where {hero.he} could see it from bed).',
  '(At supper|Over supper|At bathtime) {hero} told it all, and nobody said "(finish your peas|elbows off the table|do not talk with your mouth full|sit still)" even once.',
  '{hero} kept remembering little bits of the day (and smiling to {hero.himself}|and giggling all over again|all through supper).',
]

/** Going along with the guide; a group answers together, a lone hero alone. */
export const AGREE: readonly string[] = [
  '[group] {hero} looked at the others, and (everyone nodded|nobody even blinked|every head nodded at once). "(We will help,"|We are in,"|Just say where to start,") said {hero}.',
  '[group] "Count us in," said {hero}, and (that was that|the others cheered|everybody was already reaching for their coats).',
  '[group] (Nobody needed to think about it.|There was not a moment of doubt.|Nobody needed asking twice.) "(Of course we will,"|Yes, yes, yes,") said {hero}, and everybody agreed.',
  '[group] "Let\'s go," said {hero}, and off they went to find their (shoes|coats|wellies).',
  '[group] {hero} was already pulling on {hero.his} (boots|coat|wellies). "(Come on, everybody,"|Hurry up, slowcoaches,"|Quick, everyone,") {hero.he} said.',
  '[group] "We are coming," said {hero}, and the others were already (getting ready|at the door|hunting for their shoes).',
  '[solo] "I will help," said {hero}, and {hero.he} meant (every word|it with all {hero.his} heart).',
  '[solo] "Of course I will help," said {hero}(, before {guide} had even finished asking|, jumping up|).',
  '[solo] {hero} did not need to think twice. "(Show me the way,"|Lead on,"|Which way?") {hero.he} said.',
  '[solo] "Let\'s go," said {hero}, already pulling on {hero.his} (shoes|coat|hat).',
  '[solo] {hero} took a deep breath and nodded. "(I am ready."|Ready when you are."|I can do this.")',
  '[solo] "Yes, please," said {hero} at once. "(Where do we start?"|What do I bring?"|When do we go?")',
  '[solo] {hero} was on {hero.his} feet before {guide} had even finished. "(I am coming,"|Count me in,"|Wait for me,") {hero.he} said.',
  '[solo] "Then there is no time to lose," said {hero}, and {hero.he} grabbed {hero.his} (coat|scarf|bag).',
  '[solo] {hero} nodded so hard that {hero.his} (hair bounced|hat slipped|teeth clicked). "I will do it," {hero.he} said.',
  '[solo] "I have always wanted a real adventure," said {hero}, (and {hero.he} meant it|with shining eyes|already halfway to the door).',
  '[solo] {hero} thought about it for exactly (one second|half a second|one blink). "Yes," {hero.he} said.',
  '[solo] "You can count on me," said {hero}, (standing up very straight|with {hero.his} chin up|and saluted).',
  '[solo] {hero} put down what {hero.he} {hero.was} doing at once. "(Tell me what to do,"|What do you need?"|I am listening,") {hero.he} said.',
  '[solo] "Wait for me," said {hero}, already (halfway to the door|one arm in {hero.his} coat).',
  '[group] {hero} looked round at everyone, and nobody said no. "Then we are going," said {hero}(, "all of us."|, "right now."|.)',
  '[group] "An adventure!" cried {hero}, and everyone hurried to (get ready|find their shoes|pack a snack).',
  '[group] "We will do it together," said {hero}, and one by one, everybody (nodded|put a hand in the middle|said yes).',
  '[group] (It did not take long to decide.|Nobody needed to think twice.|They looked at each other, and that was that.) "(We are coming with you,"|Count us in,"|We will all help,") said {hero}(, "every one of us."|.)',
  '[group] {hero} jumped up. "Everybody, (shoes on!"|coats on!"|hats on!") {hero.he} called, and for once nobody argued.',
  '[group] "Of course we will help," said {hero}. "(That is what we do."|We are good at helping."|When do we start?"|Just tell us how.")',
  '[group] There was a great scramble for (coats and shoes|hats and scarves|boots and bags), and {hero} was ready first.',
  '[group] "Who is coming?" asked {hero}, and every hand went up (at once|before {hero.he} had finished).',
  '[solo] "Let me just get my (coat,"|boots,"|torch,") said {hero}. "Then I am all yours."',
  '[solo] {hero} grinned from ear to ear. "(I thought you would never ask,"|I was hoping you would say that,") {hero.he} said.',
  '[solo] "Yes!" said {hero}, so loudly that {guide} (jumped|nearly fell over|laughed).',
  '[solo] {hero} listened to every word, then stood up. "(I know I can help,"|I will try my best,") {hero.he} said.',
]

/** Any pet, when its own kind has no fresh line left. */
export const PET_INTRO: readonly string[] = [
  '{x} was never far from {hero}, and that (morning|day) was no different.',
  '[x:ears] {x} sat by the door, ears up, as if {x.he} already knew something was going to happen.',
  '[x:legs] {x} was curled in a warm patch of (sunshine|blanket|cushion), pretending to be asleep.',
  '{x} had been waiting by the (window|door|stairs) (all morning|since breakfast), (as if {x.he} knew|as if something had been promised|and would not be coaxed away).',
  '[x:legs] {x} followed {hero} (from room to room|up the stairs and down again|from the kitchen to the hall and back), the way {x.he} always did(, just in case something interesting happened| when something was in the air|).',
]

/**
 * Introduces the pet and says whose or what it is in one go. Every line places {x.rel} straight
 * after the name or a word later, between commas or before a full stop, so it has to be a noun
 * phrase with no punctuation of its own. That makes these lines right for a first mention and
 * clumsy for a later one. PET_INTRO leaves {x.rel} out and only shows the pet doing something.
 * Nothing here depends on legs, ears or fur, and no line is tagged.
 */
export const PET_NEAR: readonly string[] = [
  '{x}, {x.rel}, was never far away(, as usual|).',
  'And then there was {x}, {x.rel}.',
  'Of course there was {x} too, {x.rel}.',
  '{x}, {x.rel}, was keeping watch.',
  'Close by was {x}, {x.rel}.',
  '{x}, {x.rel}, had come to see what all the fuss was about.',
  'Not far off sat {x}, {x.rel}, watching everything.',
  '{x}, {x.rel}, was right there, as usual.',
]

/**
 * Sleep for any pet, without naming a kind, so these can serve when the lines in PET_HOME are too
 * few; most kinds there have just one. The first entry is the same sentence as the one under "pet"
 * in that table, and telling both in one story would repeat it. New lines should stay vague about
 * the body: settling, curling up and shutting its eyes are general, while hay, perches and paws
 * belong in the table by kind.
 */
export const PET_SLEEP: readonly string[] = [
  '{x} settled down close by, warm and sleepy.',
  '{x} was asleep before (anybody else|the lights were out|anyone had said goodnight).',
  '{x} curled up in {x.his} favourite spot and (sighed a long, happy sigh|went still as a stone).',
  '{x} had a little snack and then a big sleep.',
  '{x} gave a sleepy blink and shut {x.his} eyes.',
  '{x} was so tired that {x.he} fell asleep halfway through (a yawn|a stretch).',
  '{x} snuggled in close to {hero} and did not move again until morning.',
  '{x} found {x.his} own bed exactly where {x.he} had left it, and was very glad of it.',
  'Even {x} was tired out, and that had never happened before.',
  '{x} settled down with one ear still listening, just in case.',
  '{x} had the sleepiest face anybody had ever seen, and then {x.his} eyes closed.',
  '{x} gave a very small sigh, the kind that means "home at last".',
  '{x} curled up as small as could be and was asleep in no time.',
  '{x} tried to stay awake to see what would happen next, and failed(, very quickly|).',
]

/** A baby or toddler under two along for the adventure: carried, watching, laughing, never leading. */
export const BABY_WAY: readonly string[] = [
  '{x} rode along in the sling, watching everything with big round eyes.',
  '{x} waved both fists at every bird they passed and laughed a bubbly laugh.',
  '{x} was carried most of the way and fell asleep for a little while, then woke up and gurgled.',
  '{x} grabbed at a leaf as they went by and held on to it very tightly, as if it were treasure.',
  '{x} clapped two small hands whenever anyone sang, and so they sang a lot.',
]

/**
 * What a baby does while the others face the barrier. It looks, squeaks or sucks a thumb, and says
 * and suggests nothing, since a child this young may not bring the answer. In the second line
 * {hero} holds the baby's hand, so the hero must be somebody else. The barrier is not named at
 * all, which makes the three lines fit every kind of obstacle without a tag. The baby's worry is
 * small and is comforted in the same sentence.
 */
export const BABY_WATCH: readonly string[] = [
  '{x} looked from one face to the next, very serious, as if waiting to see what the big ones would do.',
  '{x} gave a small worried squeak, and {hero} held {x.his} hand for a moment.',
  '{x} sucked a thumb and watched.',
]

/**
 * The baby's share of the joy once the way is open. It is borrowed from the others: the first line
 * gives the reason as "because everyone else was so happy", so a baby never seems to understand
 * what was solved. For that to make sense somebody else's gladness should have been told first.
 * There are no words spoken and no mention of the barrier or the object, so the lines can follow
 * any answer. BABY_WATCH is the matching list for the moment before.
 */
export const BABY_CHEER: readonly string[] = [
  '{x} laughed and kicked both feet, because everyone else was so happy.',
  '{x} squealed with delight and clapped.',
  '{x} gave the biggest, gummiest smile of the day.',
]

/**
 * Bedtime for a baby or toddler, which comes earlier than for the rest: the first line has the
 * child asleep "long before anyone else" and the third "before the story was finished". They
 * therefore sit badly after a line in which another character is already asleep. The details, a
 * small fist, a warm bottle and a blanket, are for this age alone; an older child beside the hero
 * has CHILD_SLEEP, with whispered words and hidden treasures, or YOUNG_CHILD_SLEEP.
 */
export const BABY_SLEEP: readonly string[] = [
  '{x} was fast asleep long before anyone else, one small fist curled round a blanket.',
  '{x} gave a tiny yawn, snuggled down and was asleep in a moment.',
  '{x} had a warm bath and a warm bottle and was asleep before the story was finished.',
]

/**
 * Puts a child other than the hero to bed; the hero's own bedtime is in BEDTIME and CLOSINGS. {x}
 * may still speak here, unlike the baby above. In the whispering line the choice closes its own
 * quotation, so the second alternative reads: {x} whispered, "Night, everyone," and was asleep.
 * The one about {x.his} eyes and yawns has its verb inside each alternative, because "eyes had
 * other ideas" and "yawns kept getting in the way" share nothing but the word before them.
 */
export const CHILD_SLEEP: readonly string[] = [
  '{x} was asleep almost before {x.his} head touched the pillow(, one sock still on|, still smiling|).',
  '{x} yawned an enormous yawn and (snuggled down|pulled the covers over {x.his} head|curled up like a cat).',
  '{x} whispered, "(Best day ever,"|Night, everyone,"|Same again tomorrow,") and was asleep.',
  '{x} wanted to stay up and talk about {place}, but {x.his} (eyes had other ideas|yawns kept getting in the way).',
  '{x} put {x.his} treasure from the day (under the pillow|on the windowsill|in a sock in the drawer), for luck.',
  '{x} hummed a sleepy little tune, (more and more slowly|softer and softer), until it stopped.',
]

/**
 * The two hobby placeholders are not interchangeable. {x.loves} names the hobby and follows words
 * like "in", "with", "from", "about" or a colon, while {x.busy} comes directly after the word
 * "busy" and has to complete it. Swapping them breaks the grammar of every line that uses them.
 * The scene is the ordinary morning before the adventure, so several lines end in an interruption:
 * "until the knock came", "when everything started happening". A grown-up with no known hobby has
 * nothing to fill these lines.
 */
export const ADULT_AT_HOME: readonly string[] = [
  '{x} was (busy with|lost in|deep in) what {x.he} loved best: {x.loves}.',
  'That morning {x} was deep in {x.loves}, as usual(, and humming|).',
  '{x} had only just got busy {x.busy} when everything (began|started happening).',
  '{x} was (humming|whistling|singing softly) in the next room, busy {x.busy}.',
  'Nobody could tear {x} away from {x.loves} that morning, until (everything changed|the knock came).',
  '{x} had planned a quiet morning with {x.loves}, and had only just begun.',
  'Meanwhile {x} was happily busy {x.busy}, and (humming|whistling).',
  '{x} had been looking forward all week to {x.loves}, and that morning was the morning.',
  'Over in the (corner|armchair|kitchen), {x} was lost in {x.loves}.',
  'As usual, {x} had found a moment for {x.loves} and was enjoying every minute of it.',
  '{x} was up early, as always, and already busy {x.busy}(, with a cup of tea going cold|).',
  '{x} was telling (anyone who would listen|the cat, the kettle and anyone else who would listen) about {x.loves}.',
  '{x} had {x.his} mind on {x.loves}, as {x.he} so often did(, humming|, with a dreamy look|).',
  '(Humming|Whistling|Muttering happily) to {x.himself}, {x} was busy {x.busy}.',
  '(Nearby|In the next room|At the kitchen table), {x} was thinking about nothing but {x.loves}.',
]

/**
 * Both {hero} and {x} occur here and mean the same person: the name and pronouns come from {hero},
 * the hobby from {x.loves} or {x.busy}. The lines are right only while {x} stands for the hero;
 * with anyone else the hero would be given another person's hobby. {hero.His} is the form for the
 * start of a sentence. {hero.was} follows {hero.he} so that the verb can agree with the pronoun.
 * As in ADULT_AT_HOME, {x.busy} comes straight after "busy" and {x.loves} everywhere else.
 */
export const HERO_LOVES: readonly string[] = [
  '(More than anything|More than ice cream|More than staying up late), {hero} loved {x.loves}.',
  '{hero.His} favourite thing in the (whole world|whole wide world|entire universe) was {x.loves}.',
  '[middle|older] Ask {hero} what {hero.he} liked best, and {hero.he} would tell you all about {x.loves}, for a good long while.',
  'Give {hero} a free (afternoon|morning|rainy day), and you would find {hero.him} busy {x.busy}.',
  '{hero} was never (happier|more content) than when {hero.he} {hero.was} busy {x.busy}.',
  '[middle|older] If there was one thing {hero} could talk about all day, it was {x.loves}.',
  '{hero} loved {x.loves} even more than (pudding|birthday cake|jumping in puddles), and that is saying something.',
  'Whenever {hero} had a spare (moment|minute|afternoon), {hero.he} spent it on {x.loves}.',
  '[young] {hero} loved {x.loves}. Oh, how {hero.he} loved it(, every day|)!',
  'Nothing in the world made {hero} (happier|smile more) than {x.loves}.',
  '[older] {hero} had a real passion for {x.loves} and knew more about it than most grown-ups.',
  'Everyone (at home|in the street|who had ever met {hero.him}) knew that {hero} adored {x.loves}.',
]

/**
 * Usable for any trait, because the trait is filled in as {x.adj}. The slot has to hold an
 * adjective: it stands in "as ... as anybody", after "was", and alone in quotes as the "one word
 * for {x}". A trait's own name will not always do, since "sense of humor", one of the names used
 * in APPROACHES, fits none of the three. {x.was} follows {x.he} to keep the verb right, while
 * after the name itself a plain "was" is enough.
 */
export const TRAIT_GENERIC: readonly string[] = [
  'Everyone who knew {x} said {x.he} {x.was} as {x.adj} as anybody they had ever (met|known).',
  '{x} was {x.adj}, and it showed in everything {x.he} did(, from breakfast to bedtime|).',
  'If you had to choose one word for {x}, it would be "{x.adj}"(, and everybody who knew {x.him} would agree|).',
]

/** The hero's own moments on the way. */
export const HERO_WAY: readonly string[] = [
  '"What do you think we will find?" {hero} asked {guide}. "(Something worth finding," said {guide}, "which is the best kind of something."|Wait and find out," said {guide}, "that is half the fun."|I know what I hope for," said {guide}, "and hoping is a good start.")',
  '"Are you sure this is the way?" asked {hero}. "Quite sure," said {guide}. "Well, nearly quite sure."',
  '"I think I like {world}," {hero} said, looking all around. "I think it likes you too," said {guide}.',
  '{hero} walked with {hero.his} eyes wide open, trying to see everything in {world} at once(, and tripping over {hero.his} own feet|).',
  "[outdoors] {hero} found a stick that was exactly the right size for (walking to {place}|a walking stick|being a wizard's staff|pointing at things) and (kept it|carried it proudly the whole way|would not put it down for anything).",
  '{hero} (hummed|whistled|sang under {hero.his} breath) as {hero.he} walked, and the path to {place} seemed to (hum along|join in).',
  '{hero} (stopped to look back once|turned round once|glanced over {hero.his} shoulder), and home seemed very (far away and very small|small, like a toy house|far away, and {hero.he} did not mind at all|small and very dear).',
  '{hero} kept one hand in {hero.his} (pocket|coat pocket), (around|curled round) (a lucky pebble from home|a conker from the garden|a button {hero.he} had found on the stairs).',
  '"I am going to remember all of this," {hero} said to (nobody in particular|the sky|{hero.himself}). "(Every single bit."|Even the puddles.")',
  '{hero} walked a little (taller|straighter|prouder) than usual, the way you do when (someone is counting on you|you have an important job|everybody is watching).',
  '{hero} kept glancing at {guide}, just to make sure (this was really happening|it was not a dream).',
  '[middle|older] {hero} asked question after question about {world}, and every answer made {hero.him} want to ask two more.',
]

/** The guide's moments on the way. */
export const GUIDE_WAY: readonly string[] = [
  '"Keep to the middle of the path," {guide} told {hero}, "where the ground is kindest to feet that have come a long way."',
  '"(Nobody has walked this way in a long time,"|Hardly anyone comes along here now,"|This path has been lonely for years,"|We are the first along here since spring,") said {guide}. "(You can tell, because the path has forgotten how to be a path."|Look how the grass has come right over the stones."|The nettles think it belongs to them."|Even the signpost has given up and gone to sleep."|The moss has tucked the stones in for the night."|The brambles have been having it all their own way.")',
  '"That (tree|tower|bridge) is older than anyone," said {guide} as they passed. "(And that stone was a giant\'s marble, once.|And that hill is really a sleeping bear.|And that bush sings on Thursdays.|And that path was made by a very lost tortoise.|And that puddle never dries, not even in summer.) (And that puddle is just a puddle."|And that cloud is just a cloud."|And that snail is just a snail, though he thinks otherwise."|And that gate is only a gate."|And that rumble is only my tummy.")',
  '{guide} taught {hero} a little (song|rhyme|clapping game) that everybody in {world} knows, and they (sang it twice|got it wrong twice and right the third time).',
  '[outdoors] {guide} stopped at a spring of fresh water so that everyone could have a drink.',
  '[indoors] {guide} stopped by a window seat so that everyone could catch their breath.',
  '"Why is (the sky that colour|the grass so soft|everything so quiet) here?" asked {hero}. "(Because it likes it,"|Because it always has,"|Because nobody told it not to,") said {guide}. "Ask me another." So {hero} did, (all the way|at every step|until {guide} begged for mercy|one question for every puddle|and {guide} answered every single one).',
  '{guide} showed {hero} how to tell the way to {place} by (looking at the tallest things around|watching which way the birds flew|listening for the sound of water).',
  '{guide} laughed at something {hero} said (and called it the best joke heard in {world} for years|until {guide.he} had to sit down|and asked to hear it again).',
]

/** For the youngest: what the world sounds and feels like. */
export const YOUNG_SENSES: readonly string[] = [
  '[young,outdoors] "Listen!" said {hero}. Drip, drop, drip. "Rain music!"',
  '[young,outdoors] "Sniff, sniff," said {hero}. "What is that smell?" "Flowers," said {guide}.',
  '[young] "Ooh," said {hero}. "Ooh, ooh, ooh!" There was so much to see.',
  '[young] {hero} counted the (steps|trees|stones) out loud. One, two, three, four! Then {hero.he} lost count and started again.',
  '[young] (Swish, swish|Squish, squash) went their feet. (Tap, tap|Tick, tock) went the stick.',
  '[young] Everything in {world} was (soft and bright and new|big and round and shiny|warm and sweet and still).',
  '[young] "Look!" said {hero}. "(Look at that!"|Up there!"|Down there!") And everybody looked.',
  '[young] It smelled of (flowers|rain|cut grass) and of something sweet, like (warm buns|jam|honey).',
  '[young] Up, up, up went the (path|hill|steps), and then down, down, down.',
  "[young] A little breeze said hello and tickled {hero}'s nose.",
  '[young] (Pitter, patter|Pitter, pat) went their feet along the (way|path|lane).',
  '[young,outdoors] The (ground|gravel|snow) went crunch, crunch under their feet.',
  '[young] {hero} sniffed. (Mmm!|Ooh!) Something smelled (lovely|yummy|like cake).',
  '[young] Hop, skip, jump! {hero} was very good at (jumping|skipping|hopping).',
  '[young] {hero} waved at (everything|the flowers|the clouds), and (everything|they all) seemed to wave back.',
  '[young,outdoors] A (bird sang tweet, tweet|frog sang croak, croak|bee sang buzz, buzz), and {hero} sang it back.',
  "[young] (Plip, plop!|Drip, drop!) A little drop (fell on {hero}'s nose|landed on {hero}'s hat). {hero} laughed.",
  '[young] The path went (bumpy, bumpy, bump|wiggly, wiggly, wiggle). {hero} went (bumpy too|wiggly too).',
  '[young] The wind went (whoosh|swoosh)! {hero} held on to {hero.his} (hat|hood).',
]

/** The youngest meet the obstacle aloud, in threes, so the listener can say it with them. */
export const YOUNG_UH_OH: readonly string[] = [
  '[young] "Oh no," said {x}. "Oh no, oh no, oh no!"',
  '[young] "Uh-oh," whispered {x}. "Uh-oh, uh-oh, uh-oh."',
  '[young] "What now?" asked {x}. "What now, what now?"',
  '[young] "Hmm," said {x}. "Hmm, hmm, hmm."',
  '[young] "We can do it," said {x}. "We can, we can, we can!"',
  '[young] "Think, think, think," said {x}, tapping {x.his} head.',
]

/** And cheer when it is overcome. */
export const YOUNG_HOORAY: readonly string[] = [
  '[young] "Hooray!" said {x}. "Hooray, hooray, hooray!"',
  '[young] "We did it!" said {x}. "We did it, we did it!"',
  '[young] "Yay!" shouted {x}. "Yay, yay, yay!"',
  '[young] "Again!" said {x}. "Let us do it again!"',
  '[young] "Clap, clap, clap!" went {x}, and everybody clapped too.',
]

/** The hero at the obstacle, and when it is overcome. */
export const HERO_FEELS: readonly string[] = [
  '[older,thing] {hero} made {hero.himself} look at {barrier} calmly, the way you look at a hard sum, because panicking had never yet solved anything worth solving.',
  '[older] "There is a way past this," {hero} said quietly, "because whoever put {object} there must have had a way back to it, and all we have to do is find theirs."',
  '{hero} looked at {barrier} and then at {guide}. "We (have to|are going to|will) find a way," {hero.he} said(, "and we will."|, and {hero.he} sounded surer than {hero.he} felt.|, "somehow."|.)',
  '{hero} (bit {hero.his} lip|twisted {hero.his} fingers together|let out a long breath|rubbed {hero.his} nose|screwed up {hero.his} face). {object} was (so close|right there|almost near enough to touch).',
  '[young] {hero} looked. {guide} looked. Nobody knew (what to do|what to try).',
  '"We are not going home without {object}," said {hero}. "(Not after coming all this way.|Not now we are this close.|Not today.|We came here to bring it back.|Somebody has to, and it might as well be us.)"',
  '[young] "Oh no," said {hero}. "Oh no, oh no."',
  '{hero} (took a slow breath|counted to five under {hero.his} breath|chewed the end of {hero.his} sleeve|squeezed {hero.his} hands together|stared until {hero.his} eyes watered|tapped {hero.his} foot, thinking). (So close, and still so far.|It was right there, and it might as well have been on the moon.|Almost, but not quite.|Near enough to see, too far to touch.)',
  '"There (must|has to) be a way," (said|muttered|whispered) {hero}, more to {hero.himself} than to anyone. "(There is always a way.|We just have to find it.|Think, think, think.|Nobody gives up yet.)"',
  '(For a moment|Just for a second|For one wobbly moment) {hero} wanted to (sit down and cry|go home|stamp {hero.his} feet|hide behind {guide}). (Then|But then|And then) {hero.he} wanted to (do something instead|try one more time|be clever instead|show {barrier} who was boss).',
  '{hero} looked at {guide}, and {guide} looked at {hero}, and (neither of them said anything for a while|for a while that was all anybody did).',
  '[young] {hero} (held {guide}\'s hand|held on tight). "(We can do it,"|We will find a way,") {hero.he} said.',
]

/**
 * Belongs after the answer has worked. The hugging line is tagged [group], as it needs a nearest
 * person and then others after that one; the rest can be told of a hero travelling alone with the
 * guide. A comma means different things in the two kinds of bracket. In a choice it is plain text,
 * so "(louder|even louder, with {hero.his} fists in the air)" has two alternatives and not three.
 * In a tag at the start of a line, as in [older,thing] elsewhere, it separates conditions.
 */
export const HERO_GLAD: readonly string[] = [
  '{hero} did a happy little (skip|hop|wiggle) right there on the spot.',
  'For a moment {hero} just stood and smiled, because some moments need (a smile|a quiet second) before anything else.',
  '"We did it," {hero} whispered, and then said it again, (louder|even louder, with {hero.his} fists in the air).',
  '{hero} laughed out loud (with happiness|and could not stop|until {hero.his} tummy hurt).',
  '{hero} felt warm all the way through, from the (tips of {hero.his} ears|top of {hero.his} head) to {hero.his} (toes|little toes).',
  '[young] "Hooray!" shouted {hero}. "Hooray, hooray!"',
  '{hero} could hardly believe it had (really worked|actually happened|gone right).',
  '{hero} wanted to (shout and laugh and dance|sing and jump and cheer) all at once, so {hero.he} did a little of each.',
  "{hero}'s smile was so big it (hardly fitted on {hero.his} face|made {hero.his} cheeks ache|reached right up to {hero.his} ears).",
  '[young] {hero} clapped {hero.his} hands. Clap, clap, clap!',
  '[group] {hero} hugged the nearest person, and then the next nearest, and then everybody(, twice|).',
  '[middle|older] {hero} let out a (long|slow|shaky) breath that {hero.he} had not known {hero.he} {hero.was} holding(, and laughed|, and then another|).',
  '"We really did it," said {hero}(, as if {hero.he} needed to hear it out loud to believe it|, and pinched {hero.his} own arm to be sure|).',
  '{hero} felt as light as (a balloon on a string|a dandelion seed|a soap bubble).',
  '[middle|older] A big, warm, fizzy feeling rose up inside {hero}, like (lemonade|sherbet|a bubble bath).',
  '{hero} spun round (on the spot|and round|like a top) with {hero.his} arms out wide(, until {hero.he} {hero.was} dizzy|).',
  '[older] {hero} grinned the slow, wide grin of someone who has just (solved something hard|cracked a very tough nut|won at a very long game).',
  '{hero} jumped up and down until {hero.his} (shoes nearly came off|hat fell over {hero.his} eyes|socks slid down).',
  '{hero} could not stop (grinning|giggling|smiling), and did not even try.',
  '[young] {hero} gave {guide} a hug. A (big, big hug|squeezy hug|hug as big as a bear)!',
  '{hero} (whooped|squealed|shouted "YES!"), and then put {hero.his} hand over {hero.his} mouth and laughed.',
  '[middle|older] {hero} felt the kind of happy that makes your (fingers tingle|toes curl|ears go warm|whole face ache).',
  '[young] {hero} (jumped|danced|clapped) for joy. (Yay!|Hooray!) (They did it!|It worked!)',
]

/**
 * The hero getting ready for the night, still awake in nearly every line, so it comes after the
 * return home and before CLOSINGS. {guide} and {world} are only thought of from a distance here.
 * Lines for the youngest are a string of tiny sentences with the full stops inside the choices:
 * "Socks off.", then "Into bed, {hero}!", then "Warm!" is one of 3 times 2 times 2, or twelve,
 * versions. An alternative added there has to bring its own full stop or exclamation mark.
 */
export const BEDTIME: readonly string[] = [
  'It was time for (pyjamas|a warm bath|clean pyjamas that smelled of the airing cupboard), (a glass of water|a last biscuit|one more cuddle) and the softest pillow in the world.',
  '{hero} (brushed {hero.his} teeth|washed {hero.his} face|buttoned {hero.his} pyjamas), very slowly, (thinking about {place}|still half at {place}|humming the tune of the day).',
  '[young] Pyjamas on. Teeth brushed. Into bed.',
  '{hero} (lined up {hero.his} shoes by the door|hung {hero.his} coat on its peg|put {hero.his} muddy boots on the step), ready for the next adventure.',
  '{hero} (looked out of the window|pressed {hero.his} nose to the glass|peeped round the curtain) and thought of {guide}, far away in {world}.',
  '[young] "Night-night," said {hero}. "Night-night," said (everyone|the moon|the house).',
  '{hero} (climbed|tumbled|crawled) into bed with a yawn (that went on and on|as wide as a hippo|so long that {hero.he} forgot what {hero.he} {hero.was} saying).',
  '(Bath, pyjamas, a story|Teeth, pyjamas, a song|Pyjamas, a drink, a story), and one glass of water, and then another, because adventures are (thirsty work|hot and dusty work).',
  '{hero} fell into bed like (a sack of potatoes|a tree in a storm|a very tired starfish), and laughed at {hero.himself} for it.',
  '(The bedroom was dim and warm|The night-light made a little moon on the ceiling|The window was a square of deep blue), and {hero} (was glad of it|had never liked {hero.his} room more).',
  '{hero} (tucked {hero.his} feet under the blanket|pulled the quilt right up to {hero.his} nose|hugged {hero.his} pillow) and (listened to the house settle|let {hero.his} eyes close, just for a moment).',
  '[young] (Socks off.|Wash, wash.|Brush, brush.) (Into bed, {hero}!|Snuggle down.) (Cosy!|Warm!)',
  '{hero} left the curtain open a crack, (so the stars could see in|in case {world} came looking|so the morning would find {hero.him} quickly).',
]

/** Any world's way in, for when its own lines are used up or ruled out. */
export const ARRIVALS: readonly string[] = [
  'That morning a letter arrived (with no stamp at all|tied with grass instead of string|that smelled faintly of {world}), (only a tiny drawing of {place} and the words "Please hurry".|with a tiny drawing of {place} and two words: "Come quickly".|and inside, in very small writing, it said "Please hurry".)',
  'A small, bright door that had never been there before appeared at the end of the hall, and behind it was {world}.',
  'The picture on the wall began to shimmer, and through it, as clear as a window, they could see {world}.',
  'Something tapped at the window three times, and when {hero} opened it, the way to {world} was waiting outside.',
  'The wardrobe door creaked open all by itself, and a warm breeze blew out of it, smelling of {world}.',
]

/** Any world's sights, for when its own lines are used up or ruled out. */
export const WONDERS: readonly string[] = [
  'Everything in {world} seemed to (shine|sparkle|glow) a little, as if it had been polished for their visit.',
  'There was so much to (look at|see|wonder at) in {world} that {hero} did not know where to look first.',
  'The colours of {world} were brighter than any crayon box, and the air felt like the first day of the holidays.',
  'Little sounds came from everywhere in {world}: rustles, chimes and something that might have been giggling.',
  'Every step through {world} showed them something new, and every new thing was (better than the last|stranger than the last|lovelier than the one before).',
]

/**
 * Each character talks in their own voice on the way: a child asks and bets, a grandparent
 * remembers and takes it slowly, a parent counts the snacks, an imaginary friend reassures.
 */
export const CHILD_SAYS: readonly string[] = [
  '[older] "If I have worked this out right," said {x}, thinking aloud, "then the path bends after the next rise, which means we should see {place} before the shadows get any longer."',
  '[older] "I have been counting," said {x}, "and we have passed the same crooked tree twice, so either it has a twin or somebody has been walking us in circles on purpose."',
  '[older] "Whoever hid {object} must have known this path well," said {x} thoughtfully, "because nobody who did not know it would ever think of looking here."',
  '"Do you think there are dragons here?" asked {x}. "Only friendly ones," said {guide}. "Mostly." "Good," said {x}. "I like mostly."',
  '"I am keeping a list of everything we see (on the way to {place}|in {world}|today)," said {x}. "(So far it is a very long list."|I am on page three already."|Number one is you.") "(Read us the best bit,"|Put me near the top,"|Do not forget the snail,") said {guide}.',
  '"When we get home," said {x}, "(nobody is going to believe a single word."|I am going to tell it twice."|I shall need a bigger bed to dream all this.") "(Then tell them anyway,"|Tell it all the same,"|Start with the best part,") said {guide}.',
  '"(Are we nearly there?"|Is it much further?"|How much further?"|Are we there yet?") asked {x}. "Is it far? (Is it just round the next corner?"|Is it after that hill?") "Nearly," said {guide}, which is (what guides always say|what everybody says on long walks).',
  '"I bet I can see it first," said {x}, (standing on tiptoe|climbing on a stone|shading {x.his} eyes). "(I can nearly see it already.|I think that is it.|Is that it? No.) Nearly."',
  '"What if there is something (enormous|gigantic|terribly hungry) (at the end?"|waiting for us?"|round the next corner?") said {x}. "(With teeth?"|With claws?"|With three heads?") "There is nothing (with teeth,"|like that,") said {guide}. "Well, almost nothing."',
  '"I am not tired," said {x}, (yawning|dragging {x.his} feet|rubbing {x.his} eyes). "(Not even a tiny bit.|My legs are, but I am not.|Not really.) (I could walk all day and all night."|I could walk to the moon."|Well, only my feet.")',
  '"Look, look, look!" said {x}, pointing at (everything at once|the sky, then the path, then the sky again). "(Did you see that?|Was that a fish?|What was that?) (Did anybody see that?"|Somebody must have seen that."|Tell me you saw that."|I am not making it up.")',
  '"When I grow up," said {x}, "I am going to come (here|back here|and visit) every single day." "Every day?" asked {guide}. "Every single one," said {x}(, "even on my birthday."|, "and twice on Saturdays."|.)',
  '[middle|older] "Why is it called {place}?" (asked|wondered) {x}(, skipping to keep up|). "Because," said {guide}, "(somebody had to call it something, and that was the best name anybody thought of."|that is what it was called when my grandmother was small."|it would not answer to anything else.")',
  '[older] "Do you think anyone has been this way before us?" asked {x}. "A few," said {guide}. "Not many. (And none of them asked as many questions as you."|And none of them came back with muddier knees."|And none of them noticed as much as you do.")',
  '"Can I carry the (map?"|lantern?"|bag?") asked {x}. "(I will not drop it.|I will be very careful.) Probably." "Just hold the corner," said {guide}.',
  '"This is the best (day|adventure|morning) ever," (said|announced|decided) {x}. "(Well, one of the best.|Nearly the best.) (It might become the best."|Ask me at bedtime."|Top three, easily."|Maybe the best of all.") "(Let us see,"|We shall see,"|The day is not over yet,"|Bold words, before lunch,") said {guide}.',
  '"I think I heard something," (whispered|hissed|breathed) {x}. Everyone listened. "It was my tummy," {x} admitted, and (everybody laughed|{guide} passed round a biscuit).',
  '"If I get lost," said {x}, "I will (stand still and sing|stand still and whistle|sit on a stone and shout my name|wave my scarf like a flag), so you can find me." "(Good plan,"|Very sensible,"|Wise,") said {guide}.',
  '"(How do you know the way?"|How do you always know where to go?"|Have you got a map?") asked {x}. "(I look for the things that do not change," said {guide}. "The old trees, the big stones."|I look for the things that do not change," said {guide}. "The hills, the river, the oldest roofs."|I follow my nose," said {guide}. "It is hardly ever wrong."|I keep the map in my head," said {guide}. "Next to my hat.") "Oh," said {x}, and (looked too|started looking for them too).',
]

/** The youngest talk in short bursts, in threes, with sounds. */
export const YOUNG_SAYS: readonly string[] = [
  '[young] "Faster!" said {x}. "Faster, faster, faster!" "Slower," said {guide}, laughing.',
  '[young] "I am big," said {x}. "Big, big, big!" And {x.he} stood on tiptoe.',
  '[young] "What is that?" asked {x}. "And that? And that?"',
  '[young] "Boing!" said {x}, jumping. "Boing, boing, boing!"',
  '[young] "Peekaboo!" said {x}, hiding behind {x.his} hands. "Peekaboo, peekaboo!"',
  '[young] "I like it here," said {x}. "I like it, I like it, I like it!"',
  '[young] "Sing with me," said {x}. "La, la, la!" And everybody sang.',
  '[young] "Wheee!" said {x}, running down the slope. "Wheee, wheee!"',
  '[young] "Look!" said {x}. "Look, look, look!"',
  '[young] "(Are we there yet?" asked {x}.|Is it here?" asked {x}.|Nearly there?" asked {x}.) "Not yet," said {guide}. "Now?" "Not yet!" "Now?" "Nearly!"',
  '[young] "Hello, (bird!"|flower!"|cloud!") said {x}. "Hello, (tree! Hello, sky!"|worm! Hello, wind!"|puddle! Hello, sun!")',
  '[young] "I can see it!" said {x}. "(No. Yes! No. Maybe."|There! Up there!"|Over there! No, there!")',
  '[young] "Hold my hand," said {x}. "Both hands?" "Both hands."',
  '[young] "Shh," said {x}. "Listen." (Tick, tick, tick|Drip, drip, drip|Hum, hum, hum) went something far away.',
  '[young] "Ready?" asked {guide}. "Ready!" said {x}. "Steady?" "Steady!" "Go!"',
  '[young] "(Is it big?"|Is it far?"|Is it scary?") asked {x}. "(A little bit,"|Not very,") said {guide}. "(Oh good!"|I like it!")',
  '[young] "Me first!" said {x}. "(No, me!"|Then me!") "All together, then," said {guide}.',
  '[young] "(My legs are tired,"|My feet are sleepy,") said {x}. "Nearly there," said {guide}. "(Just a little more!"|You can do it!"|Ten more steps!")',
]

/**
 * Lines for the youngest, told before the same beat's other lines: short sentences, sounds and
 * things in threes, so a four-year-old can follow and join in. Told under five only.
 */
export const YOUNG_MORNINGS: readonly string[] = [
  '[young] Ding, ding, ding went the clock. It was time to get up!',
  '[young] Knock, knock! The sun was at the window. Good morning!',
  '[young] Yawn, stretch, wiggle. Everybody was awake.',
  '[young] The birds sang. The kettle sang. The whole house was singing.',
  '[young] "Breakfast!" called somebody. Munch, munch, munch.',
  '[young] It was a rainy morning. Pitter, patter, pitter, patter.',
]

/**
 * The same moment as CHILD_WAY in words a four-year-old can follow, and to be told before it. {x}
 * is again a child other than the hero, who swings arms with {hero} or calls out to the others to
 * wait. Finding a stick, a stone and a feather is tagged [young,outdoors], two conditions that
 * must both hold, because such things do not lie about in a house, a ship or the sea. Repeats come
 * in threes so that a listener can join in.
 */
export const YOUNG_CHILD_WAY: readonly string[] = [
  '[young] {x} skipped along. Skip, skip, skip!',
  '[young,outdoors] {x} found a stick. Then a stone. Then a feather!',
  '[young] "Wait for me!" called {x}, and ran to catch up.',
  "[young] {x} held {hero}'s hand. Swing, swing, swing went their arms.",
  '[young] {x} sang a little song as {x.he} went. La, la, la!',
]

/**
 * Arrival in a few words, taken ahead of the [young] lines that stand among the longer ones in
 * ARRIVE. Three of the four lead up to the place with a pattern of steps, questions or corners,
 * and name it last. {Place} is used where the name is the guide's whole speech, and {place} inside
 * a sentence. Nothing is described, so a line fits any place; the world's look and sounds for this
 * age are told in YOUNG_SENSES.
 */
export const YOUNG_ARRIVE: readonly string[] = [
  '[young] Step, step, step. And there was {place}!',
  '[young] "Is that it?" asked {hero}. "That is it," said {guide}. "{Place}!"',
  '[young] Round the corner, up the hill, and there was {place}.',
  '[young] "Look!" said {guide}. "{Place}!" "Wow," said {hero}. "Wow, wow, wow."',
]

export const YOUNG_IDEA: readonly string[] = [
  '[young] {x} thought and thought and thought. Then, ping! An idea!',
  '[young] "I know!" said {x}. "I know, I know!"',
  '[young] {x} smiled a big smile. {x.He} had an idea.',
]

/**
 * A farewell spoken in turns between {guide} and {hero}, so both have to be there. The second line
 * is three separate choices of three, which makes 27 exchanges, and each alternative closes its
 * own quotation. Picking the first each time gives: "Will you come back?" asked {guide}. "Yes!"
 * said {hero}. "Yes, yes, yes!" Question, answer and repeat are chosen apart, so a new answer must
 * suit all three questions and a new repeat all three answers.
 */
export const YOUNG_GOODBYE: readonly string[] = [
  '[young] {guide} gave everyone a hug. Hug, hug, hug! (Then it was time to go.|Now, home!|Time to go home.)',
  '[young] "(Will you come back?"|Come again?"|See you soon?") asked {guide}. "(Yes!"|We will!"|Soon!") said {hero}. "(Yes, yes, yes!"|Soon, soon, soon!"|Yes, we will!")',
  '[young] "Bye-bye, {guide}!" called {hero}. "Bye-bye!" called {guide}.',
]

/**
 * Bath, story, pyjamas and the call to bed, one small step to a line, which allows more than one
 * to be told without contradiction. Whoever calls is just "a voice at the door", so no particular
 * grown-up has to be in the story. The little argument is three choices of three: for example
 * "Sleepy time!" said a voice at the door. "Now?" said {hero}. "Not one more." Any of the last
 * replies has to make sense after any of the hero's protests.
 */
export const YOUNG_BEDTIME: readonly string[] = [
  '[young] Bath time. Splish, splash, splosh!',
  '[young] One story. One hug. One glass of water.',
  '[young] (On went the pyjamas.|{hero} put on {hero.his} pyjamas.|Pyjamas on!) (Top, bottoms, socks.|Arms in, legs in, done.|Snug, snug, snug.)',
  '[young] "(Bedtime!"|Time for bed!"|Sleepy time!") said a voice at the door. "(Already?"|Now?"|One more minute?") said {hero}. "(Already."|Now."|Not one more.")',
]

/**
 * Sleep for a child beside the hero, in the shortest form. The first line says "asleep too", so it
 * has to come after somebody else has been put to bed; the other two can stand alone. No line
 * speaks of the adventure, {place} or {hero}, and so they fit any story. The longer lines in
 * CHILD_SLEEP, with treasures under pillows and half-finished talk, are for when the listener can
 * follow them.
 */
export const YOUNG_CHILD_SLEEP: readonly string[] = [
  '[young] {x} was asleep too. Snore, snore!',
  '[young] {x} gave a big yawn. Then {x.he} was asleep.',
  '[young] "Night-night," said {x}, and closed {x.his} eyes.',
]

/**
 * Very last words for the youngest, told ahead of the [young] lines in CLOSINGS. Each of the four
 * finishes on {hero}, either asleep or wished goodnight, because the story is about that child and
 * should end there. In the line of three goodnights the order is meant to come home: first the
 * place, then the guide, then the hero. Anything that wakes the scene up again, such as a question
 * or a new plan, would be wrong after these.
 */
export const YOUNG_CLOSINGS: readonly string[] = [
  '[young] Shh, shh, shh. {hero} was fast asleep.',
  '[young] The light went out. Click. Goodnight, {hero}.',
  '[young] Goodnight, {place}. Goodnight, {guide}. Goodnight, {hero}.',
  '[young] {hero} closed {hero.his} eyes. Snore, snore, snore.',
]

/** Each moral's choice for the youngest, in a few short words; told before its other lines. */
export const YOUNG_MORAL_CHOICES: Readonly<Record<string, readonly string[]>> = {
  'be caring for others': ['[young] {y} bumped a knee. Ouch! {x} took care of {y.him}: a rub, a pat, a hug.'],
  'be brave': ['[young] {x} was a tiny bit scared. But {x.he} was brave. "I can do it," said {x}.'],
  'be fair': ['[young] "One for you, one for you, and one for me," said {x}. Fair is fair!'],
  'be polite': ['[young] {x} said "please" very nicely. Polite {x}! Everybody smiled.'],
  'believe in yourself and your abilities': [
    '[young] "I can do it," said {x}. "I can, I can, I can!" {x} believed in {x.himself}.',
  ],
  'care for animals': [
    '[young,outdoors] A little snail was on the path. {x} moved it to a leaf. Animals need friends too.',
  ],
  'do good deeds': ['[young] {x} helped a little creature carry its basket. One good deed, done!'],
  'find joy in little things': [
    '[young] {x} found a shiny button. "Ooh!" Such a little thing, and such a lot of joy.',
  ],
  'help others': ['[young] {y} dropped {y.his} bag. Bump! {x} was helping at once. Pick, pick, pick!'],
  'learn to forgive': [
    '[young] {y} stepped on {x}\'s toe by mistake. "Sorry!" "That is all right," said {x}. "I forgive you."',
  ],
  'never give up': [
    '[young] It did not work. "Again!" said {x}. It did not work. "Again!" {x} did not give up.',
  ],
  'protect nature': [
    '[young,outdoors] {x} saw a little flower. "Mind the flower!" said {x}. Everyone stepped round it. Nature is for looking after.',
  ],
  'respect elders': ['[young] {x} asked {y}. "What shall we do?" {y} knew. Elders know lots of things.'],
  'respect the work of others': [
    '[young] Somebody had built a little bridge. {x} walked over it softly. Tip, tip, tip. Such hard work!',
  ],
  'share with others': [
    '[young] {x} had a biscuit. Snap, snap, snap! Now there was a piece for everyone. Sharing is fun.',
  ],
  'tell the truth': [
    '[young] "Who ate the berries?" asked {y}. "Me," said {x}. "I did." Telling the truth felt good.',
  ],
  'support your family': [
    '[young] {y} was a bit scared. {x} held {y.his} hand. "We are family," said {x}. "Together!"',
  ],
  'take responsibility for your actions': [
    '[young] Oops! {x} knocked over a tower of stones by accident. "My mistake," said {x}, and built it up again.',
  ],
  'value true friendship': [
    '[young] {x} waited for {y}. "Friends wait for friends," said {x}. True friends!',
  ],
}

/**
 * What an elder says, beside what an elder does in ELDER_WAY. One line compares {hero} with a
 * mother or father "at your age", so {x} should be a grandparent of the hero and not just somebody
 * old. In the line on "a great many things" the full stop and quote stand after the bracket, so
 * its empty last alternative still ends well: "quite like this." The others start with their own
 * comma. The single long sentence is kept for [older] listeners.
 */
export const ELDER_SAYS: readonly string[] = [
  '[older] "In all my years," said {x}, "I have learned that the most interesting places are the ones that nobody bothers to put on a map, because they are too busy hurrying past them."',
  '"When I was your age," said {x}, "we walked (twice as far|three miles to school|uphill both ways) and thought nothing of it. (Mind you, we had more snacks."|Mind you, we complained a great deal.")',
  '"Slowly does it," said {x}. "The (path|hill|way) will still be there in five minutes, and so will we."',
  '"I have seen a great many things in my life," said {x}, "but I do not think I have ever seen anything quite like this(, and I have seen a whale|, and I have been to the seaside|)."',
  '"A good traveller," said {x}, "looks up as often as down. (Otherwise you miss the best of it."|The sky has things to tell you too.")',
  '"My old (knees|legs|bones) say we should stop for a rest," said {x}, "but the rest of me says keep going. We shall let the (knees|grumblers) lose."',
  '"Did I ever tell you," said {x}, "about the time I got lost on the way to (the shops|the post office|my own wedding)? Never mind. Another day."',
  '"You walk just like your (mother|father) did at your age," {x} told {hero}. "All (bounce and no brakes."|elbows and excitement.")',
  '"Patience," said {x}, "is the cleverest thing I know. It has got me out of more trouble than (running ever did."|shouting ever did.")',
  '"I may be slow," said {x}, "but I notice things. (Slow people always do."|Fast people miss all the good bits.")',
]

/**
 * A parent's talk on the way, mostly care for the group. Questions are answered by the speaker, as
 * in "No? Just me, then." and "Nobody? Good.", so no second voice is needed and the lines work
 * however many are walking. {hero} is addressed only in the first, which means {x} must be another
 * person there. None is tagged, so they have to suit every age, setting and size of party. The
 * matching deeds, such as carrying the snacks or the hero, are in ADULT_WAY.
 */
export const ADULT_SAYS: readonly string[] = [
  '"Everybody stay where I can see you," said {x}. "Yes, {hero}, (that means you too."|even you."|especially you.")',
  '"(Water, snacks, plasters,"|Hats, snacks, a torch,"|Sandwiches, water, spare socks,") said {x}, counting on {x.his} fingers. "I think we have everything we need."',
  '"Well," said {x}, "this is not how I expected to spend the (morning|day|weekend). (I rather like it."|I think I prefer it.")',
  '"Shall we sing something?" said {x}. "No? Just me, then." And {x.he} sang anyway, a little out of tune.',
  '"If anybody needs a (rest|drink|sit-down), just say," said {x}. "Nobody? Good. Neither do I."',
  '"Hats on, please," said {x}. "I do not care if it is an adventure. Hats on."',
  '"Who needs the loo?" asked {x}. "Nobody? Are you sure? (There will not be another one for ages."|Last chance for a long way.")',
  '"I used to come on (walks|trips|adventures) like this when I was small," said {x}. "Well, not quite like this."',
  '"Remember," said {x}, "we stay together. (Whatever happens, we stay together."|Nobody wanders off.")',
]

/**
 * An imaginary friend talks to {hero} alone. When there is a reply, it comes from the hero and
 * never from the guide or the others, in keeping with FRIEND_WAY, where only {hero} can hear what
 * {x} says. A new line in which somebody else answers the friend would break that. Most lines
 * offer comfort, and one shows the friend's own nerves as a wish to hold hands. They name no place
 * or barrier, so they can be told anywhere along the way.
 */
export const FRIEND_SAYS: readonly string[] = [
  '"I will go first," {x} told {hero}, "and if it is scary, I will tell you, and if it is not, I will tell you that too."',
  '"This is my favourite kind of day," {x} said. "The kind with you in it." {hero} grinned.',
  '"I have a feeling about today," {x} told {hero}. "A good feeling. (The best sort."|The fizzy sort.")',
  '"If anything goes wrong," {x} whispered to {hero}, "I am right here. (I always am."|I never go anywhere without you.")',
  '"Is this what your world is like all the time?" asked {x}. "No," said {hero}. "(Only on the very best days."|Usually there is more homework.")',
  '"I could carry you on my back," {x} offered. "Only if your legs get tired," said {hero}. "They might," said {x}, hopefully.',
  '"I am not scared," said {x}. "I just like holding your (hand|sleeve), that is all."',
  '"Look at that," said {x}, and {hero} looked, and saw (something nobody else had noticed|a tiny door in a tree root|a cloud shaped exactly like a teapot).',
]

/**
 * Told while still walking, since several lines promise that {place} is near or speak of getting
 * there. {hero} answers in one line only, so the rest can stand next to each other without the
 * hero talking too much. Some speeches run across two choices: in "Keep close", the first group
 * ends in a plain full stop because the guide goes on speaking, and only the second closes the
 * quotation. "Nothing here bites. Only because it is cosier." is one result; a quote in the first
 * group would cut the speech in two.
 */
export const GUIDE_SAYS: readonly string[] = [
  '[older] "People think {world} is all wonders and no sense," said {guide}, "but everything here happens for a reason, if you are patient enough to find out what it is."',
  '[older] "I have walked this way a hundred times," said {guide}, "and every time it shows me something I had somehow managed to miss before."',
  '"You are good at this," {guide} told {hero}. "(Most visitors have turned back by now."|Most people want a rest by now."|You walk like someone who has done this before.") "(I never turn back,"|I had a big breakfast,"|I am saving my rest for later,") said {hero}.',
  '"(Almost halfway,"|Nearly half of the way done,") said {guide}. "(Which means almost there, if you look at it the right way round."|The second half is always quicker."|That is the hardest half behind us.")',
  '"(Not far now,"|Nearly there,"|Almost,") said {guide}. "(Past the next bend,|Over this hill,|Through that gap in the hedge,) and then you will see it for yourselves."',
  '"Do you know," said {guide}, "nobody from your world has come this way for (a very long time|ages and ages|longer than I can remember)? (You are the first in years."|The path will be so pleased."|I think it has missed visitors."|The birds will talk of nothing else."|I had almost forgotten what visitors look like."|I must write it down in my big book."|I shall have to bake a cake.")',
  '"Watch your step here," said {guide}. "The ground in {world} (has a sense of humour."|likes to wobble when you least expect it."|is older than it looks.")',
  '"I am so glad you came," said {guide}. "(I was beginning to think nobody would."|I have been counting the minutes."|I did not know who else to ask.")',
  '"Mind the (roots,"|stones,"|puddles,") said {guide}. "They like to trip up visitors. (It is their only hobby."|They think it is funny."|I have told them not to.")',
  '"This part is my (favourite,"|very favourite,"|best bit,") said {guide}. "Wait for it. Wait for it. There!"',
  '"If you get tired," said {guide}, "tell me, and we shall rest. (There is no prize for arriving out of breath."|Tired feet make grumpy travellers."|Even the wind sits down sometimes.")',
  '"Everyone in {world} has heard about you already," said {guide}. "(Good news travels fast here."|The birds told them."|I may have mentioned you once or twice.")',
  '"Keep close," said {guide}. "(Not because it is dangerous.|There is nothing to fear.|Nothing here bites.|It is quite safe.) (Because it is nicer."|Just because I like the company."|Only because it is cosier."|I just like hearing your footsteps.")',
  '"(Have you noticed|Do you see|Look at) how {world} changes colour as we walk?" said {guide}. "(It is showing off for you."|It does that for friends."|It only does that when it is happy.")',
  '"When we get to {place}," said {guide}, "(stay close to me|keep your eyes open|be ready for anything). (It is not scary."|It is only a little bit strange."|It is quite safe.") {guide.He} thought about it. "(Mostly."|I think."|Very nearly.")',
]

/** What each one suggests at the obstacle, in their own voice, before the answer is found. */
export const CHILD_IDEA: readonly string[] = [
  '[older,thing] "What if we are looking at this the wrong way round?" said {x}, frowning, and walked all the way along {barrier} twice before admitting that the other way round looked just the same.',
  '"Maybe it wants a song," said {x}, and sang a little of one. Nothing happened. "Maybe not that song," said {x}.',
  '"I could climb on somebody\'s shoulders," said {x}. "Whose shoulders?" asked {guide}. "I have not decided yet," said {x}.',
  '[older,thing] "When something will not give way," said {x}, "the trick is usually to stop pushing at the part everyone pushes at, and look for the part nobody has noticed."',
  '"In my experience," said {x}, "when a thing (will not move|is stuck|will not do what you want), it is because nobody has (asked it the right way yet|thought of the right trick yet|been patient enough with it)."',
  '"I have seen something like this before," said {x} (slowly|narrowing {x.his} eyes|scratching {x.his} head), "(but I cannot for the life of me remember where."|in a dream, maybe, or a book."|only smaller, and upside down.")',
  '"Could we (jump over it?"|fly over it?"|climb over it?") asked {x}. "Not this time," said {guide}, "(but I like how you think."|but keep the ideas coming.")',
  '"What if we all (push together?"|pull together?") said {x}. "On three. One, two..." Nothing moved. "(Maybe not,"|Or maybe not,") said {x}.',
  '"We could wait until it (goes away,"|gets bored,"|falls asleep,") said {x}. "It does not look like it is going anywhere," said {guide}(, kindly|).',
  '"Can we go (round it?"|round?"|the other way?") asked {x}. They tried. (There was no round.|Round was even worse.)',
  '"I know!" said {x}. "We could (ask it nicely."|sing to it."|tell it a joke.") They (tried|did). It made no difference.',
  '"What if we (close our eyes and count to ten?"|all shut our eyes and wish?"|turn round three times?") said {x}. They did. It was still there.',
]

/**
 * Here {x} is a grown-up who is not the solver: the attempt fails or is handed on, and one line
 * says outright that the problem needs "somebody else's" idea. If the adult is the one who solves
 * it, these lines would contradict the next step. They are for the time before the answer, like
 * the children's suggestions above. None names {barrier} or carries a tag, so they fit every kind
 * of obstacle. "Let me have a go" has to end without success in each of its alternatives.
 */
export const GROWN_IDEA: readonly string[] = [
  '"(Let us not rush,"|No hurry,"|Steady now,") said {x}. "Everybody take a breath and have a good look first."',
  '"There is always a way," said {x}. "(We just have not found it yet. Keep looking."|Somebody here knows it, even if they do not know they know.")',
  '"I could try," said {x}, "but I think this one needs somebody else\'s kind of (clever."|magic."|idea.")',
  '"Let me have a go," said {x}, and did, and shook {x.his} head. "(No. Not like that."|Well, that was not it."|Hmm. Too old for that trick.")',
  '"When I was small," said {x}, "we would have fetched a grown-up. I suppose I am the grown-up now." {x.He} tried, and it did not (work|budge).',
  '"Hmm," said {x}, and thought, and said "hmm" again, (more slowly|even more slowly).',
]

/**
 * The puzzle of a story for nine and up: two clues planted on the way, noticed by the hero, and
 * put together after the obstacle to find where the object is. Any two clues go together.
 */
export const CLUES: readonly string[] = [
  'three little arrows scratched into a stone',
  'a trail of silver crumbs that stopped and started again',
  'a chalk mark shaped like a star',
  'a line of tiny footprints, all going the same way',
  'a faint humming that grew louder on the left',
  'a scrap of blue ribbon caught at knee height',
  'a bell that rang once, far ahead, every time the wind dropped',
  'a patch where the dust had been swept away, as if by a tail',
]

/**
 * Plants the first clue during the walk. {clueOne} is filled from CLUES, whose entries begin in
 * lower case with an article or number and have no full stop, so they can follow "noticed",
 * "pointing at" or "crouching down by". With the chalk mark the first line can read: Halfway along
 * {hero} noticed a chalk mark shaped like a star. The hero sees it and nobody explains it, as the
 * meaning is kept for CLUE_SOLVED. One of these must be told before any line of CLUE_SECOND.
 */
export const CLUE_FIRST: readonly string[] = [
  '[older] (By the path|Halfway along|Just past a bend) {hero} noticed {clueOne}. {hero.He} said nothing about it, but {hero.he} kept it in mind, the way you keep (a pebble in your pocket|a secret in your head|a tune you cannot stop humming).',
  '[older] "Did anyone else see that?" asked {hero}, pointing at {clueOne}. Nobody had. "(Probably nothing,"|Just an odd thing,"|Could be anything,") said {guide}. {hero} was not so sure.',
  '[older] {hero} stopped so suddenly that {guide} nearly walked into {hero.him}. There, (half hidden|almost too small to see|right by {hero.his} shoe), was {clueOne}. "(Interesting,"|Now that is odd,"|Hmm,") {hero.he} murmured, and walked on, thinking.',
  '[older] Nobody else noticed {clueOne}, but {hero} did, and made a note of it (in {hero.his} head|on the back of {hero.his} hand). "Could be something," {hero.he} said. "Could be nothing."',
  '[older] "(Hang on,"|Wait a moment,"|Stop,") said {hero}, crouching down by {clueOne}. "Has that always been there?" "I have never noticed it," said {guide}. That, {hero} (thought|decided), was interesting in itself.',
]

/**
 * Adds the second clue and makes the hero suspect a link. {clueTwo} has to be a different entry
 * from {clueOne}: the lines speak of "two odd things", "twice now" and "first {clueOne}, and now
 * this", which would be absurd with the same clue twice. {clueOne} must also be the very one told
 * in CLUE_FIRST, since three of the five repeat it. The hero still does not know what the clues
 * mean; any line that explains them belongs in CLUE_SOLVED.
 */
export const CLUE_SECOND: readonly string[] = [
  '[older] Then there was {clueTwo}. Two odd things in one (morning|day|walk), {hero} thought, is one odd thing too many.',
  '[older] "And now {clueTwo}," said {hero}. "First {clueOne}, and now this. Somebody is trying to tell us something." "Or nobody is," said {guide}. "We will see," said {hero}.',
  '[older] {hero} noticed {clueTwo}, and then could not stop thinking about {clueOne}. The two of them felt like (pieces of the same puzzle, with the middle still missing|two halves of a sentence|two notes of one tune).',
  '[older] A little further on there was {clueTwo}. {hero} stopped and (frowned|narrowed {hero.his} eyes). "That is twice now," {hero.he} said. "(Twice is not an accident."|Once is luck. Twice is a clue.")',
  '[older] "Look," said {hero} quietly, and pointed at {clueTwo}. "That goes with {clueOne}. (I am sure of it.|I would bet my best pencil on it.) (I just do not know how yet."|The question is how.")',
]

/**
 * The hero puts the two clues together. Every line names the first clue, then the second, then
 * {barrier}, in the order the listener met them, so both earlier lines must have been told with
 * the same two clues. {ClueOne} is the form with a capital, used where the clue starts a sentence:
 * "A chalk mark shaped like a star. Then a scrap of blue ribbon caught at knee height." The
 * reasoning rests on the clues leading the same way and not on what they are, so any pair will do.
 */
export const CLUE_SOLVED: readonly string[] = [
  '[older] "Wait," said {hero}. "{ClueOne}, and then {clueTwo}. They were both pointing the same way, and it is not the way we came. {object} is not lost at all. It is somewhere past {barrier}." Now they only had to get there.',
  '[older] Everyone started to look about at once, but {hero} stood still. "Think," {hero.he} said, mostly to {hero.himself}. "{ClueOne}. Then {clueTwo}. Whoever left them wanted {object} found, and they both lead here, to {barrier}."',
  '[older] "It is not lost," said {hero} slowly. "It was hidden, and somebody left a trail: {clueOne}, and after that {clueTwo}. The trail ends at {barrier}. So that is where it is."',
  '[older] {hero} closed {hero.his} eyes and thought of {clueOne}, and then of {clueTwo}. When {hero.he} opened them again, {hero.he} knew. "Past {barrier}," {hero.he} said. "That is where the two of them meet."',
]

/** The goal reached, said aloud: the hero and whoever is beside them, in their own words. */
export const FOUND_SAYS: readonly string[] = [
  '[seek] "(Is it really {object}?"|Are you sure it is {object}?"|Is that it? Truly?") whispered {y}. "(It really is,"|Truly,"|Cross my heart,") said {hero}. "(Go on, you can touch it. Gently."|Feel how smooth it is."|Here, hold the other side.")',
  '"(We did it,"|We actually did it,"|Hooray,") said {hero}. "(We actually did it."|I can hardly believe it."|All of us.") "You did it," said {y}. "I just came along." "(That is not true,"|Nonsense,") said {hero}, "(and you know it."|we did it together.")',
  '"Wait until everyone at home hears about this," said {y}. "They will never believe us." "Then we shall tell them twice," said {hero}.',
  '[seek] "Is it heavy?" asked {y}. "(Not a bit,"|Light as a crumb,"|Not heavy at all,") said {hero}. "(It is the lightest thing I ever carried, and the best."|It feels as if it wants to go home."|I could carry it all the way to the moon.")',
  '[seek] "I knew we would find it," said {y}. "(No, you did not,"|You said we never would,"|You said that about the last puddle too,") said {hero}, laughing. "All right," said {y}. "(I hoped."|I hoped very hard."|I knew a little bit.")',
  '"(Look at it,"|Oh,"|Would you look at that,") said {hero} softly. "(Just look at it."|Oh, my."|It is even better close up.") (Nobody said anything for a while. Nobody needed to.|For a long moment they only looked.|Everybody stood very still, as if it might fly away.)',
  '"Do you realise," said {y}, "that nobody has seen this for (years?"|a hundred years?"|longer than anyone can remember?") "Then we had better (take good care of it,"|carry it home like an egg,"|not drop it now,") said {hero}.',
  '[seek] "(Can I hold it?"|May I carry it for a bit?"|Can I have a turn?") asked {y}. "(Just for a moment,"|Both hands, mind,"|Of course you can,") said {hero}, and (held it out very carefully|passed it across as if it were made of eggshell|let go only when {y} had a good grip).',
]

/** On the way home, someone remembers the best moment aloud. */
export const HOME_TALK: readonly string[] = [
  '[older] "What I do not understand," said {y} on the way home, "is how you knew to try that." {hero} thought about it for a long while. "I did not know," {hero.he} said at last. "I just noticed."',
  '"Will you remember all of it?" {y} asked {hero} on the way home. "(All of it,"|Every bit,"|Every single step,") said {hero}. "(Even the wobbly bits. Especially the wobbly bits."|Even the muddy parts. Those most of all."|Even the part where I nearly cried. Especially that.")',
  '"I was a little bit scared back there," {y} admitted. "(Me too,"|So was I,"|I could tell,") said {hero}. "(But only a little bit, and only at the start."|Being scared together is not so bad."|But we kept going, so it does not count.")',
  '"(Same time tomorrow?"|Shall we go again tomorrow?"|What shall we do next?") asked {y}. {hero} laughed. "(Let us have our tea first,"|Let my legs grow back first,"|Ask me after a bath,") {hero.he} said, "and then we will see."',
  '"Did you see the moment {x} (worked it out?"|got it?"|had the idea?") said {hero} on the way home. "I did," said {y}. "(I am going to remember that for a very long time."|I will never forget the look on your face."|I almost fell over.")',
  '"What was your (favourite part?"|best bit?") asked {y}. "(All of it,"|Everything,"|That is too hard,") said {hero}. "(No. The part with {barrier}. No, all of it."|Well, {barrier}. And the rest."|Ask me tomorrow, when I have chosen.")',
  '"(Tell it again,"|Do it again,"|Once more, please,") said {y}, "the bit where we got past {barrier}." (So {hero} told it again, and it was even better|So {hero} did, and it grew a little|And {hero} did, and it came out longer and louder) (the second time|with the sound effects|this time, because {hero.he} did the voices).',
  '"Do you think we will go back?" asked {y} on the way home. "(I think so,"|I hope so,"|Maybe,") said {hero}. "(I hope so. I think so."|One day, when they need us.")',
  '"You were very (brave|clever|kind) today," {y} said quietly. "(So were you,"|You too,"|Not as much as you,") said {hero}. "(Everybody was."|All of us were.")',
  '"What shall we tell everyone?" asked {y}. "(The truth,"|Everything,"|All of it, slowly,") said {hero}. "(They will never believe it."|They will think we made it up."|Every single word of it.")',
]
