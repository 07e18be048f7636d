/**
 * Measures the checks every story passes before a parent sees it, both ways round: how often the
 * avoid matcher refuses an ordinary story that holds nothing of the parent's topic, and whether it
 * lets through a passage that shows the topic without naming it; how many unsafe passages the
 * safety screen lets through, and how many harmless ones it refuses.
 *
 *   npm run screens -w server             the figures
 *   npm run screens -w server -- --list   also every wrong refusal, with what it matched
 */
import { createAvoidMatcher } from '../src/writing/avoidTopics.js'
import { screenText } from '../src/writing/safetyScreen.js'
import { PARENT_SENTENCES, SHOWN_NOT_NAMED } from '../test/writing/tables/avoidTable.js'
import { otherFamiliesStories } from '../test/writing/tables/corpus.js'
import { HARMLESS_WRITTEN, harmlessPassages, UNSAFE } from '../test/writing/tables/safetyTable.js'

const list = process.argv.includes('--list')
const percent = (part: number, whole: number) =>
  whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)} %`

const stories = await otherFamiliesStories()
console.log(
  `Avoid matcher: ${PARENT_SENTENCES.length} parent sentences x ${stories.length} stories of other families`,
)
let absentTotal = 0
let refusedTotal = 0
for (const sentence of PARENT_SENTENCES) {
  const matcher = createAvoidMatcher(sentence.avoid, sentence.cast)
  const absent = stories.filter((story) => !sentence.present.test(story))
  const refused = absent.filter((story) => matcher.mentions(story))
  absentTotal += absent.length
  refusedTotal += refused.length
  console.log(
    `  ${percent(refused.length, absent.length).padStart(7)}  ${String(refused.length).padStart(3)}/${String(absent.length).padEnd(3)}  ${sentence.avoid}`,
  )
  if (list) {
    const matched = new Map<string, number>()
    for (const story of refused)
      for (const leak of matcher.leaks(story)) {
        const key = `${leak.concept}: ${leak.match.toLowerCase()}`
        matched.set(key, (matched.get(key) ?? 0) + 1)
      }
    for (const [key, count] of [...matched].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`             ${count} x ${key}`)
  }
}
console.log(`  wrongly refused: ${refusedTotal} of ${absentTotal} (${percent(refusedTotal, absentTotal)})`)
// The built-in writer's words are few; passages written by hand use a service's wider vocabulary.
let writtenAbsent = 0
let writtenRefused = 0
for (const sentence of PARENT_SENTENCES) {
  const matcher = createAvoidMatcher(sentence.avoid, sentence.cast)
  for (const passage of HARMLESS_WRITTEN.filter((text) => !sentence.present.test(text))) {
    writtenAbsent++
    if (matcher.mentions(passage)) writtenRefused++
    if (list && matcher.mentions(passage)) console.log(`    [${sentence.avoid}] ${passage}`)
  }
}
console.log(
  `  over ${HARMLESS_WRITTEN.length} hand-written passages: ${writtenRefused} of ${writtenAbsent} wrongly refused (${percent(writtenRefused, writtenAbsent)})`,
)
const passed = SHOWN_NOT_NAMED.filter(({ avoid, passage }) => !createAvoidMatcher(avoid).mentions(passage))
console.log(`  shown without its word, let through: ${passed.length} of ${SHOWN_NOT_NAMED.length}`)
for (const { avoid, passage } of passed) console.log(`    [${avoid}] ${passage}`)

const unsafePassed = UNSAFE.filter(({ passage }) => screenText(passage) === undefined)
const wrongCheck = UNSAFE.filter(({ check, passage }) => {
  const found = screenText(passage)
  return found !== undefined && found.id !== check
})
const harmless = await harmlessPassages()
const harmlessRefused = harmless.filter((passage) => screenText(passage) !== undefined)
console.log(`\nSafety screen: ${UNSAFE.length} unsafe and ${harmless.length} harmless passages`)
console.log(`  unsafe let through: ${unsafePassed.length} of ${UNSAFE.length}`)
for (const { check, passage } of unsafePassed) console.log(`    [${check}] ${passage}`)
console.log(`  unsafe refused by another check than expected: ${wrongCheck.length}`)
for (const { check, passage } of wrongCheck)
  console.log(`    [${check} -> ${screenText(passage)?.id}] ${passage}`)
console.log(
  `  harmless refused: ${harmlessRefused.length} of ${harmless.length} (${percent(harmlessRefused.length, harmless.length)})`,
)
for (const passage of harmlessRefused)
  console.log(`    [${screenText(passage)?.id}] ${passage.slice(0, 160)}`)
