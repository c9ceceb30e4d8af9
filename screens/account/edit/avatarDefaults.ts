/** What a picked image is sent as when the picker tells neither its file name nor its type. */
export const AVATAR_NAME = 'avatar.jpg';
export const AVATAR_TYPE = 'image/jpeg';
