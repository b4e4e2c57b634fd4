/*
 * Renders one photo with its caption and splits touches into a single-tap and a double-tap path. A
 * like is written to the `Photo` first, so the caption and the animation react at once, and is
 * then handed to the controller to be sent. Like state and animation live on the photo, while the
 * blur follows a slide count shared by the whole app.
 */
import { BlurView } from 'expo-blur';
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { Photo } from '#/models/v2/photo';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';
import { photoAspectRatio } from './card_texts';
import type { HomeCardController } from './home_card_controller';

interface Props {
  photo: Photo;
  /** The card or the user detail page: whoever answers a tap and a double tap on the photo. */
  controller: Pick<HomeCardController, 'photoLike' | 'showTimeTip'>;
  /** Whose photo it is, for a screen reader ("某某的照片"). */
  owner?: string;
}

/**
 * One photo of a person card at its ratio, blurred while no card answers are left. A tap offers the photo tip
 * (only while blurred), a double tap likes the photo.
 */
export const CardPhoto = observer(function CardPhoto({ photo, controller, owner = '' }: Props) {
  // Only a count of exactly 0 blurs; a negative count such as -1 leaves the photo sharp.
  const blurred = UserInfoUtil.remainingSlideCount.get() === 0;
  const like = () => {
    // Without this return, further double taps on a liked photo would raise the count again and
    // send another request.
    if (photo.liked) return;
    // The new count is worked out locally, without waiting for the reply: a photo with 4 likes
    // shows 5 straight away.
    photo.setLike(true, photo.likeCount + 1);
    // This flag mounts the animation player below, and the player's `onFinished` clears it, which
    // removes the player again.
    photo.setLikeAnimating(true);
    void controller.photoLike(photo);
  };
  // Both gestures run their callbacks on the JS thread, because those callbacks change the photo
  // model and call the controller, which live there and not on the UI thread.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId('card-photo-double-tap')
    .onEnd(like);
  // The handler does not look at `blurred` itself; a single tap is passed on in either state, and
  // `showTimeTip` has to decide what it leads to.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('card-photo-tap')
    .onEnd(() => controller.showTimeTip());
  // A text such as "12 May" shows "12" above "May". Parts after the second are dropped, and an
  // empty text leaves both lines empty because of the defaults.
  const [first = '', second = ''] = photo.createdAtEn.split(' ');
  const hasDescription = photo.description !== '';
  // `Gesture.Exclusive` ranks the double tap first, so the single tap fires only after the double
  // tap has failed and a like does not open the tip too. The animation's wrapper ignores touches,
  // which lets taps through to the photo while it plays.
  return (
    <View style={styles.card} testID="card-photo">
      <GestureDetector gesture={Gesture.Exclusive(doubleTap, tap)}>
        <View style={{ aspectRatio: photoAspectRatio(photo.width, photo.height) }}>
          <AppImage
            source={{ uri: photo.url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={0}
            blurRadius={blurred ? 5 : 0}
            accessibilityLabel={`${owner}的照片`}
            testID={blurred ? 'card-photo-blurred' : 'card-photo-image'}
          />
          {photo.isSelf === 1 ? (
            <AppImage
              source={AppAssets.image('assets/images/photo_real_auth_ico.png')}
              style={styles.realBadge}
              accessibilityLabel="真人认证"
              testID="card-photo-real"
            />
          ) : null}
          {photo.likeAnimating ? (
            <View style={styles.centre} pointerEvents="none">
              <CommonSvgaPlayer
                svgaPath="assets/svgs/photo_like.svga"
                width={w(100)}
                height={w(100)}
                onFinished={() => photo.setLikeAnimating(false)}
              />
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View style={[styles.caption, { alignItems: hasDescription ? 'flex-start' : 'center' }]}>
        <View>
          <Text style={styles.dateFirst}>{first}</Text>
          <Text style={styles.dateSecond}>{second}</Text>
        </View>
        <View style={styles.line} />
        <View style={styles.right}>
          {hasDescription ? <Text style={styles.description}>{photo.description}</Text> : null}
          <Text style={styles.likeLine} numberOfLines={1} ellipsizeMode="tail">
            {photo.liked ? `收到了${photo.likeCount}位小伙伴的点赞` : '双击点赞照片'}
          </Text>
        </View>
        {blurred ? (
          <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} testID="card-caption-blur" />
        ) : null}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the photo to the rounded corners, and on the caption it
 * keeps the blur layer within the caption's bounds.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginBottom: w(16),
    borderRadius: w(20),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(10),
    elevation: 2,
  },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { flexDirection: 'row', padding: w(14), overflow: 'hidden' },
  realBadge: { position: 'absolute', right: w(10), bottom: w(10), width: w(56), height: w(20) },
  dateFirst: { fontSize: sp(16), fontWeight: '800', color: '#B5B9C1' },
  dateSecond: { fontSize: sp(11), color: '#B5B9C1' },
  line: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: '#E5E6EA',
    marginHorizontal: w(12),
  },
  right: { flex: 1, alignItems: 'flex-end' },
  description: { fontSize: sp(14), color: '#333333', textAlign: 'right' },
  likeLine: { marginTop: w(4), fontSize: sp(12), color: '#B5B9C1' },
});
