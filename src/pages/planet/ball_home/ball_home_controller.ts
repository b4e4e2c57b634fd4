/*
 * Opens the question page by route name, without awaiting the navigation.
 */
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';

export class BallHomeController extends Controller {
  openQuizPage(): void {
    void Nav.toNamed('/BallQuestionPage');
  }
}
