import { createElement } from 'react';
import { useRouteArgs } from '#/core/route_context';
import type { RouteArgs } from '#/core/route_types';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The preview pages are built from their route's arguments. */
function previewArgs(args: RouteArgs) {
  const texts = (value: unknown) => (Array.isArray(value) ? value.map((v) => String(v)) : []);
  const index = typeof args.current_index === 'number' ? args.current_index : 0;
  return { imageUrls: texts(args.image_urls), currentIndex: index, heroTags: texts(args.hero_tags) };
}

/** The two picture previews. */
export const imagePreviewRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/imagePreviewPage',
    load: () =>
      import('#/pages/image_preview/image_preview_page').then(
        ({ ImagePreviewPage, ImagePreviewBinding }) => ({
          page: function ImagePreviewRoute() {
            const { imageUrls, currentIndex } = previewArgs(useRouteArgs());
            return createElement(ImagePreviewPage, { imageUrls, currentIndex });
          },
          binding: () => new ImagePreviewBinding(),
        }),
      ),
  },
  {
    name: '/heroImagePreviewPage',
    load: () =>
      import('#/pages/image_preview/hero_image_preview_page').then(
        ({ HeroImagePreviewPage, HeroImagePreviewBinding }) => ({
          page: function HeroImagePreviewRoute() {
            const args = useRouteArgs();
            return createElement(HeroImagePreviewPage, {
              ...previewArgs(args),
              isShowNav: args.isShowNav !== false,
            });
          },
          binding: () => new HeroImagePreviewBinding(),
        }),
      ),
    options: { transition: 'none', duration: 500, opaque: false, fullscreenDialog: true },
  },
];
