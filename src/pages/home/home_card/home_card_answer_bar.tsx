import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import type { HomeCardController } from './home_card_controller';

interface Props {
  controller: HomeCardController;
  /** Whether the page is still on screen when a wish detail arrives. */
  isMounted: () => boolean;
}

/** Dislike, say hello, the wish (for an open wish only) and like, over the bottom of the shown card. */
export const HomeCardAnswerBar = observer(function HomeCardAnswerBar({ controller, isMounted }: Props) {
  const user = controller.userList[controller.currentIndex];
  if (!user || user.id < 0) return null;
  const hasWish = user.wish.id !== 0 && user.wish.status === 1;
  return (
    <View
      style={[styles.bar, { bottom: w(24) + ScreenAdapter.getBottomBarHeight() }]}
      pointerEvents="box-none"
      testID="home-card-answer-bar"
    >
      <AnswerButton name="dislike" onPress={() => void controller.userLike(2)} />
      <AnswerButton name="hi" onPress={() => controller.openChatEvent(user)} />
      {hasWish ? (
        <AnswerButton name="wish" onPress={() => void controller.getWishDetailInfo(isMounted)} />
      ) : null}
      <AnswerButton name="like" onPress={() => void controller.userLike(1)} />
    </View>
  );
});

/** What a screen reader says of each answer, whose button is a picture. */
const ANSWER_LABELS: Record<string, string> = {
  dislike: '不喜欢',
  hi: '发消息',
  wish: '送礼物',
  like: '喜欢',
};

function AnswerButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={ANSWER_LABELS[name] ?? name}
      onPress={onPress}
      style={styles.button}
      testID={`home-card-${name}`}
      accessibilityRole="button"
    >
      <Image source={AppAssets.image(`assets/images/icon_v2_home_page_${name}.png`)} style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(20),
  },
  button: { width: w(64), height: w(64) },
  image: { width: w(64), height: w(64) },
});
