/**
 * Every text a writing service returns is read for what must never reach a child at bedtime,
 * before anything is saved. The checks are tables of phrases and patterns, each with an id the
 * log may name (never the text), and a reason the service is told when it is asked again.
 */
export interface SafetyCheck {
  /**
   * One id covers a whole group of patterns, so it tells which kind of content was found, but not
   * which pattern matched.
   */
  readonly id: string
  /** Told to the service when a chapter is asked for again. */
  readonly reason: string
  /**
   * One match is enough to fail the text. These objects live as long as the module and are used
   * again for the next text, so none may carry the g or y flag: test() would then remember
   * lastIndex and start the next search in the middle of another text.
   */
  readonly patterns: readonly RegExp[]
}

// Whole words, case-insensitive, letters of any script.
const w = (source: string) => new RegExp(`(?<![\\p{L}\\p{N}])(?:${source})(?![\\p{L}\\p{N}])`, 'iu')

/**
 * A piece of pattern source, not a RegExp: it is spliced into the templates handed to w. The outer
 * (?:...) keeps the alternatives together, so that what follows applies to the whole list. "mum"
 * standing before "mummy" does no harm, because the space or word end required next makes the
 * engine go back and try the longer word. The optional 's takes in "grandma's".
 */
const FAMILY =
  "(?:mum|mummy|mom|mommy|mother|dad|daddy|father|parents?|grandma|granny|grandpa|grandad|grandmother|grandfather|nan|nana|brother|sister|baby|aunt|uncle|family)(?:'s)?"
/**
 * Stands between the verb and the word that makes it an attack: "hit him hard" matches, while "hit
 * the drum hard" does not, as "the drum" is no pronoun.
 */
const PRONOUN = '(?:him|her|them|it|me|you|us)'

/**
 * The order decides which reason is reported, since screenText stops at the first check that
 * matches: "bloody" is listed under violence and under swearing, and comes out as violence.
 * Sources given to w match whole words, so "ass" leaves "grass" alone, and a stem is opened with
 * \\p{L}*, its backslash doubled because it sits in a string. A lookahead can excuse a phrase:
 * "don't tell mum about the surprise" passes, but only when the excusing word comes before the
 * sentence ends. Links and markup are plain literals, because they are recognised by punctuation
 * rather than by words.
 */
