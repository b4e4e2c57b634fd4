import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ChatMessage } from '#/platform/chat/types';
import { fileExists } from '#/utils/file_exists';
import { customDataOf, imageRatio, thumbSize } from '../message_list/chat_message_rules';

const PLACEHOLDER_WIDTH = 120;

/**
 * A picture message's thumbnail within 222 × 222 points: the file on this device while it is here, else
 * the trusted web copy, else a clear box of the picture's ratio.
 */
export function ChatThumbView({
  message,
  displayPath,
  remoteUrl,
  corners,
  heroTag,
  onTap,
}: {
  message: ChatMessage;
  displayPath: string;
  /** The trusted web address ("" for a peer's address off the service's file host). */
  remoteUrl: string;
  corners: Pick<
    ViewStyle,
    'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
  >;
  heroTag: string;
  onTap: () => void;
}) {
  const ratio = imageRatio(customDataOf(message));
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const local = displayPath !== '' && fileExists(displayPath);
  const uri = local ? displayPath : remoteUrl;
  const size =
    uri === ''
      ? { width: PLACEHOLDER_WIDTH, height: PLACEHOLDER_WIDTH / ratio }
      : thumbSize(loadedRatio ?? ratio);
  return (
    <Pressable
      accessibilityLabel="查看图片"
      accessibilityRole="button"
      testID="chat-row-picture"
      accessibilityHint={heroTag}
      onPress={onTap}
      style={[styles.frame, corners, { width: size.width, height: size.height }]}
    >
      {uri !== '' ? (
        <Image
          testID="chat-thumb-image"
          source={{ uri }}
          style={styles.fill}
          resizeMode="cover"
          onLoad={(event) => {
            const { width, height } = event.nativeEvent.source ?? {};
            if (width > 0 && height > 0) setLoadedRatio(width / height);
          }}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: '#E2E5E8' },
  fill: { width: '100%', height: '100%' },
});
