/**
 * Where the configuration menu starts the support widget for the signed-in user. The widget itself
 * belongs to the home screen's support module; until that module is in this tree, this call site
 * only records that the menu asked, and "Suporte" does nothing.
 */
import type { User } from '../foundation/session/user';

/** The class the support widget binds its opening to. */
export const SUPPORT_BUTTON_CLASS = 'custom-intercom-button';

export function startMenuSupportWidget(user: Pick<User, 'id' | 'email' | 'displayName'>): void {
  // Wire: startSupportWidget({ id, email, displayName }, `.${SUPPORT_BUTTON_CLASS}`, 'zendesk') from foundation/support/supportWidget.
  console.info(`Support widget asked for user ${user.id}; the widget is not part of this build yet.`);
}
