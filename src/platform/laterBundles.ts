// Phones carry every part of the app in their one bundle: nothing is loaded later.
export function installBundleLoader(): void {}
