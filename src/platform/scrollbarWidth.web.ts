// Web only (react-native-web loads it instead of scrollbarWidth.ts): the width a scroll area's
// scroll bar takes in this browser; 0 where scroll bars float over the content (phones, and
// desktops set so). Measured once, on a hidden probe.
import type { scrollbarWidth as contract } from './scrollbarWidth';

let measured: number | undefined;

export const scrollbarWidth: typeof contract = () => {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll;';
  document.body.appendChild(probe);
  measured = Math.max(0, probe.offsetWidth - probe.clientWidth);
  probe.remove();
  return measured;
};
