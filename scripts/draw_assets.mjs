// Draws the app's pictures (SVG rendered to PNG at 3x with sharp) and its Lottie animations, then refreshes
// the asset index. `node scripts/draw_assets.mjs`; nothing is fetched.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { animations, tabIconStills } from './assets/animations.mjs';
import { chatRoomAnimations, chatRoomImages } from './assets/chat_room_assets.mjs';
import { chatInputImages } from './assets/chat_input_images.mjs';
import { ballImages } from './assets/ball_images.mjs';
import { ballResultImages } from './assets/ball_result_images.mjs';
import { homeCardImages } from './assets/home_card_images.mjs';
import { homeListImages } from './assets/home_list_images.mjs';
import { homeCardSectionImages } from './assets/home_card_section_images.mjs';
import { images } from './assets/images.mjs';
import { loginImages } from './assets/login_images.mjs';
import { onboardingImages } from './assets/onboarding_images.mjs';
import { messagesImages } from './assets/messages_images.mjs';
import { shareMediaImages } from './assets/share_media_images.mjs';
import { mineImages } from './assets/mine_images.mjs';
import { payImages } from './assets/pay_images.mjs';
import { wishOrderImages } from './assets/wish_order_images.mjs';
import { profileImages } from './assets/profile_assets.mjs';
import { contactsImages } from './assets/contacts_images.mjs';
import { likeImages } from './assets/like_images.mjs';
import { interactImages } from './assets/interact_images.mjs';
import { seatImages } from './assets/seat_images.mjs';
import { renderImages } from './assets/svg_kit.mjs';
import { userDetailImages } from './assets/user_detail_images.mjs';
import { timelineWallImages } from './assets/timeline_wall_images.mjs';
import { writeAssetIndex } from './gen_asset_index.mjs';
import { wishAnimations, wishImages } from './assets/wish_assets.mjs';
import { wishPublishAnimations, wishPublishImages } from './assets/wish_publish_assets.mjs';
import { myWishImages, wishGuideImages, wishSelectImages } from './assets/wish_guide_assets.mjs';

/**
 * The root defaults to the working directory at the time of the call, so run the script from the
 * project folder or pass that folder in. Pictures come first, then animations, then the index; if
 * the awaited render rejects, no animation is written and the index is not refreshed.
 */
export async function drawAssets(root = process.cwd()) {
  // Every set is spread into one object keyed by output name, so a name used twice raises no
  // error: the later spread replaces the earlier picture. An entry from tabIconStills() therefore
  // wins over all the sets above it. Keep names distinct across the modules, or mind the order
  // here.
  await renderImages(root, {
    ...images,
    ...loginImages,
    ...wishImages,
    ...homeCardImages,
    ...homeListImages,
    ...homeCardSectionImages,
    ...onboardingImages,
    ...messagesImages,
    ...shareMediaImages,
    ...chatRoomImages,
    ...mineImages,
    ...payImages,
    ...chatInputImages,
    ...profileImages,
    ...userDetailImages,
    ...contactsImages,
    ...likeImages,
    ...ballImages,
    ...wishPublishImages,
    ...ballResultImages,
    ...interactImages,
    ...seatImages,
    ...timelineWallImages,
    ...wishOrderImages,
    ...wishGuideImages,
    ...myWishImages,
    ...wishSelectImages,
    ...tabIconStills(),
  });
  // The same last-one-wins rule holds here: a name from wishPublishAnimations() would replace an
  // equal one from animations().
  for (const [name, json] of Object.entries({
    ...animations(),
    ...wishAnimations(),
    ...chatRoomAnimations(),
    ...wishPublishAnimations(),
  })) {
    // Keys carry no extension, so a key "a/b" would become assets/svgs/a/b.json; creating the
    // parent folder per file is what lets a key contain a slash.
    const out = join(root, 'assets/svgs', `${name}.json`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(json));
  }
  // Comes after the last write, so the new files are already on disk when the index is made.
  writeAssetIndex(root);
}

// Holds when Node starts this module as the script; an importer gets drawAssets without anything
// being drawn.
if (import.meta.url === `file://${process.argv[1]}`) {
  await drawAssets();
}
