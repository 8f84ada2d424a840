// Web: the page loads again, with the files of the version the server now has.
export function reloadApp(_drawAgain?: () => void): void {
  window.location.reload();
}
