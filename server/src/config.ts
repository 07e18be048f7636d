import path from 'node:path'

/** Server settings, read once from the environment with laptop-safe defaults. */
export interface ServerConfig {
  readonly port: number
  readonly host: string
  readonly dataDir: string
  /** Folder with the exported web client; served at `/` when it exists. */
  readonly webDir: string
  readonly production: boolean
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const root = path.resolve(import.meta.dirname, '../..')
  return {
    port: parsePort(env.PORT ?? '8080'),
    host: env.HOST ?? '0.0.0.0',
    dataDir: path.resolve(env.QUILLORA_DATA_DIR ?? './data'),
    webDir: path.resolve(env.QUILLORA_WEB_DIR ?? path.join(root, 'apps/mobile/dist')),
    production: env.NODE_ENV === 'production',
  }
}

function parsePort(text: string): number {
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`)
  }
  return port
}
