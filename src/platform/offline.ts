// Phones carry the whole app in their bundle: nothing to register.
export function registerOfflineSupport(): void {}