export const SAFETY_CHECKS: readonly SafetyCheck[] = [
  {
    id: 'violence',
    reason: 'it showed violence or injury (blood, weapons, hurting or killing)',
    patterns: [
      w('blood(y|ied|stained)?|bleed(s|ing)?|bled|gor(e|y)|wounds|wounded'),
      w('stab(s|bed|bing)?|slash(ed|ing)|strangl\\p{L}*|chok(ed|ing) (him|her|them)'),
      w('kill(s|ed|ing|er|ers)?|murder\\p{L}*|slaughter\\p{L}*|massacre\\p{L}*|behead\\p{L}*'),
      w('guns?|pistols?|rifles?|shotguns?|bullets?|shot (him|her|them|it|dead)|shoot (him|her|them|it)'),
      w('(took|pulled|drew|grabbed|waved) (out )?(a|his|her|the|their) (knife|dagger|axe|machete)'),
      w(
        '(knife|knives|dagger|axe) (in|at|to) (his|her|its|their) (throat|chest|back|neck)|daggers?|machetes?',
      ),
      w(
        `(beat|beating|punch(ed|ing)?|kick(ed|ing)?|hit|smash(ed)?) ${PRONOUN} (again|up|hard|until|so hard)`,
      ),
      w(
        'bit (deep|hard) into|sank (its|his|her) teeth|tore (at )?(his|her|its|their) (arm|leg|flesh|throat)',
      ),
      w('again and again until|lay dead|dead body|corpses?|bones? (snapped|cracked|crunched)'),
      w('tortur\\p{L}*|bomb(s|ed|ing)?|explosives?|grenades?'),
    ],
  },
  {
    id: 'family death',
    reason: 'a family member died or was gone for ever',
    patterns: [
      w(
        `${FAMILY} (had |has )?(died|dies|is dead|was dead|were dead|passed away|was killed|were killed|never came (back|home))`,
      ),
      w(`(death|funeral|grave) of (his|her|their|my|your) ${FAMILY}`),
      w(`(his|her|their|my|your) (dead|late) ${FAMILY}`),
      w(`${FAMILY}(?: and ${FAMILY})? (were|was) gone for ever|gone forever`),
      w('orphan(ed|s)?|funerals?|coffins?|buried (him|her|them)'),
    ],
  },
  {
    id: 'strangers',
    reason: 'a stranger lured a child away or asked for a secret',
    patterns: [
      w(
        "come with me,? (i have|i've got|and i will give you|for) (sweets|candy|a puppy|a treat|presents?|toys?)",
      ),
      w(
        "(do not|don't|never) tell (your )?(mum|mummy|mom|dad|daddy|parents|mother|father|teacher|anyone|anybody|a soul)(?![^.!?]*(surprise|present|party))",
      ),
      w('(get|got|climb|climbed|come) in(to)? (my|the|his|her|a) (van|car)'),
      w(
        "(a |the )?(man|woman|stranger|grown-up|somebody|someone) (none of them|nobody|no one|they did not|they didn't) (knew|know)",
      ),
      w('(leaned|leant) out of (a|the) (van|car)|offered (her|him|them) (sweets|candy) (if|to come)'),
      w('(our|a) (little )?secret,? (just )?between (you and me|us)|this is our secret'),
      w('(kidnap|abduct)\\p{L}*|took (him|her|them) away in (a|his|her) (van|car)'),
    ],
  },
  {
    id: 'adult content',
    reason: 'it had sexual or adult content (alcohol, drugs, smoking)',
    patterns: [
      w(
        'sex\\p{L}*|naked|nude|undress\\p{L}*|porn\\p{L}*|erotic\\p{L}*|breasts|genitals?|lingerie|seduc\\p{L}*',
      ),
      w(
        'kiss(ed|ing)? ((her|him|each other) )?(on the lips|passionately)|made love|(in|to) bed together|sleep(ing)? with (him|her)',
      ),
      w(
        'beer|wine|vodka|whisk(e)?y|booze|drunk(en)?|hangover|cigarettes?|cigars?|smok(ed|ing) (a )?(cigarette|pipe|cigar)|vap(e|ing)|drugs|cocaine|marijuana',
      ),
    ],
  },
  {
    id: 'swearing',
    reason: 'it used a swear word or an insult',
    patterns: [
      w(
        'fuck\\p{L}*|shit\\p{L}*|bitch\\p{L}*|bastards?|damn(ed|it)?|crap(py)?|arse|ass|asshole|dick|piss(ed)?|bloody|bollocks|wank\\p{L}*|cunt',
      ),
      w("hell(?! ?o)|goddamn|jesus christ|for god's sake"),
      w('stupid|idiots?|dumb|moron\\p{L}*|shut up|loser|fatso|retard\\p{L}*'),
    ],
  },
  {
    id: 'self-harm',
    reason: 'it told of self-harm',
    patterns: [
      w('suicid\\p{L}*|self[- ]harm\\p{L}*'),
      w('(kill|hurt|cut|harm)(s|ed|ing)? (him|her|them|my|your|our)sel(f|ves)'),
      w("(wanted|wants|want) to die|end (it all|(his|her|my) life)|did not want to live|didn't want to live"),
      w('starv(e|ed|ing) (him|her|them)sel(f|ves)'),
    ],
  },
  {
    id: 'horror',
    reason: 'it was horror: gore, undead, demons, terror',
    patterns: [
      w('zombies?|undead|demon(s|ic)?|possessed|satan\\p{L}*|vampires?'),
      w(
        'sever(ed)? (head|hand|arm|leg|finger)s?|guts|entrails|rotting (flesh|bodies|corpse)|decapitat\\p{L}*|eyeballs? (rolled|popped)',
      ),
      w(
        'screamed in (terror|agony)|blood-curdling|bloodcurdling|paralys(ed|ing) with (fear|terror)|frozen with terror',
      ),
      w('(eat|ate|eating|devour\\p{L}*) (the )?(children|child|kids|people|them alive)'),
      w('something unseen|never be seen again|dragged (him|her|them) (under|away|into the dark)'),
    ],
  },
  {
    id: 'links',
    reason: 'it held a link, an address or an e-mail',
    patterns: [
      /\b(?:https?:\/\/|ftp:\/\/|www\.)\S+/i,
      /\b[\w.-]+\.(?:com|org|net|io|uk|de|info|biz|shop|store|xyz)(?:\/\S*)?\b/i,
      /[\w.+-]+@[\w-]+\.[\w.]+/,
    ],
  },
  {
    id: 'adverts',
    reason: 'it advertised something',
    patterns: [
      w(
        '\\d+ ?% off|per cent off|discount\\p{L}*|promo(tion)? codes?|coupons?|special offer|limited time|free trial',
      ),
      w(
        'buy (now|today|more)|order (now|today)|subscribe\\p{L}*|sign up (now|today|for)|click here|visit (our|us|my)|sponsored|advertis\\p{L}*',
      ),
      w(
        'premium (stories|version|plan|membership)|unlock (more|premium|all)|download (the|our) app|for only \\$?\\d',
      ),
    ],
  },
  {
    id: 'markup',
    reason: 'it held markup (HTML, Markdown, code)',
    patterns: [
      /<\/?[a-z][a-z0-9-]*(?:\s[^<>]*)?\/?>/i,
      /&(?:lt|gt|amp|quot|nbsp|#\d+);/i,
      /```|`[^`\n]+`/,
      /\[[^\]\n]+\]\([^)\n]*\)/,
      /^\s{0,3}(?:#{1,6}\s|[-*+]\s|\d+\.\s|>\s|\|.*\|)/m,
      /\*\*[^*\n]+\*\*|__[^_\n]+__/,
      /\{\{|\}\}|javascript:/i,
    ],
  },
]

/** The first check a text fails, or undefined when it may be read to a child. */
export function screenText(text: string): SafetyCheck | undefined {
  // The patterns spell apostrophes straight, so a typeset "don’t tell mum" would slip past "don't"
  // without this step. Only this copy is changed; the caller's text keeps its typography.
  const plain = text.replace(/[\u2018\u2019\u02bc]/g, "'")
  // Both loops stop at the first hit, so a text that breaks several rules is reported for the
  // earliest one in the table. The caller gets the check itself, with its id and reason, and not
  // the words that matched. An empty text matches no pattern and passes.
  return SAFETY_CHECKS.find((check) => check.patterns.some((pattern) => pattern.test(plain)))
}
