import { ChangeNotifier } from '../state/ChangeNotifier';

/** The member's session and membership, shared by every screen for the whole run. */
export class UserApi extends ChangeNotifier {}
