import { ChangeNotifier } from '../state/ChangeNotifier';

/** The catalogue and its feeds, shared by every screen for the whole run. */
export class AppApi extends ChangeNotifier {}
