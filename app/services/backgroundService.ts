/**
 * Stand-ins for the background service host until the background loop
 * exists: the logout stops the service through `stopBackgroundService`, the
 * signed-in area starts it through `startBackgroundService`.
 */
export function startBackgroundService(_force?: boolean): void {}

export function stopBackgroundService(): void {}
