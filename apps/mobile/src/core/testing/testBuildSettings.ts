// Types only: the entry test requires this file while it mocks the module that reads the settings.
import type { BuildSettings } from '../config/buildSettings'

/** Build settings with both hosts, the web site and the support address set; a test overrides what it checks. */
export function testBuildSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return {
    prodApiHost: 'https://api.example.test',
    testApiHost: 'https://staging.example.test/',
    webSite: 'https://example.test/',
    supportEmail: 'help@example.test',
    requestTimeoutMs: 30_000,
    signInTimeoutMs: 15_000,
    hostedServices: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
    ...overrides,
  }
}
