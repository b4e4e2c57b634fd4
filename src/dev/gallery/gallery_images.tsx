import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { BaseNetWorkImage } from '#/widgets/base_net_work_image';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { GalleryCaption, GallerySection } from './gallery_section';

/** A picture the app itself serves, so the network views have a real URL to load here. */
function servedUrl(name: string): string {
  const module = AppAssets.image(name);
  return module === undefined ? '' : Asset.fromModule(module).uri;
}

// Not a picture: it fails to decode without a network error in the console.
const BROKEN = 'data:image/png;base64,iVBORw0KGgo=';

/** The network picture views: loaded, loading forever (no URL) and failed. */
export function GalleryImages() {
  const photo = servedUrl('app_icon.png');
  return (
    <GallerySection title="网络图片">
      <Sample caption="头像">
        <AvatarWidget url={photo} size={{ width: 48, height: 48 }} />
      </Sample>
      <Sample caption="无地址头像">
        <AvatarWidget url="" size={{ width: 48, height: 48 }} />
      </Sample>
      <Sample caption="圆角图片">
        <CachedNetImageWidget url={photo} width={64} height={48} radius={10} placeholderColor="#EEEEEE" />
      </Sample>
      <Sample caption="加载失败">
        <CachedNetImageWidget url={BROKEN} width={64} height={48} radius={10} placeholderColor="#EEEEEE" />
      </Sample>
      <Sample caption="大图">
        <BaseNetWorkImage url={photo} width={64} height={48} />
      </Sample>
      <Sample caption="大图失败">
        <BaseNetWorkImage url={BROKEN} width={64} height={48} />
      </Sample>
    </GallerySection>
  );
}

function Sample({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.sample}>
      {children}
      <GalleryCaption>{caption}</GalleryCaption>
    </View>
  );
}

const styles = StyleSheet.create({ sample: { alignItems: 'center', gap: 4 } });
