import fs from 'node:fs'

import { AxeBuilder } from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The two widths every screen is checked at: a phone and a laptop. */
export const widths = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const

export interface Finding {
  readonly screen: string
  readonly width: string
  readonly rule: string
  readonly impact: string
  readonly nodes: number
  readonly targets: string[]
  /** The start of the first node's markup, to find it by. */
  readonly html: string
}

/**
 * Where each test leaves what its audits found: a failed test restarts the worker, so the findings
 * of a run meet in files rather than in memory.
 */
const findingsDir = 'artifacts/axe'

/**
 * Rules a screen may still break, by screen, each with why it stays; only serious and critical
 * violations fail a test, and only those not named here.
 */
export const allowed: Readonly<Record<string, readonly string[]>> = {}

/**
 * Runs axe on the page as it stands at both widths (back at the phone's afterwards), records what
 * it finds and fails on a serious or critical violation that the allow-list does not name. Beyond
 * axe, which asks for at least one, the page must show exactly one level-1 heading outside its
 * dialogs (the kit's galleries, a developer's pages, are let off with `oneHeading: false`).
 */
export async function audit(page: Page, screen: string, { oneHeading = true } = {}): Promise<void> {
  const findings: Finding[] = []
  const blocking: string[] = []
  for (const width of widths) {
    await page.setViewportSize({ width: width.width, height: width.height })
    // Layouts follow the width on the next frame; entrances settle within half a second.
    await page.waitForTimeout(500)
    const results = await new AxeBuilder({ page })
      // Off by default for its false positives, but a spoken name must start with the label seen.
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze()
    for (const violation of results.violations) {
      const finding: Finding = {
        screen,
        width: width.name,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        nodes: violation.nodes.length,
        targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
        html: violation.nodes[0]?.html.slice(0, 300) ?? '',
      }
      findings.push(finding)
      const serious = finding.impact === 'serious' || finding.impact === 'critical'
      if (serious && !(allowed[screen] ?? []).includes(finding.rule))
        blocking.push(
          `${width.name}: ${finding.rule} (${finding.impact}) × ${finding.nodes}: ${finding.targets.join(', ')}`,
        )
    }
  }
  await page.setViewportSize({ width: widths[0].width, height: widths[0].height })
  fs.mkdirSync(findingsDir, { recursive: true })
  fs.writeFileSync(`${findingsDir}/${screen.replace(/\W+/g, '-')}.json`, JSON.stringify(findings))
  expect.soft(blocking, `axe on ${screen}`).toEqual([])
  if (!oneHeading) return
  // The pages under the top one stay in the document, hidden.
  const headings = await page.evaluate(() =>
    Array.from(document.querySelectorAll('main h1'))
      .filter((heading) => heading.closest('[role="dialog"]') === null && heading.getClientRects().length > 0)
      .map((heading) => heading.textContent ?? ''),
  )
  expect.soft(headings, `the level-1 headings on ${screen}`).toHaveLength(1)
}

/** Writes the findings per rule (nodes, screens) to a file and the log. */
export function writeSummary(file: string): void {
  const findings = fs
    .readdirSync(findingsDir)
    .flatMap((name) => JSON.parse(fs.readFileSync(`${findingsDir}/${name}`, 'utf8')) as Finding[])
  const perRule = new Map<string, { impact: string; nodes: number; screens: Set<string> }>()
  for (const finding of findings) {
    const entry = perRule.get(finding.rule) ?? { impact: finding.impact, nodes: 0, screens: new Set() }
    entry.nodes += finding.nodes
    entry.screens.add(`${finding.screen} @${finding.width}`)
    perRule.set(finding.rule, entry)
  }
  const rows = [...perRule.entries()]
    .sort((a, b) => b[1].nodes - a[1].nodes)
    .map(([rule, entry]) => ({ rule, impact: entry.impact, nodes: entry.nodes, screens: entry.screens.size }))
  fs.writeFileSync(file, JSON.stringify({ rows, findings }, null, 2))
  console.log(
    rows
      .map((row) => `${row.rule} (${row.impact}): ${row.nodes} nodes on ${row.screens} screens`)
      .join('\n') || 'axe: no violations',
  )
}
