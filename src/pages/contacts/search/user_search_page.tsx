/*
 * Draws the search bar and the results from one UserSearchController, which holds both the keyword
 * and the found users. Typed text goes to setKeyword and returns as the input's value, so the
 * field shows the keyword after it was cut to the limit. The keyboard's search key and the button
 * start the same search, and the observer redraws when the results are replaced. A row hands its
 * presses back to the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { DEFAULT_BACK_ICON } from '#/widgets/custom_nav';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { WidgetNoData } from '#/widgets/widget_no_data';
import type { SearchUserModel } from './search_user_model';
import { UserSearchController } from './user_search_controller';

const BLUE = '#209FFF';

/** The route's controller, or one of its own, registered, when the page is built without its binding. */
function searchController(): UserSearchController {
  // Looking first keeps the controller that the route's binding registered. The fallback is
  // registered too, so a later lookup finds the instance this page is using.
  return (
    Registry.tryFind(UserSearchController) ?? Registry.put(UserSearchController, new UserSearchController())
  );
}

/** Finds users by nickname or id; a row's avatar opens the profile, its greeting the chat. */
export const UserSearchPage = observer(function UserSearchPage() {
  // The function itself is passed, not its result, so the registry is consulted on the first
  // render and the page then stays with that instance.
  const [controller] = useState(searchController);
  // `void` drops the promise: the outcome reaches the page through the controller's observable
  // results, not through a return value.
  const search = () => void controller.searchUser();
  // This only dims the button, which can still be pressed; searchUser itself returns early on an
  // empty keyword. Spaces are not empty, so a keyword of two spaces shows a full-strength button
  // and is sent.
  const empty = controller.keyword === '';
  // The no-data view depends on the results alone, so it also shows before the first search. In
  // the list, "handled" lets a tap on an avatar or greeting act while the keyboard is open,
  // instead of being spent on closing it. Keys add the index to the uuid, so a repeated user does
  // not produce the same key twice.
  return (
    <KeyboardDismissArea
      style={[styles.page, { paddingTop: ScreenAdapter.getStatusBarHeight() }]}
      testID="user-search-page"
    >
      <View style={styles.bar}>
        <Pressable
          testID="user-search-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={w(6)}
          onPress={() => Nav.back()}
        >
          <Image source={AppAssets.image(`assets/images/${DEFAULT_BACK_ICON}.png`)} style={styles.back} />
        </Pressable>
        <View style={styles.field}>
          <Image source={AppAssets.image('assets/images/icon_contacts_search.png')} style={styles.icon} />
          <TextInput
            style={styles.input}
            placeholder="请输入对方昵称或ID"
            placeholderTextColor="#B5B9C1"
            returnKeyType="search"
            value={controller.keyword}
            onChangeText={(text) => controller.setKeyword(text)}
            onSubmitEditing={search}
            testID="user-search-input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { opacity: empty ? 0.5 : 1 }]}
          onPress={search}
          testID="user-search-button"
        >
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
      {controller.results.length === 0 ? (
        <View style={styles.empty}>
          <WidgetNoData
            image="assets/images/ic_search_no_data.png"
            imageWidth={120}
            imageHeight={94}
            text="暂未搜索到用户"
          />
        </View>
      ) : (
        <FlatList
          data={controller.results}
          keyExtractor={(item, index) => `${item.uuid}-${index}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <SearchRow user={item} controller={controller} />}
        />
      )}
    </KeyboardDismissArea>
  );
});

/**
 * Needs no observer: the results are observed shallowly, so the fields of a user are not tracked,
 * and a new search brings new objects as props. The profile is opened by uuid but the chat by the
 * numeric id, so the two must not be swapped.
 */
function SearchRow({ user, controller }: { user: SearchUserModel; controller: UserSearchController }) {
  // The signed-in user can turn up in their own search; that row loses its greeting button but its
  // avatar still opens the profile.
  const self = user.id === UserInfoUtil.singleton.userId;
  return (
    <View style={styles.row} testID="user-search-row">
      <Pressable
        accessibilityLabel={`${user.nickname}的头像`}
        accessibilityRole="button"
        onPress={() => controller.openUserDetail(user.uuid)}
        testID="user-search-avatar"
      >
        <AvatarWidget
          url={StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.medium)}
          size={{ width: w(56), height: w(56) }}
          radius={w(28)}
        />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {user.nickname}
        </Text>
        <Text style={styles.uuid} numberOfLines={1}>
          {user.uuid}
        </Text>
      </View>
      {self ? null : (
        <Pressable
          accessibilityLabel="打招呼"
          accessibilityRole="button"
          onPress={() => controller.openChatEvent(user.id)}
          testID="user-search-hi"
        >
          <Image source={AppAssets.image('assets/images/icon_contacts_hi.png')} style={styles.hi} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Radii are half the heights (w(18) for w(36)), giving the field and the button round ends.
 * `texts` takes the free width of a row, which pushes the greeting to the right edge and makes a
 * long name truncate rather than push it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(8),
    paddingRight: w(16),
    height: w(52),
    gap: w(10),
  },
  back: { width: w(28), height: w(28) },
  field: {
    flex: 1,
    height: w(36),
    borderRadius: w(18),
    backgroundColor: '#F5F6F8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  icon: { width: w(16), height: w(16), marginRight: w(6) },
  input: { flex: 1, fontSize: sp(14), color: '#333333', padding: 0 },
  button: {
    height: w(36),
    paddingHorizontal: w(16),
    borderRadius: w(18),
    backgroundColor: BLUE,
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: w(12), paddingHorizontal: w(16), gap: w(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: w(12) },
  name: { fontSize: sp(16), color: '#333333', fontWeight: '600' },
  uuid: { marginTop: w(4), fontSize: sp(12), color: '#999999' },
  hi: { width: w(46), height: w(30) },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { UserSearchController } from './user_search_controller';
