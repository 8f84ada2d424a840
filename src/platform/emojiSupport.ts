// Whether the system can draw an emoji. iOS and Android always can; the web loads
// emojiSupport.web.ts, which asks the browser.
export function canDrawEmoji(_emoji: string): boolean {
  return true;
}
