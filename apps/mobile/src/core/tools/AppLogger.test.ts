/*
 * Tests the logger and the analytics configurator against the in-memory hosted services. Log calls
 * are followed to two places, the local log and the crash records, while the configurator is
 * judged by the user ids it hands over and by its silence when the service fails.
 */
import { AnalyticsConfigurator } from '../services/analytics/AnalyticsConfigurator'
import { RecordingHostedServices } from '../services/analytics/HostedServices'
import { AppLogger, LocalLog, type LogEntry } from './AppLogger'

function makeLogger() {
  // The empty echo keeps crash records off the test console.
  const services = new RecordingHostedServices(() => undefined)
  const printed: LogEntry[] = []
  const logger = new AppLogger(services.crashReporting, () => new LocalLog((entry) => printed.push(entry)))
  return { services, printed, logger }
}

describe('AppLogger', () => {
  it('keeps only the most recent 1,000 entries but prints every one', () => {
    const { logger, printed } = makeLogger()
    // One entry over the limit: 1001 are written, entry 1 drops out, and the oldest one left is
    // entry 2.
    for (let i = 1; i <= 1001; i++) logger.log(`entry ${i}`)
    expect(logger.localLog.entries).toHaveLength(1000)
    expect(logger.localLog.entries[0]?.message).toBe('entry 2')
    expect(logger.localLog.entries.at(-1)?.message).toBe('entry 1001')
    expect(printed).toHaveLength(1001)
  })

  it('writes info locally only, and errors also as non-fatal crash records with a stack', () => {
    const { logger, services } = makeLogger()
    logger.log('signed in')
    logger.error('Could not delete account: boom')
    expect(logger.localLog.entries.map((e) => [e.level, e.message])).toEqual([
      ['info', 'signed in'],
      ['error', 'Could not delete account: boom'],
    ])
    // The caller gave no stack, yet the record must carry one; the `info` entry must leave no
    // record at all.
    expect(services.records).toEqual([
      {
        error: 'Could not delete account: boom',
        stackTrace: expect.stringContaining('Error'),
        fatal: false,
        reason: undefined,
      },
    ])
  })

  it('reports an unparsable character with its own reason and the given stack', () => {
    const { logger, services } = makeLogger()
    const failure = new Error('bad type')
    logger.reportError(failure, 'at parse()')
    expect(logger.localLog.entries.map((e) => e.message)).toEqual(['Could not parse character'])
    expect(services.records).toEqual([
      { error: failure, stackTrace: 'at parse()', fatal: false, reason: 'Could not parse character' },
    ])
  })

  it('can be handed on as a bare output function', () => {
    const { logger } = makeLogger()
    // Taking the method off its object loses `this` for an ordinary method, so `log` has to work
    // without its call site.
    const output: (message: string) => void = logger.log
    output('--> GET /x')
    expect(logger.localLog.entries.map((e) => e.message)).toEqual(['--> GET /x'])
  })
})

describe('AnalyticsConfigurator', () => {
  it('sets and clears the user id', async () => {
    const services = new RecordingHostedServices(() => undefined)
    const configurator = new AnalyticsConfigurator(services.analytics)
    await configurator.loginTo('u1')
    configurator.clear()
    await configurator.loginTo('u1')
    // `clear` is not awaited, but the recorder stores the id before its promise is returned, so
    // the `null` lands between the two sign-ins.
    expect(services.userIds).toEqual(['u1', null, 'u1'])
  })

  it('ignores a failing service when clearing, whether it throws or rejects', async () => {
    // The two fakes reach different guards in `clear`: a rejection goes to the promise's `catch`,
    // a synchronous throw to the `try` block.
    const rejecting = new AnalyticsConfigurator({ setUserId: () => Promise.reject(new Error('offline')) })
    const throwing = new AnalyticsConfigurator({
      setUserId: () => {
        throw new Error('offline')
      },
    })
    expect(() => rejecting.clear()).not.toThrow()
    expect(() => throwing.clear()).not.toThrow()
    // `clear` returns before the rejection is handled, so this gives the pending handler a turn
    // before the test ends.
    await Promise.resolve()
  })
})
