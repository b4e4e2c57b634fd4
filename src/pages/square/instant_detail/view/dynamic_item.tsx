/*
 * Builds the post body from a picture pager, the text with its chips, and the author card. On
 * mount it asks for the size of each picture. Each answer lets its own page draw, and once all
 * have answered the shared box height is computed and passed down to the pages. The picture list
 * and starting page are fixed at mount, while text, chips and card are read from the current post,
 * so showing a different post needs a new instance.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PostsModel } from '#/models/dynamic_detail_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenUtil, sp, w } from '#/theme/screen_util';
import { PictureUtils, type PixelSize } from '#/widgets/picture_utils';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { IndicatorWidget } from '#/widgets/indicator_widget';
import { PageController } from '#/widgets/page_controller';
import { SwipePager } from '#/widgets/swipe_pager';
import { useCachedImage } from '#/widgets/use_cached_image';
import {
  ageText,
  authorName,
  MAX_PHOTO_HEIGHT,
  MIN_PHOTO_HEIGHT,
  optimalPhotoHeight,
  postChips,
} from './dynamic_item_rules';
import { placeName } from '#/utils/place_name';

const BLUE = '#209FFF';
const GREY_BG = '#F2F3F5';

/**
 * index is the zero-based picture to start on. onImageTap gets the full url list along with the
 * tapped position, so a viewer can page through the rest.
 */
interface Props {
  post: PostsModel;
  index: number;
  onImageTap: (urls: string[], index: number) => void;
  onAuthorTap: () => void;
}

/** A size asked once per picture; `undefined` while pending, `null` when it could not be had. */
type SizeState = PixelSize | null | undefined;

/**
 * The post body of the detail page: the pictures in a pager whose height follows them, the text, the place and
 * topic chips, and the author card. The sizes and the box height are measured once, when the body is made.
 */
