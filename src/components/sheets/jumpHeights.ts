// The jump sheet's open height, apart from its body, so that the sheet table can size the sheet
// without loading the body.
import { useOpenKeyboardHeight } from '@/state';
import { sizes } from '@/theme/sizes';

const JUMP_SHEET_HEIGHT = sizes.jumpSheetBase;

// The sheet's one open height: its own, above the last keyboard shown.
export function useJumpSnapPoints(): number[] {
  return [JUMP_SHEET_HEIGHT + useOpenKeyboardHeight()];
}
