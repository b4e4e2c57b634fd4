import { MainController } from '#/pages/main/main_controller';

/**
 * The mine tab. It shares the main screen's operations; the main screen's own
 * listeners and start-up checks run once, for the main screen's controller, so
 * hooks added here call the base versions without doing that work again.
 */
export class MyCenterController extends MainController {}
