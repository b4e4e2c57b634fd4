/*
 * Draws one chat room and ties its controller to the life of the page. On mount an effect hands
 * the route arguments to the controller and a zero-delay timer then starts the loads; on unmount
 * the same effect releases the controller, the audio state and the network watcher. The bars and
 * the list read the controller's fields during render, so mobx redraws them when those change. The
 * bar's back button and the system back key share one function that closes open layers before the
 * room is left, while a sideways drag has its own way out.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Dimensions,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  Image,
  type AppStateStatus,
} from 'react-native';
import { addBackListener } from '#/core/back_key';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useRouteArgsOf } from '#/routes/own_route_args';
import { useController } from '#/core/use_controller';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { h, sp, w } from '#/theme/screen_util';
import { CommonUtil } from '#/utils/common_util';
import { DeviceUtil } from '#/utils/device_util';
import { ImUtil } from '#/utils/im_util';
import { Log } from '#/utils/log';
import { LongPressMenu } from '#/widgets/long_press_menu';
import { NotificationDeniedGuideType } from '#/utils/shared_enums';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { ChatRoomController } from './chat_room_controller';
import { disposeAudioStates } from './message_list/chat_audio_play_states';
import { ChatKitMessageList } from './message_list/chat_kit_message_list';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import {
  BottomInputFieldInChatRoom,
  type BottomInputFieldHandle,
} from './input/bottom_input_field_in_chat_room';
import { BurnMessageViewer } from './view/burn_message_viewer';
import { ChatNavView } from './view/chat_nav_view';
import { ChatRoomDrag } from './view/chat_room_drag';
import { IMBaseState } from './view/im_base_state';

export const TYPING_TITLE = '正在输入中...';
/** Ticks of one second after the last build while the peer types; the seventh clears it. */
const TYPING_TICKS = 5;

/**
 * Runs in an action because the callers are event handlers and a promise callback, where the write
 * would otherwise happen outside any mobx action.
 */
function setMultiSelect(room: ChatRoomController, value: boolean): void {
  runInAction(() => (room.isMultiSelect = value));
}

/**
 * Back press: an open burn message closes first, then multi-select, then a long-press menu; only then may
 * the room be left.
 */
export function handleBackPress(room: ChatRoomController, hidePanels: () => void): boolean {
  // Each press closes one layer and returns false. With a burn message open during multi-select
  // and no long-press menu, the first press deletes the message, the second ends multi-select and
  // the third returns true.
  if (room.burnMessage) {
    room.deleteBurnMessage();
    return false;
  }
  if (room.isMultiSelect) {
    hidePanels();
    setMultiSelect(room, false);
    return false;
  }
  if (LongPressMenu.currentMenu?.isShowing) {
    LongPressMenu.closeCurrent();
    return false;
  }
  return true;
}

