import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import type { UserInfo } from '#/models/v2/user_info';
import { CountdownCard } from './countdown_card';
import { COUNTDOWN_CARD_ID, type HomeCardController } from './home_card_controller';
import { PersonCard } from './person_card';
import { PlanetBadge } from './planet_badge';

interface Props {
  controller: HomeCardController;
  offset: SharedValue<number>;
}

const cardKeys = new WeakMap<UserInfo, string>();
let nextKey = 0;

/** A key per card record, so a card keeps its mounted view when the card before it leaves. */
function keyOf(user: UserInfo): string {
  let key = cardKeys.get(user);
  if (!key) {
    key = `card-${nextKey++}`;
    cardKeys.set(user, key);
  }
  return key;
}

/**
 * The card pager: one page per card, moved only by the controller (no swipe). Only the shown card and the
 * next one are mounted; the next one waits beneath, with its pictures already loading.
 */
export const HomeCardPager = observer(function HomeCardPager({ controller, offset }: Props) {
  const page = controller.pageController.page;
  const cards = controller.userList.slice(page, page + 2);
  return (
    <View style={styles.fill} testID="home-card-pager">
      {cards
        .map((user, i) => (
          <View
            key={keyOf(user)}
            style={[StyleSheet.absoluteFill, { zIndex: i === 0 ? 1 : 0, opacity: i === 0 ? 1 : 0 }]}
            pointerEvents={i === 0 ? 'auto' : 'none'}
          >
            <CardView user={user} controller={controller} shown={i === 0} offset={offset} />
          </View>
        ))
        .reverse()}
    </View>
  );
});

function CardView({
  user,
  controller,
  shown,
  offset,
}: {
  user: UserInfo;
  controller: HomeCardController;
  shown: boolean;
  offset: SharedValue<number>;
}) {
  if (user.id === COUNTDOWN_CARD_ID)
    return shown ? <CountdownCard controller={controller} offset={offset} /> : null;
  if (user.id === 0) return <View style={styles.empty} testID="empty-card" />;
  return (
    <>
      <PersonCard user={user} controller={controller} shown={shown} offset={offset} />
      {user.planet.id > 0 ? <PlanetBadge user={user} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#F6F7FB' },
});
