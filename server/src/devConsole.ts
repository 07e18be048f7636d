import type { ServerConfig } from './config.js'
import type { CodeMail } from './mail/mailer.js'

/**
 * The console of a development server is read by a person: readable log lines, sign-in codes
 * that stand out, one sentence for a failed start. Anywhere else (production, output piped into a
 * file or a collector) the log stays JSON lines.
 */
export const forPeople = (
  config: Pick<ServerConfig, 'production'>,
  stream: { isTTY?: boolean } = process.stdout,
) => !config.production && stream.isTTY === true

/** The log destination for a terminal, or undefined for pino's JSON lines on stdout. */
export async function terminalLog(
  config: Pick<ServerConfig, 'production' | 'logLevel'>,
): Promise<{ write(line: string): void } | undefined> {
  if (!forPeople(config) || config.logLevel === 'silent') return undefined
  // Loaded only here: production never needs it.
  const { default: pretty } = await import('pino-pretty')
  return pretty({
    colorize: true,
    sync: true,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
    messageFormat: (log, messageKey) => requestLine(log) ?? String(log[messageKey] ?? ''),
  })
}

/** An answered request as "GET /v1/api/user/me 200 3 ms". */
export function requestLine(log: Record<string, unknown>): string | undefined {
  const req = log.req as { method?: string; url?: string } | undefined
  const res = log.res as { statusCode?: number } | undefined
  if (req?.method === undefined || res?.statusCode === undefined) return undefined
  const took = typeof log.responseTime === 'number' ? ` ${Math.round(log.responseTime)} ms` : ''
  return `${req.method} ${req.url ?? ''} ${res.statusCode}${took}`
}

/** A development sign-in code: boxed on a terminal, one line in a piped log. */
export function signInCodeText(mail: Pick<CodeMail, 'to' | 'code'>, terminal: boolean): string {
  if (!terminal) return `[dev outbox] code ${mail.code} for ${mail.to}\n`
  const text = `Sign-in code for ${mail.to}:  ${mail.code}`
  const rule = '─'.repeat(text.length + 4)
  const bold = (s: string) => `\x1b[1;33m${s}\x1b[0m`
  return `\n  ╭${rule}╮\n  │  ${bold(text)}  │\n  ╰${rule}╯\n\n`
}

/** Said once the server takes requests, never before: until then there is no app to open. */
export const readyText = (port: number) => `\nQuillora is ready: the app at http://localhost:${port}\n\n`

/** A failed start that a setting mends, in one sentence; undefined for anything else. */
export function startFailureText(error: unknown, port: number): string | undefined {
  const code = (error as NodeJS.ErrnoException | undefined)?.code
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use by another program: stop it, or set PORT to a free port (for example PORT=${port + 1} npm start).\n`
  }
  if (code === 'EACCES') {
    return `Port ${port} may not be opened by this user: set PORT to a port above 1023 (for example PORT=8080 npm start).\n`
  }
  return undefined
}
