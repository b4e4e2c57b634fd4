/*
 * Has an empty body; whatever it does comes from Controller.
 */
import { Controller } from '#/core/controller';

export class ChangePhoneController extends Controller {}
