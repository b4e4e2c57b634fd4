/*
 * A plain Controller under its own class, without extra members.
 */
import { Controller } from '#/core/controller';

export class SettingController extends Controller {}
