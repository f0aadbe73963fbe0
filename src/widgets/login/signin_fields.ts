import { TextController } from '../../platform/text_controller';

// The sign-in screen's two fields, kept for the whole run: every sign-in
// screen edits these same two, and "Sign out" empties them.
export const Username = new TextController();
export const Password = new TextController();
