// The web build shows no system notifications and has no keep-awake to switch off.
export function setForegroundNotificationRule(): void {}

export function keepAwakeOff(): void {}