/** The peer typed: the title says so until six quiet seconds after the last build that saw it. */
function useTypingTitle(room: ChatRoomController): string {
  const typing = room.isTyping;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // There is no dependency list, so this runs after each render: while the peer types, a render
  // from whatever cause drops the old interval and starts the count afresh.
  useEffect(() => {
    if (!typing) return;
    clearInterval(timer.current);
    let countdown = TYPING_TICKS;
    timer.current = setInterval(() => {
      // Ticks one to five bring the count from 5 to 0; the sixth stops the timer and clears the
      // flag.
      if (countdown > 0) {
        countdown -= 1;
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      room.resetTyping();
    }, 1000);
  });
  // The effect above returns no cleanup, so this one stops the interval on unmount; otherwise it
  // could still call resetTyping after the page has gone.
  useEffect(() => () => clearInterval(timer.current), []);
  return typing ? TYPING_TITLE : room.imNickname;
}

/** The chat room: bar, messages, multi-select delete bar, input bar and the burn-after-reading layer. */
export const ChatRoomPage = observer(function ChatRoomPage() {
  const room = useController(ChatRoomController);
  const args = useRouteArgsOf('/ChatRoomPage');
  const routeKey = useRouteKey();
  const input = useRef<BottomInputFieldHandle>(null);
  const mounted = useRef(true);
  const hidePanels = useCallback(() => input.current?.hideAllPanel(), []);
  const network = useMemo(
    () =>
      new IMBaseState((state: AppStateStatus) => {
        // Leaving the app destroys an open burn message: it is shown once, while looked at.
        if (state === 'background' && room.burnMessage) room.deleteBurnMessage();
      }),
    [room],
  );

  useEffect(() => {
    // Set again here because a change of dependencies first runs the cleanup, which makes it
    // false, and then this effect anew.
    mounted.current = true;
    network.start();
    // Arguments that throw are logged, so the rest of this effect still runs and its cleanup is
    // still registered.
    try {
      room.setArguments(args);
    } catch (error) {
      Log.i(`=== error == ${String(error)}`);
    }
    room.hideKeyboard = () => {
      input.current?.hideAllPanel();
      Keyboard.dismiss();
    };
    void ChatAudioPlayer.instance;
    // The loads wait until the mount has finished, and the cleanup can still cancel them if the
    // page goes at once.
    const start = setTimeout(() => {
      // Peer, block and risk state are requested for a user conversation; any other is shown as
      // online without a request. Messages load for both. Nothing here is awaited, so the answers
      // may arrive in any order.
      const user = ImUtil.isUserConversation(room.sessionId);
      room.peer.setMyAvatar(UserInfoUtil.singleton.getUserInfo().avatar);
      if (!user) room.peer.showAlwaysOnline();
      if (user) void room.checkEachOtherState();
      void room.getMessageData();
      if (user) {
        void room.checkIsShield();
        void room.checkRisk();
      }
      DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.chatType).catch((error: unknown) =>
        Log.i(`=== error == ${String(error)}`),
      );
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(start);
      room.release();
      disposeAudioStates(room);
      void ChatAudioPlayer.instance.release();
      network.dispose();
    };
  }, [room, args, network]);

  // Messages that failed for want of a network go out again, once, when it returns.
  useEffect(
    () =>
      reaction(
        () => network.networkAvailable,
        (online) => {
          // A mobx reaction does not fire for the first value, so opening the page while online
          // resends nothing; a change to offline is ignored.
          if (online) void room.resendAfterReconnect();
        },
      ),
    [network, room],
  );

  const leave = useCallback(() => {
    ChatRoomController.isChatRoomOpen = false;
    if (routeKey) Nav.removeRoute(routeKey);
    else Nav.back();
  }, [routeKey]);

  useEffect(() => {
    return addBackListener(() => {
      // The listener stays registered while other pages lie on top, so a room that is not the top
      // route declines the press. Without a route key this test is skipped and the press is taken.
      const top = Nav.routes[Nav.routes.length - 1];
      if (routeKey !== undefined && top?.key !== routeKey) return false;
      if (handleBackPress(room, hidePanels)) leave();
      return true;
    });
  }, [room, routeKey, hidePanels, leave]);

  const drag = useMemo(
    () =>
      new ChatRoomDrag(() => Dimensions.get('window'), {
        hidePanels,
        pop: () => {
          ChatRoomController.isChatRoomOpen = false;
          if (routeKey) Nav.removeRoute(routeKey);
        },
        openProfile: () => Navigation.goToUserDetailPageV2(room.peerUuid),
      }),
    [hidePanels, room, routeKey],
  );
  // These two variables change with the finger and need no render; the memo keeps them, and the
  // responder, across renders in the middle of a drag.
  const responder = useMemo(() => {
    let last = { dx: 0, dy: 0 };
    let horizontal = true;
    return PanResponder.create({
      // Claims clearly sideways moves: dx 20 with dy 10 passes, since 20 exceeds both 12 and 15,
      // while dx 20 with dy 15 fails against 22.5.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: (_, g) => {
        drag.start();
        last = { dx: 0, dy: 0 };
        horizontal = Math.abs(g.dx) >= Math.abs(g.dy);
      },
      onPanResponderMove: (_, g) => {
        // The gesture reports the distance since the grant, but the drag is fed steps: readings of
        // 14 and then 20 are passed on as 14 and 6.
        if (horizontal) drag.moveHorizontal(g.dx - last.dx);
        else drag.moveVertical(g.dy - last.dy);
        last = { dx: g.dx, dy: g.dy };
      },
      onPanResponderRelease: () => {
        if (!horizontal) return;
        // An empty id parses to NaN and fails the integer test, so the drag is told false, as it
        // is for an id of 0 or a conversation that is not with a user.
        const id = Number.parseInt(room.peerUserId, 10);
        drag.endHorizontal(ImUtil.isUserConversation(room.sessionId) && Number.isInteger(id) && id > 0);
      },
    });
  }, [drag, room]);

  const tapOutside = useCallback(() => {
    if (!room.isMultiSelect) hidePanels();
    Keyboard.dismiss();
  }, [room, hidePanels]);

  const title = useTypingTitle(room);
  const user = room.isUserConversation && !room.isServiceConversation;
  const selected = room.selectedMessages.length;

  const deleteSelected = () => {
    if (selected === 0) return;
    if (!network.checkNetwork()) return;
    PopCommonAlert.show(
      (code) => {
        if (code !== 1) return;
        // The selection is copied when the user confirms, so later changes to the live list do not
        // alter what is being deleted. Multi-select ends once the deletion has resolved.
        void room.deleteMessage(room.selectedMessages.slice()).then(() => {
          setMultiSelect(room, false);
        });
      },
      '',
      '确定',
      '删除此消息？',
    );
  };

  const burnOpen = room.burnMessage !== undefined;
  return (
    // No keyboard-avoiding wrapper: the input bar keeps the keyboard's place itself.
    <View testID="chat-room-page" style={styles.page}>
      <Pressable style={StyleSheet.absoluteFill} onPress={tapOutside} accessible={false} />
      <ChatNavView
        title={title}
        peerOnline={room.isOnline === 1}
        onlineText={room.onlineText}
        showOnlineLine={user}
        showMore={user && room.imNickname !== '' && room.peerUserId !== ''}
        isMulSelect={room.isMultiSelect}
        onBack={() => {
          if (handleBackPress(room, hidePanels) && mounted.current) leave();
        }}
        onCancelMulSelect={() => {
          hidePanels();
          setMultiSelect(room, false);
        }}
        moreArgs={{ sessionId: room.sessionId, userId: room.peerUserId, isBlock: room.isBlock }}
      />
      <View testID="chat-room-middle" style={styles.middle} {...responder.panHandlers}>
        {room.isListLoaded ? <ChatKitMessageList room={room} onTap={tapOutside} /> : null}
      </View>
      {room.isMultiSelect ? (
        <View testID="chat-delete-bar" style={styles.deleteBar}>
          <Pressable
            accessibilityRole="button"
            testID="chat-delete-button"
            style={styles.deleteButton}
            onPress={deleteSelected}
          >
            <View style={styles.deleteCircle}>
              <Image
                source={AppAssets.image('assets/images/icon_im_menu_del.png')}
                style={styles.deleteIcon}
              />
            </View>
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      ) : null}
      {/* Hidden, not unmounted, during multi-select, so a half-written text survives it. */}
      <View style={room.isMultiSelect ? styles.hidden : undefined}>
        <BottomInputFieldInChatRoom
          ref={input}
          controller={room}
          sessionId={room.sessionId}
          hintText="说点什么吧~"
          onMessageSent={() => {
            void CommonUtil.singleton.recordSendMessage(room.peerUserId);
            // A send changes the message count and may change the right to send more, so that part
            // of the peer's state is fetched again.
            void room.updateUserStatus();
            room.scrollToBottom();
          }}
          onInputTap={() => room.scrollToBottom()}
        />
      </View>
      <View
        style={{ height: Math.max(ScreenAdapter.getBottomBarHeight(), 5), backgroundColor: AppColor.white }}
      />
      {burnOpen ? (
        <View testID="chat-burn-layer" style={styles.burnLayer} onStartShouldSetResponder={() => true}>
          <BurnMessageViewer room={room} />
        </View>
      ) : null}
      {burnOpen && room.isScreenRecording ? (
        <View testID="chat-record-cover" style={styles.recordCover} />
      ) : null}
    </View>
  );
});

/**
 * The burn layer and the record cover both fill the page. The cover is drawn after the layer, so
 * its opaque black hides the viewer, whereas the layer's 0.6 black lets the room show through
 * dimly.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: AppColor.bg },
  middle: { flex: 1, justifyContent: 'flex-start' },
  deleteBar: { height: h(92), alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.bg },
  deleteButton: { alignItems: 'center' },
  deleteCircle: {
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: w(24), height: w(24) },
  deleteText: { marginTop: h(6), fontSize: sp(12), color: AppColor.ff333333 },
  burnLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});

// Its route runs this binding, which thereby loads with the page.
export { ChatRoomBinding } from './chat_room_binding';
