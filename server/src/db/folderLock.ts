import fs from 'node:fs'
import os from 'node:os'

/** The embedded database's folder is already in use by another live process. */
export class FolderInUse extends Error {}

interface Holder {
  readonly pid: number
  readonly host: string
}

/**
 * Takes the data folder for this process alone: two processes on one embedded database would each
 * see only their own writes, and one side's would be lost. The lock is a file beside the folder
 * naming the holding process; a holder that has died (killed, crashed) no longer counts, so a
 * lock left behind never blocks the next start. The folder is for processes of one machine: one
 * elsewhere sharing it over the network cannot be seen. Answers the release.
 */
export function lockFolder(dir: string): () => void {
  const file = `${dir}.lock`
  const mine = JSON.stringify({ pid: process.pid, host: os.hostname() } satisfies Holder)
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      fs.writeFileSync(file, mine, { flag: 'wx', mode: 0o600 })
      heldHere.add(file)
      return release(file, mine)
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
    }
    const text = readText(file)
    const holder = holderIn(text)
    if (holder && holderLives(holder, file)) {
      throw new FolderInUse(
        `The data folder ${dir} is in use by another server (process ${holder.pid} on ${holder.host}). ` +
          `Stop that server, or give this one its own folder with QUILLORA_DATA_DIR.`,
      )
    }
    // Left behind by a process that is gone: take it over. Only a file still holding the same
    // text is removed, so two starts racing here do not remove each other's fresh lock.
    if (text === undefined || readText(file) === text) fs.rmSync(file, { force: true })
  }
  throw new FolderInUse(`The data folder ${dir} could not be locked; please try again.`)
}

/** Lock files this process holds, so a second open of the same folder here is refused too. */
const heldHere = new Set<string>()

function release(file: string, mine: string): () => void {
  const drop = () => {
    if (!heldHere.delete(file)) return
    // Only our own lock: never one a later process took after us.
    if (readText(file) === mine) fs.rmSync(file, { force: true })
  }
  process.once('exit', drop)
  return () => {
    process.removeListener('exit', drop)
    drop()
  }
}

function readText(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8')
  } catch {
    return undefined
  }
}

function holderIn(text: string | undefined): Holder | undefined {
  try {
    const holder = JSON.parse(text ?? '') as Partial<Holder>
    return typeof holder.pid === 'number' && typeof holder.host === 'string' ? (holder as Holder) : undefined
  } catch {
    // Half written by a process that died while writing it.
    return undefined
  }
}

function holderLives(holder: Holder, file: string): boolean {
  // Asked on this machine only: a container started anew gets a new host name, and the lock of
  // the one before it must not block it.
  // Our own id in a lock we do not hold: an earlier process that had the same id (as the first
  // process of a container always has) and is gone.
  if (holder.pid === process.pid) return heldHere.has(file)
  try {
    process.kill(holder.pid, 0)
    return true
  } catch (error) {
    // EPERM: it exists, it is only someone else's.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}
