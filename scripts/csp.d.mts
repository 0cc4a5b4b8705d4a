/**
 * Declares the policy module's exports so that TypeScript code can import them.
 */
export const CONNECTED_SETTINGS: string[]
export function contentSecurityPolicy(env: Record<string, string | undefined>): string
