// The width a scroll area's own scroll bar takes at its side: none on phones, whose scroll bars
// float over the content.
export function scrollbarWidth(): number {
  return 0;
}
