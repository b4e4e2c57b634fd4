import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { PopAnimationController } from './pop_animation_controller';

/**
 * The pop containers on screen, each with its own animation controller. Stacked pops must not share one: a
 * shared controller would fade every pop when the top one closes, and lose the lower pop's controller when the
 * top one goes away. `closePop` asks for the topmost one here.
 */
class PopContainersImpl {
  private live: PopAnimationController[] = [];

  /** Registers the controller of a container drawn on a dialog route (its `routeKey`). */
  attach(controller: PopAnimationController): void {
    if (!controller.routeKey) return;
    Registry.put(PopAnimationController, controller, { tag: controller.routeKey, permanent: true });
    this.live.push(controller);
  }

  /** The container went away: its controller (and any run in progress) goes with it. */
  detach(controller: PopAnimationController): void {
    this.live = this.live.filter((c) => c !== controller);
    const key = controller.routeKey;
    if (key && Registry.tryFind(PopAnimationController, key) === controller) {
      Registry.remove(PopAnimationController, key);
    } else {
      controller.dispose();
    }
  }

  /** The controller of the highest pop still on the route stack. */
  topmost(): PopAnimationController | undefined {
    const order = new Map(Nav.routes.map((r, i) => [r.key, i]));
    let best: PopAnimationController | undefined;
    let bestIndex = -1;
    for (const c of this.live) {
      const index = c.routeKey ? order.get(c.routeKey) : undefined;
      if (index === undefined) continue;
      if (index >= bestIndex) {
        best = c;
        bestIndex = index;
      }
    }
    return best;
  }

  forRoute(routeKey: string): PopAnimationController | undefined {
    return this.live.find((c) => c.routeKey === routeKey && Nav.isOnStack(routeKey));
  }

  get count(): number {
    return this.live.length;
  }
}

export const PopContainers = new PopContainersImpl();
