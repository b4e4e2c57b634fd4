/*
 * Tries out sharing, location and video from one section. On mount it starts the share and map
 * SDKs, and the buttons then open share cards, the planet poster, a web page share sheet, location
 * sheets and the map page. Locating fills a list of nearby places, which the nearby sheet reads
 * together with the last chosen index, so that sheet has places to show only after a search has
 * succeeded. Results from locating, the nearby sheet and the map page go into one answer line,
 * where the newest replaces the last.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '#/app_config';
import { Nav } from '#/core/navigator';
import { MapUtil } from '#/Map/map_util';
import { BallResultModel } from '#/models/v2/ball_result_model';
import { MinimalVideoPlayer } from '#/pages/login/bg_video/minimal_video_player';
import type { MapPlace } from '#/platform/map/types';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ShareCardType, ShareContentType } from '#/utils/shared_enums';
import { WxUtil } from '#/utils/wx_util';
import { NearLocationAlert } from '#/widgets/near_location_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PlanetShareWidget } from '#/widgets/share/planet_share_widget';
import { ShareCardAlert } from '#/widgets/share/share_card_alert';
import { GalleryButton, GallerySection } from './gallery_section';

/**
 * Joins the host and the path with no slash between them, so imageHost has to end with one.
 */
const media = (name: string) => `${AppConfig.imageHost}__media/${name}`;

/**
 * Input for BallResultModel.fromJson, parsed anew each time the poster is opened. The scores
 * include a positive, a negative and a zero value, so the three signs are covered.
 */
const PLANET = {
  type: 'DEAS',
  score: { CG: 7, DR: -12, EA: 0 },
  report: {
    name: '晨光信使',
    tag: '温柔靠近',
    content: '你习惯先观察，再用小小的行动说明心意。',
    image_url: { share: media('planet_share.png') },
  },
  qr_code: media('planet_qr.png'),
};

/** Share cards, the planet poster, location and place search, and the video player. */
export function GalleryShareMedia() {
  // Text of the answer line; it also shows progress while a location is being found.
  const [answer, setAnswer] = useState('');
  // Nearby places from the latest search, empty until one has finished.
  const [places, setPlaces] = useState<MapPlace[]>([]);
  // Index into places, kept here so that reopening the sheet marks the earlier choice.
  const [chosen, setChosen] = useState(0);

  // The empty dependency list ties this to mounting, so state changes such as a new answer do not
  // start the SDKs again.
  useEffect(() => {
    // The launch page sets these up after the consent; the gallery may be opened without it.
    void WxUtil.singleton.initWxSdk();
    // Neither start is awaited, so the buttons are usable while setup is still running.
    void MapUtil.singleton.initSDK();
  }, []);

  // Runs three steps in a chain: ask for permission, get a position, then search around it. Each
  // step starts inside the previous one's callback because it needs that result, so a refusal
  // stops the chain before any position is requested.
  const locate = () => {
    setAnswer('定位中…');
    void MapUtil.singleton.requestLocationPermission(true, (allowed) => {
      if (!allowed) {
        setAnswer('定位权限：false');
        return;
      }
      // The position is used twice: as the centre of the search and for the city and district in
      // the answer.
      void MapUtil.singleton.startLocation((fix) => {
        void MapUtil.singleton.searchLocationInfo(fix).then((found) => {
          // Keeps at most the first 15 places for the sheet, while the answer reports the full
          // number. With 40 found, the sheet gets 15 and the text says 40; with 6 found, both are
          // 6.
          setPlaces(found.slice(0, 15));
          setAnswer(`定位：${fix.city}${fix.district}，附近 ${found.length} 个地点`);
        });
      });
    });
  };

  // The map page hands its choice back through the navigation promise; coming back without a place
  // gives the "none" answer. The player is square, with both sides set to the screen width less
  // w(24).
  return (
    <GallerySection title="分享、定位与视频">
      <GalleryButton
        testID="open-share-card-post"
        label="帖子分享卡片"
        onPress={() =>
          void ShareCardAlert.show(24, media('avatar_girl.png'), 2, '小鹿同学', ShareCardType.dynamicCard, {
            content: '周末去徐汇滨江看日落，风很温柔，想认识一起散步的人',
            imageUrl: media('post_picture.png'),
            time: '12-26 18:30',
          })
        }
      />
      <GalleryButton
        testID="open-share-card-invite"
        label="邀请分享卡片"
        onPress={() =>
          void ShareCardAlert.show(26, media('avatar_boy.png'), 1, '阿哲', ShareCardType.inviteCard, {
            inviteCode: 'PX8K2Q',
          })
        }
      />
      <GalleryButton
        testID="open-planet-share"
        label="心动星球分享"
        onPress={() =>
          PopView.showPop(<PlanetShareWidget result={BallResultModel.fromJson(PLANET)} />, {
            showMultiSheet: true,
          })
        }
      />
      <GalleryButton
        testID="open-share-web-page"
        label="网页卡片分享"
        onPress={() =>
          WxUtil.showShareBottomSheet({
            contentType: ShareContentType.webPage,
            title: '来 Pavix 认识有趣的人',
            description: '每一句认真表达，都值得被回应',
            imageUrl: media('post_picture.png'),
            webPageUrl: 'https://www.pavix.cn/',
            imagePath: '',
          })
        }
      />
      <GalleryButton testID="locate" label="定位并搜索附近" onPress={locate} />
      <GalleryButton
        testID="open-near-location"
        label="附近位置"
        onPress={() =>
          PopView.showSheet(
            <NearLocationAlert
              selectIndex={chosen}
              places={places}
              callback={(title, index) => {
                // Stores the index only; the title is used for the answer text and not kept.
                setChosen(index);
                setAnswer(`位置：${title}（${index}）`);
              }}
            />,
          )
        }
      />
      <GalleryButton
        testID="open-setting-alert"
        label="去设置弹框"
        onPress={() => MapUtil.configToSettingAlert()}
      />
      <GalleryButton
        testID="open-map-page"
        label="地点搜索"
        onPress={() =>
          void Nav.toNamed('/map_page').then((place) =>
            setAnswer(place ? `地点：${place.name}（${place.latitude}, ${place.longitude}）` : '地点：无'),
          )
        }
      />
      <Text testID="share-media-answer" style={styles.answer}>
        {answer}
      </Text>
      <View style={styles.video}>
        <MinimalVideoPlayer
          url={media('test_pattern_75s.mp4')}
          width={ScreenAdapter.getScreenWidth() - w(24)}
          height={ScreenAdapter.getScreenWidth() - w(24)}
        />
      </View>
    </GallerySection>
  );
}

/**
 * The video block is centred because the player is narrower than the screen.
 */
const styles = StyleSheet.create({
  answer: { marginTop: w(8), fontSize: sp(13), color: '#333333' },
  video: { marginTop: w(12), alignItems: 'center' },
});
