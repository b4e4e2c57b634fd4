/*
 * Describes the two viewer routes, each loading its page and binding together on demand. A small
 * wrapper component turns the route's arguments into the page's props, so the pages know nothing
 * of the argument names.
 */
import { createElement } from 'react';
import type { AppRouteDefinition } from '#/routes/app_route_definition';
import { useRouteArgsOf } from '#/routes/own_route_args';

/** The two picture previews. */
export const imagePreviewRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/imagePreviewPage',
    load: () =>
      import('#/pages/image_preview/image_preview_page').then(
        ({ ImagePreviewPage, ImagePreviewBinding }) => ({
          page: function ImagePreviewRoute() {
            // The name must be this entry's own, as it picks whose arguments are read.
            const args = useRouteArgsOf('/imagePreviewPage');
            return createElement(ImagePreviewPage, {
              imageUrls: args.image_urls,
              currentIndex: args.current_index ?? 0,
            });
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
            const args = useRouteArgsOf('/heroImagePreviewPage');
            // A missing index opens the first picture, and anything but a true `isShowNav` means
            // no bar. The route is not opaque and has no transition because the page darkens and
            // fades over the one below by itself.
            return createElement(HeroImagePreviewPage, {
              imageUrls: args.image_urls,
              currentIndex: args.current_index ?? 0,
              heroTags: args.hero_tags,
              isShowNav: args.isShowNav === true,
            });
          },
          binding: () => new HeroImagePreviewBinding(),
        }),
      ),
    options: { transition: 'none', duration: 500, opaque: false, fullscreenDialog: true },
  },
];
