/*
 * Gives `BaseStateModel` a subclass of its own that adds no members.
 */
import { BaseStateModel } from './BaseStateModel';

export class ThemeStateModel extends BaseStateModel {}
