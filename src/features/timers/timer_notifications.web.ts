// The browser cannot schedule a notification for later: the page's own chime is all there is.

export function scheduleTimerEnd(_timerId: number, _title: string, _at: number): void {}

export function cancelTimerEnd(_timerId: number): void {}
