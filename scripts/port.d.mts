/**
 * Types the port search, which rejects when 50 successive ports are taken.
 */
export function freePort(from: number): Promise<number>
