/**
 * Support contacts shown in the help dialog. Whoever runs the support service sets these two at
 * build time. The chat address must stay an https one: the host hands it to the system browser.
 */
export const SUPPORT_CHAT_URL = 'https://wa.me/22500000000';

/** The telephone number as shown under the chat link. */
export const SUPPORT_PHONE_DISPLAY = '+225 00 00 00 00';
