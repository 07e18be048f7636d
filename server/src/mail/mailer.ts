import nodemailer from 'nodemailer'

export interface CodeMail {
  readonly to: string
  readonly subject: string
  readonly text: string
  readonly code: string
}

export interface OutboxEntry extends CodeMail {
  readonly sentAt: string
}

export interface Mailer {
  send(mail: CodeMail): Promise<void>
  close(): void
}

/** Delivers over SMTP; the code goes only into the message, never into a log. */
export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url)
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text })
    },
    close: () => transport.close(),
  }
}

/** Development delivery: the console and a list the browser tests read. Never used in production. */
export class DevOutbox implements Mailer {
  private readonly entries: OutboxEntry[] = []

  constructor(private readonly print: (mail: CodeMail) => void) {}

  async send(mail: CodeMail) {
    this.entries.unshift({ ...mail, sentAt: new Date().toISOString() })
    this.entries.length = Math.min(this.entries.length, 500)
    this.print(mail)
  }

  /** Newest first. */
  list(): readonly OutboxEntry[] {
    return this.entries
  }

  close() {}
}

export function codeMail(to: string, code: string, lifetimeMinutes: number): CodeMail {
  return {
    to,
    code,
    subject: `Your Quillora code: ${code}`,
    text:
      `Hello!\n\nYour Quillora sign-in code is ${code}.\n` +
      `It works once and for ${lifetimeMinutes} minutes.\n\n` +
      `If you did not ask for it, you can ignore this message.\n`,
  }
}
