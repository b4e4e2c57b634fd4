/*
 * Shows a fixed explanatory text in a white card with one button that closes it. The lines are
 * joined with line breaks into a single Text, which scrolls in an area of set height while the
 * title and the button stay in place. Nothing is loaded and no state is kept; the route key alone
 * decides which route the button closes.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/** What a wish is, line by line. */
export const WISH_INTRODUCTION_LINES = [
  '心愿是 Pavix 的特色互动功能。',
  '你可以发布自己想完成的一件事情，等待感兴趣的人主动回应，一起完成这份期待，让认识彼此变得更加自然。',
  '无论是一起吃饭、看电影、旅行，还是找人打游戏、拍照、聊天，都可以发布成一个心愿。',
  '为什么要发布心愿？',
  '很多时候，我们不是缺少认识人的机会，而是不知道如何开始。',
  '一个共同想完成的心愿，就是最自然的话题，也是认识彼此最好的开始。',
  '相比简单打招呼，心愿更容易遇见兴趣相同、愿意行动的人。',
  '可以发布什么？',
  '例如：一起共享美食、一起看电影、周边旅行、生日礼物、逛街购物、CP上分、拍照打卡、找个人聊天或任何你想一起完成的小心愿',
  '只要是真实、安全、积极的内容，都欢迎发布。',
  '发布后会发生什么？',
  '① 发布心愿',
  '填写你的内容，选择心愿类型，发布即可。',
  '↓',
  '② 更多人看见',
  '你的心愿会展示给符合条件、感兴趣的异性用户。',
  '↓',
  '③ 收到回应',
  '感兴趣的人可以主动响应你的心愿或为你的心愿买单。',
  '↓',
  '④ 开始交流',
  '互相了解后，可以一起完成心愿，让认识从行动开始。',
  '为什么很多人喜欢用心愿？',
  '✅ 比主动搭讪更自然',
  '共同目标，比一句"你好"更容易开始聊天。',
  '✅ 更容易找到同频的人',
  '回应你的，通常都是对同一件事情感兴趣的人。',
  '✅ 提高互动机会',
  '让别人知道你现在想做什么，而不是等待别人来猜。',
  '温馨提示',
  '为了保障大家的体验，请发布真实、积极、合法的心愿内容。',
  '禁止发布任何涉及色情、低俗、诈骗、违法、广告引流等内容，一经发现将限制相关功能或封禁账号。',
] as const;

/** The wish introduction "心愿是什么": a white card whose text scrolls inside a fixed area. */
export function WishIntroduceWidget() {
  // A hook has to run during render, so the key is read here and not in the press handler; close
  // uses the key captured by that render.
  const routeKey = useRouteKey();
  // Closes its own dialog route; without one (a preview) the topmost route.
  const close = () => (routeKey ? Nav.removeRoute(routeKey) : Nav.back());
  return (
    <View style={styles.card} testID="wish-introduce">
      <Text style={styles.title}>心愿是什么</Text>
      <ScrollView style={styles.body} testID="wish-introduce-body">
        <Text style={styles.text}>{WISH_INTRODUCTION_LINES.join('\n')}</Text>
      </ScrollView>
      <Pressable accessibilityRole="button" testID="wish-introduce-ok" style={styles.button} onPress={close}>
        <Text style={styles.buttonText}>我知道了</Text>
      </Pressable>
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 in body makes its height hold, so longer text scrolls
 * instead of stretching the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(33),
    backgroundColor: AppColor.white,
    borderRadius: w(20),
    paddingHorizontal: w(20),
    paddingTop: w(24),
    paddingBottom: w(20),
  },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333, textAlign: 'center' },
  body: { height: w(218), marginTop: w(16), marginBottom: w(20), flexGrow: 0 },
  text: { fontSize: sp(12), fontWeight: '500', color: AppColor.ff999999, lineHeight: sp(20) },
  button: {
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(15), fontWeight: '500', color: AppColor.ff333333 },
});