export function DynamicItem({ post, index, onImageTap, onAuthorTap }: Props) {
  // The lazy initializer creates the controller once. A later change of index does not move the
  // pager; from then on onPageChanged keeps current, and with it the dots, in step with the
  // swipes.
  const [pager] = useState(() => new PageController({ initialPage: index }));
  const [current, setCurrent] = useState(index);
  // Held in state so the array keeps its identity across renders. The effect below depends on it,
  // and a fresh array on each render would request the sizes again each time.
  const [urls] = useState(() => post.pictures.map((p) => p.url));
  const [sizes, setSizes] = useState<SizeState[]>(() => urls.map(() => undefined));
  // Starts at the largest height, which is also what stays if any size fails.
  const [boxHeight, setBoxHeight] = useState(w(MAX_PHOTO_HEIGHT));

  // Requests run in parallel and may answer in any order. live turns false on cleanup, so answers
  // arriving after unmount no longer touch state.
  useEffect(() => {
    let live = true;
    const requests = urls.map((url, i) =>
      PictureUtils.getImageSize(url).then(
        (size) => {
          // The updater form works on the latest array, so two answers arriving close together do
          // not overwrite each other. Only entry i is replaced.
          if (live) setSizes((old) => old.map((s, k) => (k === i ? size : s)));
          return size;
        },
        (error: unknown) => {
          if (live) setSizes((old) => old.map((s, k) => (k === i ? null : s)));
          // Rethrown so that Promise.all rejects too. Without it the failed entry would resolve as
          // undefined and reach optimalPhotoHeight as if it were a size.
          throw error;
        },
      ),
    );
    // The box height needs all the sizes, so it waits for the slowest. With one failure among
    // three pictures, the height stays at the maximum, yet the two with sizes are still drawn.
    Promise.all(requests).then(
      (all) => {
        if (live) {
          setBoxHeight(
            optimalPhotoHeight(all, ScreenUtil.screenWidth, w(MIN_PHOTO_HEIGHT), w(MAX_PHOTO_HEIGHT)),
          );
        }
      },
      () => {
        // A picture without a size keeps the box at its largest.
      },
    );
    return () => {
      live = false;
    };
  }, [urls]);

  // The pager is left out when there are no pictures, and the dots when there is only one. Page
  // keys join position and url, so the same url appearing twice still gives distinct keys.
  return (
    <View style={styles.column} testID="dynamic-item">
      {urls.length > 0 ? (
        <View>
          <View style={[styles.box, { height: boxHeight }]} testID="dynamic-photos">
            <SwipePager
              controller={pager}
              onPageChanged={setCurrent}
              pages={urls.map((url, i) => (
                <PhotoPage
                  key={`${i}-${url}`}
                  url={url}
                  size={sizes[i]}
                  boxHeight={boxHeight}
                  onPress={() => onImageTap(urls, i)}
                />
              ))}
            />
          </View>
          {urls.length > 1 ? (
            <View style={styles.dots} testID="dynamic-dots">
              <IndicatorWidget
                key={urls.length}
                count={urls.length}
                index={current}
                space={w(4)}
                w={w(6)}
                selectW={w(14)}
                color={GREY_BG}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <ContentView post={post} />
      <AuthorCard post={post} onPress={onAuthorTap} />
    </View>
  );
}

function PhotoPage({
  url,
  size,
  boxHeight,
  onPress,
}: {
  url: string;
  size: SizeState;
  boxHeight: number;
  onPress: () => void;
}) {
  // The image is drawn only when both its uri and its size are there. Until then the page shows
  // the grey of the box behind it, and it can already be pressed because the Pressable fills the
  // box.
  const { uri } = useCachedImage(url, 'default');
  const width = ScreenUtil.screenWidth;
  // Scales the picture to the full width and caps it at the box. On a 390-wide screen, 2000 × 500
  // gives 97.5, centred in a 230 box; 1080 × 1920 would need about 693, so it is held at 463 and
  // cropped by "cover". A missing size or a zero side gives 0, which draws nothing and avoids
  // dividing by zero.
  const height =
    size && size.width > 0 && size.height > 0 ? Math.min(boxHeight, (width * size.height) / size.width) : 0;
  return (
    <Pressable
      accessibilityLabel="查看大图"
      accessibilityRole="button"
      style={[styles.page, { width, height: boxHeight }]}
      onPress={onPress}
      testID="dynamic-photo-page"
    >
      {size && uri && height > 0 ? (
        <AppImage source={{ uri }} style={{ width, height }} contentFit="cover" transition={0} />
      ) : null}
    </Pressable>
  );
}

function ContentView({ post }: { post: PostsModel }) {
  // Comes out empty for content such as "#only", which then appears as a chip alone.
  const text = StringUtil.splitString(post.content);
  const chips = postChips(post.content, post.address);
  return (
    <View style={styles.content}>
      {text !== '' ? (
        <Text style={styles.text} testID="dynamic-text">
          {text}
        </Text>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips} testID="dynamic-chips">
          {chips.map((chip, i) => {
            // postChips puts the place first when there is an address, so only position 0 can be
            // the place. Comparing with the address keeps a leading topic from getting the place
            // icon when the address is empty.
            const isPlace = i === 0 && post.address !== '' && chip === post.address;
            return (
              <View
                key={`${i}-${chip}`}
                style={styles.chip}
                testID={isPlace ? 'dynamic-place-chip' : 'dynamic-topic-chip'}
              >
                <Image
                  source={AppAssets.image(
                    isPlace
                      ? 'assets/images/publish_address_pink.png'
                      : 'assets/images/icon_dynamic_topic.png',
                  )}
                  style={styles.chipIcon}
                />
                <Text style={styles.chipText}>{chip.replace(/^#/, '')}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by user.sex. Any value without an entry, and a post without a user, falls back to
 * OTHER_CHIP.
 */
const SEX_CHIP: Record<number, { bg: string; fg: string }> = {
  1: { bg: 'rgba(36,161,255,0.1)', fg: '#24A1FF' },
  2: { bg: 'rgba(255,86,151,0.1)', fg: '#FC2778' },
};
const OTHER_CHIP = { bg: 'rgba(0,0,0,0.08)', fg: '#798191' };

/**
 * Wrapped in observer so that changes to observable user fields redraw the card by itself, without
 * the pager above it. The user may be missing; name, age and avatar then use their fallbacks, and
 * the region and distance chips disappear.
 */
const AuthorCard = observer(function AuthorCard({
  post,
  onPress,
}: {
  post: PostsModel;
  onPress: () => void;
}) {
  const user = post.user;
  const sexChip = (user && SEX_CHIP[user.sex]) || OTHER_CHIP;
  // The province decides whether there is a region at all: with an empty province name the city is
  // not shown either.
  const region =
    user && user.province.shortName !== '' ? placeName([user.province.shortName, user.city.shortName]) : '';
  // 0 means no distance chip, for a missing user as well as for a stored 0.
  const distance = user ? user.distance : 0;
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress} testID="dynamic-author-card">
      <CachedNetImageWidget
        url={StringUtil.getThumbnailImgUrl(user?.avatar ?? '', ThumbnailImgUrlType.medium)}
        width={48}
        height={48}
        radius={0}
        isAvatar
        placeholderColor="#FFFFFF"
      />
      <View style={styles.cardInfo}>
        <Text style={styles.name} numberOfLines={1} testID="dynamic-author-name">
          {authorName(user?.nickname)}
        </Text>
        <View style={styles.cardChips}>
          <View style={[styles.infoChip, styles.ageChip, { backgroundColor: sexChip.bg }]}>
            <Text style={[styles.infoText, { color: sexChip.fg }]}>{ageText(user?.age)}</Text>
          </View>
          {region !== '' ? (
            <View style={[styles.infoChip, styles.greyChip]}>
              <Text style={styles.infoText}>{region}</Text>
            </View>
          ) : null}
          {distance !== 0 ? (
            <View style={[styles.infoChip, styles.greyChip]} testID="dynamic-distance">
              <Image
                source={AppAssets.image('assets/images/dynamic_detail_grey_location_ico.png')}
                style={styles.distanceIcon}
              />
              <Text style={styles.infoText}>{`${distance}km`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Image source={AppAssets.image('assets/images/dynamic_detail_right_ico.png')} style={styles.arrow} />
    </Pressable>
  );
});

/**
 * The box and page clip their content, so a picture never spills past the box height while the
 * pager moves.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { width: '100%', backgroundColor: GREY_BG, overflow: 'hidden' },
  page: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  dots: {
    marginTop: w(10),
    height: w(6),
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  content: { paddingHorizontal: w(14) },
  text: { marginTop: w(10), fontSize: sp(15), color: '#202328', lineHeight: sp(22) },
  chips: { marginTop: w(10), flexDirection: 'row', flexWrap: 'wrap', rowGap: w(4), columnGap: w(6) },
  chip: { height: w(20), flexDirection: 'row', alignItems: 'center', paddingRight: w(16) },
  chipIcon: { width: w(16), height: w(16), marginRight: w(3) },
  chipText: { fontSize: sp(14), fontWeight: '500', color: BLUE },
  card: {
    marginHorizontal: w(14),
    marginVertical: w(16),
    height: w(80),
    paddingHorizontal: w(14),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.05)',
  },
  cardInfo: { flex: 1, marginLeft: w(10), justifyContent: 'center' },
  name: { fontSize: sp(18), color: '#333333', fontWeight: '600' },
  cardChips: { flexDirection: 'row', marginTop: w(4), columnGap: w(6) },
  infoChip: { height: w(22), borderRadius: w(11), flexDirection: 'row', alignItems: 'center' },
  ageChip: { paddingHorizontal: w(7) },
  greyChip: { backgroundColor: '#F5F5F5', paddingHorizontal: w(6) },
  infoText: { fontSize: sp(11), fontWeight: '500', color: '#798191' },
  distanceIcon: { width: w(14), height: w(14), marginRight: w(2) },
  arrow: { width: w(7), height: w(12) },
});
