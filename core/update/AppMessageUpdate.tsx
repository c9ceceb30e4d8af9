/** The update banner's place in the bottom bar; it shows nothing until updates are announced. */
export default function AppMessageUpdate() {
  return null;
}
