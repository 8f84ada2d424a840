// Whether the main pointer is a mouse (or a trackpad): fine, and able to hover. Phones have a
// finger; the web loads pointer.web.ts, which asks the browser.
export function useFinePointer(): boolean {
  return false;
}
