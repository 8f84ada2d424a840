// Phones never scroll a clipped view on their own: nothing to do.
export function keepClippedViewsInPlace(): void {}
