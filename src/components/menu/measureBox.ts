// Where a view sits in the window. Kept apart so tests can stand in for the platform's answer.
import type { View } from 'react-native';

export type Box = { x: number; y: number; width: number; height: number };

export function measureBoxInWindow(node: View | null): Promise<Box | undefined> {
  return new Promise((resolve) => {
    if (!node) {
      resolve(undefined);
      return;
    }
    try {
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(undefined);
    }
  });
}
