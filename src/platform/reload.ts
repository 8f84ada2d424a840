// Phones: the app cannot load itself again, so a part that failed is drawn again from the start.
export function reloadApp(drawAgain: () => void): void {
  drawAgain();
}
