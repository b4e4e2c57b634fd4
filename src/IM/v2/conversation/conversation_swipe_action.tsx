import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';

export const CLOSE_SLIDE_ACTION = BusEvents.closeSlideAction;

interface Props {
  backgroundColor: string;
  /** Runs before the row closes. */
  onPressed?: () => void;
  /** Closes the swipe row that holds this action. */
  closeRow: () => void;
  children: ReactNode;
}

/** Black on a light background, white on a dark one (perceived brightness). */
export function foregroundFor(background: string): string {
  const hex = background.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(-6);
  const r = parseInt(full.slice(0, 2), 16);
  const g = parseInt(full.slice(2, 4), 16);
  const b = parseInt(full.slice(4, 6), 16);
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#000000' : '#FFFFFF';
}

/**
 * One action area of a swipe row: one share of the pane, square corners, the row's colour. Any press on it
 * closes its row, and so does "CloseSlideAction" while it is shown.
 */
export function ConversationSwipeAction({ backgroundColor, onPressed, closeRow, children }: Props) {
  useEffect(() => {
    const listener = () => closeRow();
    EventBusUtil.singleton.on(CLOSE_SLIDE_ACTION, listener);
    return () => EventBusUtil.singleton.off(CLOSE_SLIDE_ACTION, listener);
  }, [closeRow]);
  return (
    <Pressable
      accessible={false}
      testID="conversation-swipe-action"
      style={[styles.action, { backgroundColor }]}
      android_ripple={{ color: `${foregroundFor(backgroundColor)}1F` }}
      onPress={() => {
        onPressed?.();
        closeRow();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderRadius: 0,
    padding: 0,
  },
});
