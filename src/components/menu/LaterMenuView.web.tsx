// Web only (the web twin of LaterMenuView.tsx): the menu's view comes from the export's second
// bundle (src/components/laterParts.ts). Nothing is drawn, and nothing loaded, until a menu is
// first asked for (by then the sheets have usually loaded the bundle); from then on the view is
// drawn as on phones. Should the bundle fail to load, the menu asked for says so where it would
// have shown, and each menu asked for later tries again.
import { useEffect, useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import { LoadFailed } from '@/components/Failure';
import { tryLoadingLaterParts, useLaterParts } from '@/components/loadLaterParts';
import { useTw } from '@/theme/tw';

import type MenuViewType from './MenuView';

type Props = ComponentProps<typeof MenuViewType>;

const PANEL_WIDTH = 280;
const EDGE = 8;

export default function LaterMenuView(props: Props) {
  const [asked, setAsked] = useState(false);
  if (props.request && !asked) setAsked(true);
  const { value: parts, failed } = useLaterParts();
  useEffect(() => {
    if (props.request && !parts) tryLoadingLaterParts();
  }, [props.request, parts]);
  if (parts && asked) {
    return (
      <ErrorBoundary>
        <parts.MenuView {...props} />
      </ErrorBoundary>
    );
  }
  return failed && props.request ? (
    <MenuLoadFailed
      top={props.request.anchor.y}
      dark={props.theme === 'dark'}
      onClose={props.onClose}
    />
  ) : null;
}

// In the menu's place: a panel at the pressed box's top, over a backdrop that closes it.
function MenuLoadFailed({
  top,
  dark,
  onClose,
}: {
  top: number;
  dark: boolean;
  onClose: () => void;
}) {
  const tw = useTw();
  const { width, height } = useWindowDimensions();
  const panelWidth = Math.min(PANEL_WIDTH, width - 2 * EDGE);
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable accessibilityLabel="Cerrar" onPress={onClose} style={StyleSheet.absoluteFill} />
      <View
        style={[
          tw`absolute rounded-xl shadow-lg bg-white dark:bg-neutral-800`,
          {
            width: panelWidth,
            left: (width - panelWidth) / 2,
            top: Math.max(EDGE, Math.min(top, height - 160)),
          },
        ]}
      >
        <LoadFailed onRetry={tryLoadingLaterParts} />
      </View>
    </Modal>
  );
}
