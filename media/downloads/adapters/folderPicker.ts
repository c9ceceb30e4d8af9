/** The phone has the system's folder picker. */
export const canPickFolder = true;
