// The few parts of the load generator the benchmark uses; it ships no types of its own.
declare module 'autocannon' {
  interface Options {
    url: string
    connections?: number
    duration?: number
    headers?: Record<string, string>
    /** Run once for each connection before it starts. */
    setupClient?: (client: Client) => void
  }
  interface Client {
    setRequests(requests: { method: string; path: string; headers: Record<string, string> }[]): void
  }
  interface Result {
    requests: { average: number }
    latency: { p50: number; p99: number }
    non2xx: number
    errors: number
    timeouts: number
  }
  export default function autocannon(options: Options): Promise<Result>
}
